import { Cubit } from '../../shell/cubit';

export class UploadToServerInitialState {}

export class UploadToServerCubit extends Cubit<UploadToServerInitialState> {
  constructor() {
    super(new UploadToServerInitialState());
  }
}
