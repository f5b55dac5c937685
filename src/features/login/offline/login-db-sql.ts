import type { SqlDatabase } from '../../../platform/sqlite/sql-database';

/** Data-access object of the offline login store. */
export class LoginDbSql {
  constructor(readonly database: SqlDatabase) {}
}
