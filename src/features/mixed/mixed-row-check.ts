import { CROP_CULTIVATION_TYPE, type AddedCropRow } from '../../data/booking-rows/booking-block';
import { EMPTY_NUMBER } from '../../data/booking-rows/sentinels';
import { extentExceeds, extentFieldValue, isPositiveExtent, round6 } from '../../shell/helpers/extent';

/** Seed production answered "Yes". */
export const SEED_PRODUCTION = 1;

/** A stored or typed count: none and the empty sentinel both count as 0. */
export function countOf(n: number | null): number {
  return n === null || n === EMPTY_NUMBER ? 0 : n;
}

/** The extent a row stores: its text's number, rounded (NaN when the text is not a number). */
export function rowExtent(row: AddedCropRow): number {
  return round6(extentFieldValue(row.extentController));
}

/**
 * The first failing check of one row, as its message, or null. `n` is the
 * row's number on screen; every row is compared with the whole `allowance`.
 */
export function mixedRowRefusal(row: AddedCropRow, n: number, allowance: number): string | null {
  const cropRow = row.cultivation?.icropType === CROP_CULTIVATION_TYPE;
  if (!row.cultivation) return `Please fill cultivationation details in Row ${n}`;
  if (cropRow && !row.croppingSystem) return `please fill crop pattern in Row ${n}`;
  const e = rowExtent(row);
  // a lone "." is no extent either
  if (row.extentController.trim() === '' || Number.isNaN(e)) return `Please fill extent Value in Row ${n}`;
  if (extentExceeds(e, allowance)) return `extent value icreaced by occupant extent in Row ${n}`;
  if (!isPositiveExtent(e)) return `you can't add zero extent in Row ${n}`;
  if (!cropRow) return null;
  if (!row.cropType) return `please fill crop type in Row ${n}`;
  if (!row.cropGroup) return `Please fill Cropping Group in Row ${n}`;
  if (!row.cropName) return `Please fill Cropping Names in Row ${n}`;
  if (!row.cropVariety) return `Please fill Cropping Variety in Row ${n}`;
  if (!row.cropNature) return `Please fill Cropping Sequence in Row ${n}`;
  if (row.isPerennial) {
    if (!(countOf(row.noOfTrees) > 0)) return 'Please select no of trees';
    if (countOf(row.cropAge) < 1) return 'Please select crop ages';
  }
  if (!row.farmingType) return `Please fill Farming Type in Row ${n}`;
  if (row.sowDateController === '') return `Please fill sow date in Row ${n}`;
  if (!row.waterResource) return `Please fill Irrigation Source in Row ${n}`;
  if (!row.irrigationSource) return `Please fill Irrigation Method in Row ${n}`;
  if (row.radioValue === SEED_PRODUCTION) {
    if (!row.agency) return `Please agency Type in Row ${n}`;
    if (!row.organization) return `Please organization Type in Row ${n}`;
  }
  return null;
}

/** The first failing check of the rows in screen order, or null when every row passes. */
export function mixedRowsRefusal(rows: readonly AddedCropRow[], allowance: number): string | null {
  for (const [i, row] of rows.entries()) {
    const refusal = mixedRowRefusal(row, i + 1, allowance);
    if (refusal !== null) return refusal;
  }
  return null;
}
