/*
 * Tables of input and expected result pin down the pure rules behind the booking form: extent
 * rounding, the order of the field checks, the inter-crop split, the sow-date bounds and the lines
 * of the records table. No database or controller is involved. The crop checks report in two ways,
 * by a returned word ("add", "update" or null) and by messages passed to a callback, so those
 * tests collect the messages in an array and compare both. The date tests pass their own "now",
 * which keeps them independent of the day they run.
 */
import { describe, expect, it } from 'vitest';
import { CropNamesModal } from '../../../data/masters/crop-names-modal';
import { CropVarietyModal } from '../../../data/masters/crop-variety-modal';
import { cropRow } from '../../../data/test-fixtures';
import { CroppingTypesModel } from '../../../data/masters/cropping-types-model';
import {
  extentExceeds,
  extentFieldValue,
  extentWithin,
  isPositiveExtent,
  subtractExtent,
  sumExtents,
} from '../../../shell/helpers/extent';
import { recordLines } from './booking-records-table';
import { CropCheck, type CropCheckInput } from './crop-check';
import { MainSubCropLogic } from '../../../data/masters/main-sub-crop-logic';
import { CheckCropPeriStatus } from '../../../shell/helpers/check-crop-peri-status';
import { InterCropLogic } from './inter-crop-logic';
import { sowDateBounds } from './sow-date-bounds';

describe('extents are rounded to six decimals before they are compared or subtracted', () => {
  // Raw floats would fail several of these cases: 0.1 + 0.2 is 0.30000000000000004 and 1.0 - 0.9
  // is 0.09999999999999998, yet both must count as 0.3 and 0.1. Rounding works on both operands,
  // so 0.9999996 becomes 1 and 1.000001 is still above it, while 0.0000004 becomes 0 and is
  // refused as an extent.
  it.each([
    ['0.1 + 0.2 fits into 0.3', () => extentWithin(sumExtents([0.1, 0.2]), 0.3), true],
    ['0.1 + 0.2 does not exceed 0.3', () => extentExceeds(0.1 + 0.2, 0.3), false],
    ['0.1 typed fits into 1.0 - 0.9', () => extentWithin(0.1, 1.0 - 0.9), true],
    ['1.0 - 0.9 - 0.1 leaves exactly nothing', () => subtractExtent(subtractExtent(1.0, 0.9), 0.1) === 0, true],
    ['1.000001 exceeds 0.9999996', () => extentExceeds(1.000001, 0.9999996), true],
    ['0.0000004 is no extent', () => isPositiveExtent(0.0000004), false],
    ['NaN is no extent', () => isPositiveExtent(Number.NaN), false],
    ['NaN never fits', () => extentWithin(Number.NaN, 5), false],
  ])('%s', (_, check, expected) => {
    expect(check()).toBe(expected);
  });

  // An empty field and an unreadable one must stay apart: the first gives 0, the second NaN.
  // parseFloat would read "2abc" as 2, so the strict reading is what stops a half-typed number
  // from being booked.
  it('reads an extent field strictly: empty is 0, a lone "." or "2abc" is no number', () => {
    expect(extentFieldValue('')).toBe(0);
    expect(extentFieldValue('2.5')).toBe(2.5);
    expect(extentFieldValue('.')).toBeNaN();
    expect(extentFieldValue('2abc')).toBeNaN();
  });
});

/**
 * A block that passes each check. It is perennial and has radioValue 1, so the tree, age, agency
 * and organization checks are all active and a test can trip one by emptying a single field. The
 * edit index -1 means a new row is being added.
 */
const filled: CropCheckInput = {
  editIndex: -1,
  croppingSystem: {},
  cropType: {},
  cropGroup: {},
  cropName: {},
  cropVariety: {},
  cropNature: {},
  farmingType: {},
  availableExtent: 2,
  extent: 1,
  sowDate: '05/7/2024',
  waterResource: {},
  irrigationSource: {},
  radioValue: 1,
  agency: {},
  organization: {},
  noOfTrees: 10,
  cropAge: 3,
  isPerennial: true,
};

/**
 * Lays the changes over a shallow copy of the filled block, so the shared fixture stays intact
 * between tests. Each call gets its own message array, which lets a test prove that exactly one
 * message was shown.
 */
function check(changes: Partial<CropCheckInput>): { result: string | null; toasts: string[] } {
  const toasts: string[] = [];
  const result = CropCheck.addCrop({ ...filled, ...changes }, (m) => toasts.push(m));
  return { result, toasts };
}

