import { Cubit } from '../../../shell/cubit';
import type { LoginResponseDatabaseRepository } from './login-response-database-repository';

export class LoginDbInitialState {}

export class LoginDbCubit extends Cubit<LoginDbInitialState> {
  constructor(readonly repository: LoginResponseDatabaseRepository) {
    super(new LoginDbInitialState());
  }
}
