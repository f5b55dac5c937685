/*
 * Stands between the report cubit and the SQL access object, passing the village code down and the
 * promise back unchanged, so a failed query reaches the cubit as a rejection.
 */
import type { CropWiseBookedExtent } from './crop-wise-booked-extent';
import type { CropWiseBookedExtentModal } from './crop-wise-booked-extent-modal';

/** The two booked-extent reads; an abstract class so it can key the locator. */
export abstract class CropWiseDatabaseRepository {
  abstract getCropWiseBookedExtent(villageCode: string): Promise<CropWiseBookedExtentModal[]>;
  abstract getNonCropWiseBookedExtent(villageCode: string): Promise<CropWiseBookedExtentModal[]>;
}

export class CropWiseDatabaseRepositoryImpl extends CropWiseDatabaseRepository {
  constructor(readonly dao: CropWiseBookedExtent) {
    super();
  }

  getCropWiseBookedExtent(villageCode: string): Promise<CropWiseBookedExtentModal[]> {
    return this.dao.getBookingExtent(villageCode);
  }

  /**
   * Not the complement of the crop-wise read: a row of type 1 with a known crop id is summed in
   * both.
   */
  getNonCropWiseBookedExtent(villageCode: string): Promise<CropWiseBookedExtentModal[]> {
    return this.dao.getNonBookingExtent(villageCode);
  }
}
