import { Cubit } from '../../shell/cubit';
import type { CropWiseDatabaseRepository } from './crop-wise-database-repository';

export class CropWiseBookedExtentInitialState {}

export class CropWiseDatabaseCubit extends Cubit<CropWiseBookedExtentInitialState> {
  constructor(readonly repository: CropWiseDatabaseRepository) {
    super(new CropWiseBookedExtentInitialState());
  }
}
