import type { HttpClient } from '../../platform/http/http-client';
import { log } from '../../platform/log';
import { globals } from '../../shell/globals';
import { headers } from '../../shell/helpers/headers';
import { postPlain, readReply, replySummary } from '../downloads/plain-call';
import { WEB_SERVICE_PATH } from '../downloads/web-service';
import { CropGeoDistanceByCropNameModel } from './crop-geo-distance-by-crop-name-model';

export const GEO_DISTANCE_PATH = `${WEB_SERVICE_PATH}/fGeoDistanceByCropwise`;

/** The shared JSON headers, the content type naming the body's charset as it goes on the wire. */
const GEO_DISTANCE_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  ...headers,
  'content-type': 'application/json; charset=utf-8',
});

export const CropGeoDistanceByCropName = {
  /** Every failure (network, a reply that is not JSON, a missing member) reaches the caller. */
  async cropGeoDistanceByCropName(http: HttpClient): Promise<CropGeoDistanceByCropNameModel> {
    const body = { year: globals.activeCropYear, season: globals.activeSeason };
    log.info('CropGeoDistanceByCropName Input: ', JSON.stringify(body));
    const reply = await postPlain(http, GEO_DISTANCE_PATH, body, GEO_DISTANCE_HEADERS);
    log.info('CropGeoDistanceByCropName Output: ', replySummary(reply));
    return readReply(reply, CropGeoDistanceByCropNameModel.fromJson);
  },
};
