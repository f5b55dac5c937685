import type { LoginDbSql } from './login-db-sql';

export abstract class LoginResponseDatabaseRepository {}

export class LoginDatabaseRepositoryImpl extends LoginResponseDatabaseRepository {
  constructor(readonly dao: LoginDbSql) {
    super();
  }
}
