import type { SqlDatabase } from '../../platform/sqlite/sql-database';

/** Data-access object of the table update_vill_coords. */
export class UpdateVillCoordsHelper {
  constructor(readonly database: SqlDatabase) {}
}