describe('CropCheck.addCrop', () => {
  // Each row empties one more field than the row before, so every row also
  // proves that its check comes before all the later ones.
  const cleared: [Partial<CropCheckInput>, string][] = [
    [{ organization: null }, 'Please select organization type'],
    [{ agency: null }, 'Please select agency type'],
    [{ irrigationSource: null }, 'Please select Irrigation Method'],
    [{ waterResource: null }, 'Please select Irrigation source'],
    [{ sowDate: '' }, 'Please select date'],
    [{ extent: 0 }, 'it should not extend cultivable extent'],
    [{ farmingType: null }, 'Please select farming type'],
    [{ cropAge: 0 }, 'Please select crop ages'],
    [{ noOfTrees: 0 }, 'Please select no of trees'],
    [{ cropNature: null }, 'Please select crop sequence'],
    [{ cropVariety: null }, 'Please select crop variety'],
    [{ cropName: null }, 'Please select crop name'],
    [{ cropGroup: null }, 'Please select crop group'],
    [{ cropType: null }, 'Please select crop type'],
    [{ croppingSystem: null }, 'Please select crop Pattern'],
  ];
  it.each(cleared.map(([, message], n) => [message, n] as const))('shows only "%s"', (message, n) => {
    // Row n empties its own field and those of all rows before it. For n = 2 the organization, the
    // agency and the irrigation source are empty, and the single message must be the one for the
    // irrigation source. The table therefore lists the checks from last to first; a new check
    // needs its row at the matching place.
    const changes = Object.assign({}, ...cleared.slice(0, n + 1).map(([c]) => c)) as Partial<CropCheckInput>;
    expect(check(changes)).toEqual({ result: null, toasts: [message] });
  });

  // An edit skips the comparison with what is left: extent 9 against 2 available still gives
  // "update". For a new row the available 0.9999996 rounds to 1, so 1 fits and 1.000001 does not.
  // An available 0.0000001 rounds to 0 and gives the "no remaining" message instead of the
  // "extend" one.
  it.each([
    ['a filled block', {}, 'add', []],
    ['editing, extent above the available', { editIndex: 0, extent: 9 }, 'update', []],
    ['not perennial, no trees nor age', { isPerennial: false, noOfTrees: 0, cropAge: 0 }, 'add', []],
    ['no seed production, no agency', { radioValue: 2, agency: null, organization: null }, 'add', []],
    ['extent equal to the rounded available', { availableExtent: 0.9999996, extent: 1 }, 'add', []],
    [
      'extent just above it',
      { availableExtent: 0.9999996, extent: 1.000001 },
      null,
      ['it should not extend cultivable extent'],
    ],
    ['nothing left', { availableExtent: 0.0000001, extent: 0.5 }, null, ['there is no remaining extent']],
    ['an extent that is no number', { extent: Number.NaN }, null, ['it should not extend cultivable extent']],
  ] as const)('%s', (_, changes, result, toasts) => {
    expect(check(changes)).toEqual({ result, toasts });
  });
});

describe('CropCheck.checkExtent', () => {
  // With 0 available and 0 typed, the "no remaining extent" message wins over the one for a zero
  // extent, so the available extent is looked at first. The last row has edit index 3 and passes
  // with 5 against 1.
  it.each([
    [2, 2, -1, 'add', []],
    [0.3, 0.1 + 0.2, -1, 'add', []],
    [2, 0, -1, null, ['it should not extend cultivable extent']],
    [0, 0, -1, null, ['there is no remaining extent']],
    [1, 5, 3, 'update', []],
  ] as const)('available %s, extent %s, edit index %s', (available, extent, editIndex, result, toasts) => {
    const shown: string[] = [];
    expect(CropCheck.checkExtent(available, extent, editIndex, (m) => shown.push(m))).toBe(result);
    expect(shown).toEqual(toasts);
  });
});

