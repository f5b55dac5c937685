import type { SqlDatabase } from '../../platform/sqlite/sql-database';

/** Data-access object of the per-crop geofence limits. */
export class GeoDistanceHelper {
  constructor(readonly database: SqlDatabase) {}
}
