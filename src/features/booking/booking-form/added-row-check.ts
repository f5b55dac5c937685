import type { AddedCropRow } from '../../../data/booking-rows/booking-block';
import { extentExceeds, extentFieldValue, isPositiveExtent } from '../../../shell/helpers/extent';
import { tryParseWhole } from '../../../shell/helpers/number-text';

/** Seed production "Yes". */
const SEED_PRODUCTION = 1;

/** A row's trees: the number picked, else the one typed; none counts 0. */
export function rowTrees(row: AddedCropRow): number {
  return row.noOfTrees ?? tryParseWhole(row.noOfTreesController) ?? 0;
}

export function rowAge(row: AddedCropRow): number {
  return row.cropAge ?? tryParseWhole(row.cropAgeController) ?? 0;
}

/**
 * The first check an added row fails, as its message, or null. `rowNumber`
 * counts the MAIN block as row 1; every row is held against the whole limit.
 */
export function addedRowRefusal(row: AddedCropRow, rowNumber: number, limit: number): string | null {
  const n = rowNumber;
  const extent = extentFieldValue(row.extentController);
  if (!row.cultivation) return `Please fill cultivationation details in Row ${n}`;
  // a lone "." passes the input filter but is no extent
  if (row.extentController.trim() === '' || Number.isNaN(extent)) return `Please fill extent Value in Row ${n}`;
  if (extentExceeds(extent, limit)) return `extent value icreaced by occupant extent in Row ${n}`;
  if (!isPositiveExtent(extent)) return `you can't add zero extent in Row ${n}`;
  if (!row.cropType) return `please fill crop type in Row ${n}`;
  if (!row.cropGroup) return `Please fill Cropping Group in Row ${n}`;
  if (!row.cropName) return `Please fill Cropping Names in Row ${n}`;
  if (!row.cropVariety) return `Please fill Cropping Variety in Row ${n}`;
  if (!row.cropNature) return `Please fill Cropping Sequence in Row ${n}`;
  if (row.isPerennial && rowTrees(row) <= 0) return 'Please select no of trees';
  if (row.isPerennial && rowAge(row) < 1) return 'Please select crop ages';
  if (!row.farmingType) return `Please fill Farming Type in Row ${n}`;
  if (row.sowDateController === '') return `Please fill sow date in Row ${n}`;
  if (!row.waterResource) return `Please fill Irrigation Source in Row ${n}`;
  if (!row.irrigationSource) return `Please fill Irrigation Method in Row ${n}`;
  if (row.radioValue === SEED_PRODUCTION && !row.agency) return `Please agency Type in Row ${n}`;
  if (row.radioValue === SEED_PRODUCTION && !row.organization) return `Please organization Type in Row ${n}`;
  return null;
}
