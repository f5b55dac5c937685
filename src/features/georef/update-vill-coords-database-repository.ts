import type { UpdateVillCoordsHelper } from './update-vill-coords-helper';

export abstract class UpdateVillCoordsDatabaseRepository {}

export class UpdateVillCoordsDatabaseRepositoryImpl extends UpdateVillCoordsDatabaseRepository {
  constructor(readonly dao: UpdateVillCoordsHelper) {
    super();
  }
}
