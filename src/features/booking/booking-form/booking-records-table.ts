import type { Response } from '../../../data/booking-rows/response';
import type { CropNamesModal } from '../../../data/masters/crop-names-modal';
import type { CropVarietyModal } from '../../../data/masters/crop-variety-modal';
import { DataIndexInList } from '../../../shell/helpers/data-index-in-list';
import { extentDisplayText } from '../../../shell/helpers/extent';

/** What one line of a records table shows. */
export interface RecordLine {
  sNo: number;
  cropName: string;
  cropVariety: string;
  extent: string;
}

const NOT_FOUND = '---';

/** The lines of a records table: names by id from the master lists, extents without trailing zeros. */
export function recordLines(
  rows: readonly Response[],
  cropNamesList: readonly CropNamesModal[],
  cropVarietyList: readonly CropVarietyModal[],
): RecordLine[] {
  return rows.map((row, i) => ({
    sNo: i + 1,
    cropName: cropNamesList.find((c) => c.cropId === row.cropNameId)?.cropName ?? NOT_FOUND,
    cropVariety:
      cropVarietyList[DataIndexInList.getCropVarietyIndex(cropVarietyList, row.cropVarietyId)]?.varietyname ??
      NOT_FOUND,
    extent: extentDisplayText(row.extent),
  }));
}
