import { delay } from '../../platform/clock';
import type { HttpClient } from '../../platform/http/http-client';
import { log } from '../../platform/log';
import { CropGeoDistanceByCropName } from './crop-geo-distance-by-crop-name';
import { GeoDistanceData } from './geo-distance-data';
import type { GeoDistanceDbCubit } from './geo-distance-db-cubit';

/**
 * The geofence-limit step of "Update Masters": requests the limits and, once
 * the whole reply has been read, replaces the stored ones with it. Yields the
 * number of limits stored. Any failure (request, reply, save) rejects with its
 * text and leaves the stored limits as they were. An empty list does not wipe
 * them either. `stepMs` is a wait before each item is taken.
 */
export async function updateGeoDistanceLimits(
  cubit: GeoDistanceDbCubit,
  http: HttpClient,
  stepMs = 0,
): Promise<number> {
  const model = await CropGeoDistanceByCropName.cropGeoDistanceByCropName(http);
  if (model.response.length === 0) {
    // an empty list never wipes the stored limits; a refusal says why
    if (model.status !== '1') throw new Error(model.message);
    log.info('CropGeoDistanceByCropName', 'no limits received, stored limits kept');
    return 0;
  }
  const rows: GeoDistanceData[] = [];
  for (const r of model.response) {
    // "Update Masters" paces the items; they are stored together at the end.
    if (stepMs > 0) await delay(stepMs);
    rows.push(
      new GeoDistanceData(
        r.cr_dist_code,
        r.cr_mand_code,
        r.cr_vcode,
        r.cr_year,
        r.cr_season,
        r.cropcode,
        r.exempt_limit,
      ),
    );
  }
  await cubit.replaceAllList(rows);
  log.info('CropGeoDistanceByCropName', `${rows.length} limits stored`);
  return rows.length;
}
