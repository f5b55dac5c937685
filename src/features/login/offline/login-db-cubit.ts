/*
 * Puts the offline login store behind a cubit whose methods pass straight through to the
 * repository, so a failed statement reaches the caller as a rejected promise.
 */
import { Cubit } from '../../../shell/cubit';
import type { LoginResponseDatabaseRepository } from './login-response-database-repository';
import type { LoginResponseTable } from './login-response-table';

export abstract class LoginDbState {}

/** The only state: the cubit serves as a service object over the login store. */
export class LoginInitialState extends LoginDbState {}

export class LoginDbCubit extends Cubit<LoginDbState> {
  constructor(readonly repository: LoginResponseDatabaseRepository) {
    super(new LoginInitialState());
  }

  getLoginResponseDb(userId: string): Promise<LoginResponseTable[]> {
    return this.repository.getLoginResponseDbData(userId);
  }

  /**
   * Leaves an existing row for the same id untouched without failing; use the update to renew it.
   */
  insertLoginResponseDb(row: LoginResponseTable): Promise<void> {
    return this.repository.savedLoginResponseDbData(row);
  }

  updateLoginResponseDb(row: LoginResponseTable): Promise<void> {
    return this.repository.updateLoginResponseDbData(row);
  }
}
