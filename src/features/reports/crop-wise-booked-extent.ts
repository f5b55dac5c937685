import type { SqlDatabase } from '../../platform/sqlite/sql-database';
import { cropWiseBookedExtentModalList, type CropWiseBookedExtentModal } from './crop-wise-booked-extent-modal';

// Every stored row of the village counts, whatever its season or upload state.
// Equal sums are ordered by name so the list reads the same on every opening.

/** Summed extent per crop; a crop id without a master row (888: none chosen) is left out. */
export const CROP_WISE_SQL = `
SELECT n.cropName AS cropName, IFNULL(s.bookedExt, 0.0) AS bookedExt
FROM (SELECT cropNameId, SUM(extent) AS bookedExt FROM crop_details WHERE vCode = ? GROUP BY cropNameId) s
JOIN Crop_Names n ON n.cropId = s.cropNameId
ORDER BY bookedExt DESC, cropName`;

/** Summed extent per cultivation type other than 8, the type whose rows carry a crop. */
export const NON_AGRI_SQL = `
SELECT t.icrop_desc AS cropName, IFNULL(s.bookedExt, 0.0) AS bookedExt
FROM (
  SELECT cropDetailsId, SUM(extent) AS bookedExt FROM crop_details
  WHERE vCode = ? AND cropDetailsId <> 8 GROUP BY cropDetailsId
) s
JOIN IrriCropTypeNew t ON t.icrop_type = s.cropDetailsId
ORDER BY bookedExt DESC, cropName`;

/** Data-access object of the booked-extent reports; keeps the handle start-up gives it. */
export class CropWiseBookedExtent {
  constructor(readonly database: SqlDatabase) {}

  async getBookingExtent(villageCode: string): Promise<CropWiseBookedExtentModal[]> {
    return cropWiseBookedExtentModalList(await this.database.rawQuery(CROP_WISE_SQL, [villageCode]));
  }

  async getNonBookingExtent(villageCode: string): Promise<CropWiseBookedExtentModal[]> {
    return cropWiseBookedExtentModalList(await this.database.rawQuery(NON_AGRI_SQL, [villageCode]));
  }
}
