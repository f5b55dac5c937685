import { ConflictAlgorithm, type SqlDatabase } from '../../../platform/sqlite/sql-database';
import { loginResponseTableFromJson, type LoginResponseTable } from './login-response-table';

export const LOGIN_TABLE = 'login_response_table';

/** Data-access object of the offline login store; without a handle it does nothing. */
export class LoginDbSql {
  constructor(readonly database: SqlDatabase | null) {}

  async getAllLoginDBDataById(userId: string): Promise<LoginResponseTable[]> {
    if (!this.database) return [];
    const rows = await this.database.rawQuery(`SELECT * FROM ${LOGIN_TABLE} WHERE userId = ?`, [userId]);
    return loginResponseTableFromJson(JSON.stringify(rows));
  }

  /** A user id that already has a row keeps it unchanged. */
  async insertLoginDBData(row: Readonly<Record<string, string>>): Promise<void> {
    if (!this.database) return;
    await this.database.insert(LOGIN_TABLE, row, ConflictAlgorithm.ignore);
  }

  async updateLoginDBData(row: LoginResponseTable): Promise<void> {
    if (!this.database) return;
    await this.database.update(LOGIN_TABLE, row.toJson(), 'userId = ?', [row.userId]);
  }
}
