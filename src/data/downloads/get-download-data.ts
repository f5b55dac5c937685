import { errorDetail } from '../../platform/error-message';
import { log } from '../../platform/log';
import { globals } from '../../shell/globals';
import { failureText } from '../../shell/helpers/failure-text';
import { DownloadDataResponseModel } from './download-data-response-model';
import { localText, postPlain, readReply, type PlainReply, replySummary } from './plain-call';
import { storeLandRecords } from './land-data-store';
import { APP_VERSION, WEB_SERVICE_PATH, type DownloadDeps } from './web-service';

export const LAND_DATA_PATH = `${WEB_SERVICE_PATH}/fdownloadCropData`;

/** One header only, with no charset parameter. */
const LAND_DATA_HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'Content-Type': 'application/json' });

/** The server said no; its message is shown word for word. */
class LandDataRefusal extends Error {
  override readonly name = 'LandDataRefusal';
}

/**
 * Downloads the land records of the chosen village and stores them in one
 * transaction. Yields the number of records the reply listed; fails with the
 * server's message when it refuses, else with a plain account of what went
 * wrong, and then nothing is written.
 */
export async function getDownloadData(deps: Pick<DownloadDeps, 'http' | 'database'>): Promise<number> {
  const body = {
    districtCode: globals.wbdcode,
    villageCode: globals.wbvcode,
    year: globals.activeCropYear,
    season: globals.activeSeason,
    userId: globals.userId,
    version: APP_VERSION,
  };
  log.info('Download input request :', JSON.stringify(body));
  const villageCode = globals.wbvcode;
  try {
    const reply = await postPlain(deps.http, LAND_DATA_PATH, body, LAND_DATA_HEADERS);
    const model = readLandReply(reply);
    if (model.status !== '1') throw new LandDataRefusal(model.message);
    const db = await deps.database.dataBase;
    const stored = await storeLandRecords(db, villageCode, model.response, (t) => localText(reply, t));
    log.info(
      'Download stored :',
      `${model.response.length} records: ${stored.inserted} new, ${stored.refreshed} refreshed, ${model.response.length - stored.inserted - stored.refreshed} left as they were`,
    );
    return model.response.length;
  } catch (e) {
    if (!(e instanceof LandDataRefusal)) log.info('Download failed :', errorDetail(e));
    throw new Error(failureText(e), { cause: e });
  }
}

/** Names, identity and mobile numbers stay out of the log: only the reply's status and counts go in. */
function readLandReply(reply: PlainReply): DownloadDataResponseModel {
  try {
    const model = readReply(reply, DownloadDataResponseModel.fromJson);
    log.info(
      'Download output response :',
      `HTTP ${reply.status}, status "${model.status}", ${model.response.length} records (totalRecords ${model.totalRecords}), message "${model.message}"`,
    );
    return model;
  } catch (e) {
    log.info('Download output response :', `${replySummary(reply)}, not read`);
    throw e;
  }
}
