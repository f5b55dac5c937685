import type { CropWiseBookedExtent } from './crop-wise-booked-extent';

export abstract class CropWiseDatabaseRepository {}

export class CropWiseDatabaseRepositoryImpl extends CropWiseDatabaseRepository {
  constructor(readonly dao: CropWiseBookedExtent) {
    super();
  }
}