describe('the inter-crop split', () => {
  // Each share is the extent times its part over the sum of the parts: 2:1 on 3 gives 3 * 2 / 3 =
  // 2 and 3 * 1 / 3 = 1. The ratio text comes back empty because this direction starts from a
  // ratio and has no new one to report.
  it.each([
    ['2:1', 3, 2, 1],
    ['1:2', 1, 1 / 3, 2 / 3],
    ['1:1', 10, 5, 5],
  ])('%s on %s', (ratio, extent, main, inter) => {
    const split = InterCropLogic.calculateInterCropExtentLogic(ratio, extent);
    expect([split.mainExtent, split.interExtent, split.ratioText]).toEqual([main, inter, '']);
  });

  // The parts add up to 0, and dividing by that gives NaN instead of throwing. A caller gets no
  // exception to catch and has to test the share itself.
  it('0:0 gives shares that are not numbers', () => {
    expect(InterCropLogic.calculateInterCropExtentLogic('0:0', 2).mainExtent).toBeNaN();
  });

  it('an extent typed into one block of a pair of 10 keeps the sum of the ratio', () => {
    // The ratio 1:1 has the sum 2, which is kept: 4 of 10 becomes 4 / 10 * 2 = 0.8 and the
    // remaining 6 becomes 1.2, both written with six decimals.
    expect(InterCropLogic.calculateInterCropRatioLogic(4, 10, '1:1', 'Crop Booking')).toEqual({
      mainExtent: 4,
      interExtent: 6,
      ratioText: '0.800000:1.200000',
    });
    // For a value typed into the INTER block, mainExtent holds the typed 3 and interExtent the
    // other block's 7, so the two names follow the typed block. The ratio text keeps the MAIN part
    // first: 7 / 10 * 2 = 1.4, then 0.6.
    expect(InterCropLogic.calculateInterCropRatioLogic(3, 10, '0.800000:1.200000', 'Inter Crop Booking')).toEqual({
      mainExtent: 3,
      interExtent: 7,
      ratioText: '1.400000:0.600000',
    });
  });

  it('finds the main and the sub crop type, or none', () => {
    // The sub crop stands first on purpose, so a lookup by position would return the wrong entry.
    // With the list cut to that one entry, asking for the main crop gives null and not whatever is
    // there.
    const types = [new CroppingTypesModel(2, 'Sub Crop'), new CroppingTypesModel(1, 'Main Crop')];
    expect(MainSubCropLogic.setMapOrSubCrop('Main Crop', types)?.statDesc).toBe('Main Crop');
    expect(MainSubCropLogic.setMapOrSubCrop('Sub Crop', types)?.statDesc).toBe('Sub Crop');
    expect(MainSubCropLogic.setMapOrSubCrop('Main Crop', types.slice(0, 1))).toBeNull();
  });

  // "N" and the text "null" count as not perennial, while an empty text counts as perennial. Code
  // that clears the status must therefore write "N", not an empty string.
  it.each([
    ['N', false],
    ['null', false],
    ['Y', true],
    ['Y+0.5', true],
    ['', true],
  ])('peri_status %j marks perennial crops: %s', (text, perennial) => {
    expect(CheckCropPeriStatus.checkCropPeriStatus(text)).toBe(perennial);
  });
});

describe('the sow-date bounds', () => {
  const now = new Date(2024, 6, 15, 10, 30);
  const open = { seasonStartDate: '2024-06-01', seasonEndDate: '2024-11-30' };
  const crop = (grpClass: string) => new CropNamesModal(1, 'Crop', '3', 'N', grpClass);
  // Prints the hour when it is not 0, so a bound taken from the clock (10:30 gives "10h") can be
  // told from one at midnight. A null bound passes through unchanged.
  const day = (d: Date | null) =>
    d && `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}${d.getHours() ? ` ${d.getHours()}h` : ''}`;

  // Class P counts back from now: 120 days before 15 July 2024 is 17 March, even though the season
  // starts in June. Class B has the fixed start 1 March 2022, and other crops start with the
  // season. The upper bound is the earlier of now and the season end. An unreadable season start
  // gives a null lower bound, and an unreadable end leaves now as the upper one.
  it.each([
    ['perennial, 0 release days', 0, crop('P'), open, '2024-7-15 10h', '2024-7-15 10h'],
    ['perennial, 120 release days, before the season', 120, crop('P'), open, '2024-3-17 10h', '2024-7-15 10h'],
    ['class B', 90, crop('B'), open, '2022-3-1', '2024-7-15 10h'],
    ['another class', 90, crop('S'), open, '2024-6-1', '2024-7-15 10h'],
    ['no crop', 90, null, open, '2024-6-1', '2024-7-15 10h'],
    ['after the season end', 0, null, { ...open, seasonEndDate: '2024-07-01' }, '2024-6-1', '2024-7-1'],
    ['season start after today', 0, null, { ...open, seasonStartDate: '2024-08-01' }, '2024-8-1', '2024-7-15 10h'],
    ['season texts missing', 0, null, { seasonStartDate: 'null', seasonEndDate: 'null' }, null, '2024-7-15 10h'],
  ] as const)('%s', (_, releaseDays, c, season, min, max) => {
    const bounds = sowDateBounds(releaseDays, c, now, season);
    expect([day(bounds.minDate), day(bounds.maxDate)]).toEqual([min, max]);
  });
});

describe('the records table', () => {
  it('names crops and varieties by id, "---" when unknown, and shows extents without trailing zeros', () => {
    const names = [new CropNamesModal(30, 'Paddy', '3', 'A', 'S')];
    const varieties = [new CropVarietyModal(30, 300, 'Sona', '120')];
    // The second row has ids that are in neither list and must still produce a line, with "---"
    // for both names. The third has the raw sum 0.30000000000000004, which must be shown as "0.3".
    const rows = [
      cropRow({ cropNameId: 30, cropVarietyId: 300, extent: 2 }),
      cropRow({ cropNameId: 888, cropVarietyId: 888, extent: 1.5 }),
      cropRow({ extent: 0.1 + 0.2 }),
    ];
    expect(recordLines(rows, names, varieties)).toEqual([
      { sNo: 1, cropName: 'Paddy', cropVariety: 'Sona', extent: '2' },
      { sNo: 2, cropName: '---', cropVariety: '---', extent: '1.5' },
      { sNo: 3, cropName: 'Paddy', cropVariety: 'Sona', extent: '0.3' },
    ]);
  });
});
