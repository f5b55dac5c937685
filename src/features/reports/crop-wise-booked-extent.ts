import type { SqlDatabase } from '../../platform/sqlite/sql-database';

/** Data-access object of the booked-extent report queries. */
export class CropWiseBookedExtent {
  constructor(readonly database: SqlDatabase) {}
}
