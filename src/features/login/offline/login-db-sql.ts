import { DatabaseNotOpenError } from '../../../data/database/database-not-open-error';
import { ConflictAlgorithm, type SqlDatabase } from '../../../platform/sqlite/sql-database';
import { loginResponseTableFromJson, type LoginResponseTable } from './login-response-table';

export const LOGIN_TABLE = 'login_response_table';

/** Data-access object of the offline login store; keeps the handle start-up gives it. */
export class LoginDbSql {
  constructor(private readonly handle: SqlDatabase | null) {}

  /** A statement without a handle fails rather than reporting a write that never happened. */
  get database(): SqlDatabase {
    if (!this.handle) throw new DatabaseNotOpenError();
    return this.handle;
  }

  async getAllLoginDBDataById(userId: string): Promise<LoginResponseTable[]> {
    const rows = await this.database.rawQuery(`SELECT * FROM ${LOGIN_TABLE} WHERE userId = ?`, [userId]);
    return loginResponseTableFromJson(JSON.stringify(rows));
  }

  /** A user id that already has a row keeps it unchanged. */
  async insertLoginDBData(row: Readonly<Record<string, string>>): Promise<void> {
    await this.database.insert(LOGIN_TABLE, row, ConflictAlgorithm.ignore);
  }

  async updateLoginDBData(row: LoginResponseTable): Promise<void> {
    await this.database.update(LOGIN_TABLE, row.toJson(), 'userId = ?', [row.userId]);
  }
}
