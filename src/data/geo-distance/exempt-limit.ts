import type { GeoDistanceData } from './geo-distance-data';
import type { GeoDistanceDbCubit } from './geo-distance-db-cubit';

/** Metres, when no limit is stored for the crop. */
export const DEFAULT_EXEMPT_LIMIT = 50;

/** The limit of the first row stored for the crop; 50 m when there is none. */
export function exemptLimitOf(rows: readonly GeoDistanceData[]): number {
  return rows[0]?.exemptLimit ?? DEFAULT_EXEMPT_LIMIT;
}

/** The crop's geofence limit in metres. A failed read rejects: the caller shows its toast and uses 50 m. */
export async function getExemptLimitOfCrop(cubit: GeoDistanceDbCubit, cropcode: number): Promise<number> {
  return exemptLimitOf(await cubit.getMinimumDistanceOfCrop(cropcode));
}
