import { Cubit } from '../../shell/cubit';
import type { UpdateVillCoordsDatabaseRepository } from './update-vill-coords-database-repository';

export class UpdateVillCoordsInitialState {}

export class UpdateVillCoordsCubit extends Cubit<UpdateVillCoordsInitialState> {
  constructor(readonly repository: UpdateVillCoordsDatabaseRepository) {
    super(new UpdateVillCoordsInitialState());
  }
}
