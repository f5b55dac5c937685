import type { DownloadDeps } from '../../data/downloads/web-service';
import { failureText } from '../../shell/helpers/failure-text';
import type { GeoDistanceDbCubit } from '../../data/geo-distance/geo-distance-db-cubit';
import { updateGeoDistanceLimits } from '../../data/geo-distance/update-geo-distance-limits';
import { MASTER_DOWNLOADS } from '../../data/masters/master-download-plans';
import { updateMasterTables } from '../../data/masters/master-downloads';
import { delay } from '../../platform/clock';
import { errorDetail } from '../../platform/error-message';
import { log } from '../../platform/log';

/** The pause before the limits are asked for, and the step before each limit is taken. */
export const UPDATE_MASTERS_START_MS = 1000;
export const GEO_LIMIT_STEP_MS = 200;

export const GEO_LIMITS_STEP = 'Geo Distance Limits';

/** How the result names each master download. */
export const MASTER_LABELS: Readonly<Record<string, string>> = Object.freeze({
  getCropNamesData: 'Crop Names',
  getCropTypes: 'Crop Types',
  getCropNumberNew: 'Crop Number',
  getCropNatureNew: 'Crop Nature',
  getWaterSourcesNew: 'Water Sources',
  getSeedProduction: 'Seed Production',
  getCropSeedScheme: 'Crop Seed Scheme',
  getIrrigationCatNew: 'Irrigation Category',
  getSocialCategory: 'Social Category',
  getCropStatus: 'Crop Status',
  getIrriCropTypeNew: 'Irrigated Crop Type',
  getCropVarietyNew: 'Crop Variety',
  getIrrigationMethod: 'Irrigation Method',
});

/** The geofence limits and the thirteen master tables. */
export const UPDATE_MASTERS_STEPS = 1 + MASTER_DOWNLOADS.length;

/**
 * "Update Masters" after its pause: the limits, then the thirteen downloads
 * one after another, each going on after a failure. Yields the names of the
 * steps that failed; each failure has shown its own toast already (the
 * crop-types download only logs).
 */
export async function updateMasters(geoDistance: GeoDistanceDbCubit, deps: DownloadDeps): Promise<string[]> {
  await delay(UPDATE_MASTERS_START_MS);
  const failed: string[] = [];
  try {
    await updateGeoDistanceLimits(geoDistance, deps.http, GEO_LIMIT_STEP_MS);
  } catch (e) {
    log.info('UpdateMasters', `geofence limits not updated: ${errorDetail(e)}`);
    deps.toasts.showErrorMessage(failureText(e));
    failed.push(GEO_LIMITS_STEP);
  }
  for (const report of await updateMasterTables(deps)) {
    if (!report.outcome.ok) failed.push(MASTER_LABELS[report.name] ?? report.name);
  }
  log.info('UpdateMasters', failed.length === 0 ? 'all steps done' : `failed: ${failed.join(', ')}`);
  return failed;
}
