/*
 * Puts an abstract contract in front of the SQL data-access object. Reads and updates pass
 * straight through, while a save first turns the row into its key map. Saving a user id that is
 * already stored changes nothing, so new values for a known user must go through the update
 * method.
 */
import type { LoginDbSql } from './login-db-sql';
import type { LoginResponseTable } from './login-response-table';

export abstract class LoginResponseDatabaseRepository {
  abstract getLoginResponseDbData(userId: string): Promise<LoginResponseTable[]>;
  abstract savedLoginResponseDbData(row: LoginResponseTable): Promise<void>;
  abstract updateLoginResponseDbData(row: LoginResponseTable): Promise<void>;
}

export class LoginDatabaseRepositoryImpl extends LoginResponseDatabaseRepository {
  constructor(readonly dao: LoginDbSql) {
    super();
  }

  getLoginResponseDbData(userId: string): Promise<LoginResponseTable[]> {
    return this.dao.getAllLoginDBDataById(userId);
  }

  savedLoginResponseDbData(row: LoginResponseTable): Promise<void> {
    return this.dao.insertLoginDBData(row.toJson());
  }

  updateLoginResponseDbData(row: LoginResponseTable): Promise<void> {
    return this.dao.updateLoginDBData(row);
  }
}
