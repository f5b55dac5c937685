/*
 * Exercises the mixed-crop booking form's controller against a database opened anew for each test,
 * without rendering a view. A test opens a form through the bed with chosen land values and stored
 * rows, drives it by the calls a screen would make, and then compares three places: the form's own
 * rows, the database rows and the toasts. Numbers build on each other, since the extent left for a
 * row depends on the land, the rows of other cropping patterns and the average of the saved mixed
 * rows. Failing writes, late photos and a full disk are brought about by replaced dependencies or
 * by the bed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BlockPhoto, BlockPhotoRequest } from '../../data/booking-rows/block-photo';
import { CropDbData } from '../../data/booking-rows/crop-db-data';
import { mastersFailingRowLoads } from '../../data/booking-rows/form-test-bed';
import { PlanePoint } from '../../shell/geometry/plane-point';
import { STORAGE_FULL_TEXT } from '../../shell/helpers/failure-text';
import type { MixedCropBookingDetailsController } from './mixed-crop-booking-details-controller';
import { cropRow, fillRow, MixedFormBed, mixedRow } from './mixed-form-test-bed';

/**
 * Passed as the middle argument of the row methods. The argument after it is the row's index from
 * 0, while the messages count from 1, so index 1 shows up as "Row 2".
 */
const K = 'Mixed Crop Booking (Horti)';

/**
 * Reassigned before each test. Forms opened within one test share this bed, so their toasts and
 * database rows add up.
 */
let bed: MixedFormBed;
beforeEach(async () => {
  bed = await MixedFormBed.open();
});
afterEach(async () => {
  await bed.close();
});

/**
 * One entry for each form row, in screen order. A row without a crop type gives undefined instead
 * of dropping out, so the row count is compared too.
 */
const cropTypes = (form: MixedCropBookingDetailsController) => form.rows.map((r) => r.cropType?.statDesc);
/**
 * Looks at the newest toast alone. Tests that must rule out additional messages compare the whole
 * of `bed.toasts()` instead.
 */
const lastToast = () => bed.toasts().at(-1);

/** What a row without crops stores for every crop field. */
const NO_CROP_ROW = {
  croppingSystemId: 1,
  cropSystemName: '888',
  cropGroupId: 888,
  cropNameId: 888,
  cropVarietyId: 888,
  cropVarietyName: '888',
  cropNatureId: 888,
  farmingTypeId: 888,
  sowDate: '888',
  waterResourceId: 888,
  irrigationSourceId: 888,
  agencyTypeId: 888,
  organizationId: 888,
  noOfTrees: 888,
  cropAge: 888,
  image: '',
  remarks: '',
};

// How peri status and stored rows decide the first rows, the mixed extent and the extent still
// free.
describe('start-up', () => {
  // The land measures 2 here. Saved mixed rows share one piece of ground, so their average is
  // taken off, not their sum: 1.5 and 1.0 average 1.25, which leaves 2 - 1.25 = 0.75. An inter row
  // of 0.5 comes off in full, giving 2 - 0.5 - 1.25 = 0.25. "Y+0.5" sets the mixed extent to 0.5,
  // while "Y+0" falls back to the whole 2. A form starts with a main and a sub row only if the
  // status is not a "Y" kind and no mixed row is saved.
  it.each([
    { name: 'N, nothing saved', peri: 'N', stored: [], types: ['Main Crop', 'Sub Crop'], mixed: 2, available: 2 },
    {
      name: '"null" with an inter row',
      peri: 'null',
      stored: [cropRow({ Id: 'i', extent: 0.5, croppingSystemId: 3 })],
      types: ['Main Crop', 'Sub Crop'],
      mixed: 2,
      available: 1.5,
    },
    { name: 'Y+0.5', peri: 'Y+0.5', stored: [], types: ['Sub Crop'], mixed: 0.5, available: 0.5 },
    { name: 'Y', peri: 'Y', stored: [], types: ['Sub Crop'], mixed: 2, available: 2 },
    { name: 'Y+0', peri: 'Y+0', stored: [], types: ['Sub Crop'], mixed: 2, available: 2 },
    {
      name: 'two saved mixed rows',
      peri: 'N',
      stored: [mixedRow('a', 1.5), mixedRow('b', 1.0)],
      types: ['Sub Crop'],
      mixed: 2,
      available: 0.75,
    },
    {
      name: 'an inter row and two mixed rows',
      peri: 'N',
      stored: [cropRow({ Id: 'i', extent: 0.5, croppingSystemId: 3 }), mixedRow('a', 1.5), mixedRow('b', 1.0)],
      types: ['Sub Crop'],
      mixed: 2,
      available: 0.25,
    },
  ])('$name', async ({ peri, stored, types, mixed, available }) => {
    const form = await bed.form({ land: { peri_status: peri }, stored });
    expect(cropTypes(form)).toEqual(types);
    expect(form.mixedExtent).toBe(mixed);
    expect(form.availableExtent).toBe(available);
    // Pattern 1 is the mixed one. The inter row has pattern 3: it reduces the free extent but must
    // not be listed for editing.
    expect(form.savedRecords.map((r) => r.Id)).toEqual(stored.filter((r) => r.croppingSystemId === 1).map((r) => r.Id));
  });

  // The average covers both rows, (1.5 + 0.5) / 2 = 1, leaving 1 of 2. Leaving out the uploaded
  // row would give 1.5 instead.
  it('counts uploaded mixed rows in the average but does not list them', async () => {
    const form = await bed.form({ stored: [mixedRow('a', 1.5, { uploaded: 'Y' }), mixedRow('b', 0.5)] });
    expect(form.availableExtent).toBe(1);
    expect(form.savedRecords.map((r) => r.Id)).toEqual(['b']);
    expect(form.periStatusText).toBe('N');
  });

  // Here the reload carries the edit list's name, where a plain save or delete reports "list".
  it('reloads the edit list when left in edit mode', async () => {
    const form = await bed.form({ isEdit: true });
    form.onBackArrow();
    // Gives work queued by the back arrow one microtask to run before the bed's records are read.
    await Promise.resolve();
    expect(bed.closed).toEqual([1]);
    expect(bed.listReloads).toEqual(['Edit Mixed Crop Booking']);
  });
});

describe('Direction', () => {
  // Covers four outcomes: a point that opens, two toasts for a missing point depending on the geo
  // reference, and an opener that reports failure.
  it('names why there is no point, else opens the map search at it', async () => {
    const opened: string[] = [];
    // `push` returns the new length, so the fake opener records the address and also answers true,
    // meaning it opened.
    const near = await bed.form({
      deps: { minPoint: () => new PlanePoint(17.5, 78.25), openExternal: (url) => opened.push(url) > 0 },
    });
    near.openMapDirection();
    expect(opened).toEqual(['https://maps.example/maps/search/?api=1&query=17.5,78.25']);
    (await bed.form({ land: { geoReffered: 'N' } })).openMapDirection();
    (await bed.form({ land: { geoReffered: 'Y' } })).openMapDirection();
    expect(bed.toasts()).toEqual(['error: Geo Reference is N', 'error: please pick image']);
    const closed = await bed.form({ deps: { minPoint: () => new PlanePoint(1, 2), openExternal: () => false } });
    // The call throws at once and does not return a rejected promise, so it has to be wrapped in a
    // function for `toThrow`.
    expect(() => closed.openMapDirection()).toThrow('Could not open the map.');
  });
});

// Two limits are at work below. The allowance, which is the mixed extent less other patterns,
// decides whether a typed value is accepted. The available extent, which also takes off the saved
// mixed average, decides the over-limit mark.
describe('extent of a row', () => {
  const inter = cropRow({ Id: 'i', extent: 0.5, croppingSystemId: 3 });

  // With 2 of land and an inter row of 0.5 the allowance is 1.5. Typing 1.6 sets the value to 0,
  // exactly 1.5 passes, and an empty text counts as 0 again.
  it('pre-fills the available extent and tests each keystroke against the mixed extent less other patterns', async () => {
    const form = await bed.form({ stored: [inter] });
    form.callCultivationMethod(form.cultivationDetailsList[1]!, K, 0);
    expect(form.row(0)).toMatchObject({ extentController: '1.500000', extentValue: 1.5 });
    await form.callExtendMethod('1.6', K, 0);
    expect(lastToast()).toBe('error: it extended total extent');
    expect(form.row(0)?.extentValue).toBe(0);
    await form.callExtendMethod('1.5', K, 0);
    expect(form.row(0)?.extentValue).toBe(1.5);
    await form.callExtendMethod('', K, 0);
    expect(form.row(0)?.extentValue).toBe(0);
  });

  // Allowance 2 - 0.5 = 1.5, available 1.5 - 1.25 = 0.25. The pre-filled 0.25 is within both
  // limits. A typed 1.5 is accepted as the value, yet it is marked as over the limit because it
  // exceeds 0.25.
  it('lets a row take more than the available extent when saved mixed rows hold it', async () => {
    const form = await bed.form({ stored: [inter, mixedRow('a', 1.5), mixedRow('b', 1.0)] });
    form.callCultivationMethod(form.cultivationDetailsList[0]!, K, 0);
    expect(form.row(0)?.extentController).toBe('0.250000');
    expect(form.isExtentOverLimit(0)).toBe(false);
    await form.callExtendMethod('1.5', K, 0);
    expect(form.row(0)?.extentValue).toBe(1.5);
    expect(form.isExtentOverLimit(0)).toBe(true);
  });

  // The inter row of 0.5 is not taken off under this status: the full occupant extent of 3 is
  // accepted, where a deduction would stop at 2.5.
  it('keeps the whole mixed extent as the limit for peri status "Y"', async () => {
    const form = await bed.form({ land: { peri_status: 'Y', pOccupant_Extent: '3.0' }, stored: [inter] });
    await form.callExtendMethod('3', K, 0);
    expect(form.row(0)?.extentValue).toBe(3);
  });

  it('follows the latest text when an earlier read answers late', async () => {
    const form = await bed.form();
    // Both calls start before either is awaited, so they overlap as fast typing does. The outcome
    // must depend on which call began last, not on which one finishes last.
    const first = form.callExtendMethod('1.2', K, 0);
    const second = form.callExtendMethod('0.7', K, 0);
    await Promise.all([second, first]);
    expect(form.row(0)?.extentValue).toBe(0.7);
  });

  // The stored row fills all 2 of the land, so nothing is available. Edit mode is set by hand to
  // show that the refusal resets it to -1 and leaves the cultivation unset.
  it('refuses a cultivation when no land is left, and leaves edit mode', async () => {
    const form = await bed.form({ stored: [cropRow({ Id: 's', extent: 2 })] });
    form.editIndex = 0;
    form.callCultivationMethod(form.cultivationDetailsList[1]!, K, 0);
    expect(form.row(0)?.cultivation).toBeNull();
    expect(form.editIndex).toBe(-1);
    expect(lastToast()).toBe('error: There is no extent');
  });
});

describe('crop details of a row', () => {
  // On a fresh form row 0 is the main crop and row 1 the sub crop. The same cereal group therefore
  // gives an empty list in row 0 and "Paddy" in row 1.
  it('offers a "Main Crop" row only perennial or biennial crops of fruit groups', async () => {
    const form = await bed.form();
    const [fruits, cereals] = form.cropGroupList;
    const names = (slot: number) => form.row(slot)?.cropNamesList.map((c) => c.cropName);
    form.callCropGroupMethod(fruits!, K, 0);
    expect(names(0)).toEqual(['Banana', 'Mango']);
    form.callCropGroupMethod(cereals!, K, 0);
    expect(names(0)).toEqual([]);
    form.callCropGroupMethod(cereals!, K, 1);
    expect(names(1)).toEqual(['Paddy']);
  });

  it('keeps trees and age across a crop change, and "No" seed production clears agency and organization', async () => {
    const form = await bed.form();
    await fillRow(form, 0, { crop: 70, extent: '1', trees: '12', age: '4', seed: true });
    // The row object is changed in place, so this one reference shows the state after each call
    // below.
    const r = form.row(0)!;
    form.callCropNameMethod(
      form.cropNamesList.find((c) => c.cropId === 71)!,
      K,
      0,
    );
    // The trees and age typed for crop 70 survive although crop 71 is not perennial. The variety
    // belongs to the old crop and is cleared.
    expect(r).toMatchObject({ isPerennial: false, noOfTrees: 12, cropAge: 4, cropVariety: null });
    // 2 is "No" and 1 is "Yes". The chosen agency and organization go, while the organization list
    // stays loaded for a change back.
    form.changeRadioButton(2, K, 0);
    expect(r.agency).toBeNull();
    expect(r.organization).toBeNull();
    expect(r.organizationList).toHaveLength(1);
  });
});

describe('checks', () => {
  // A valid form that the table below spoils in one place at a time. Row 1 has trees and age, row
  // 2 has seed production, so both groups of checks can be reached. Row 2 already uses the full 2
  // of the land, so one millionth more is too much.
  async function twoRows(): Promise<MixedCropBookingDetailsController> {
    const form = await bed.form();
    await fillRow(form, 0, { crop: 70, extent: '1', trees: '12', age: '4' });
    await fillRow(form, 1, { crop: 72, extent: '2', seed: true });
    return form;
  }

  // Each entry gives the damage and the exact toast, wording included. An extent of 0.0000001 is
  // not empty but vanishes at six decimals, hence the zero message, while 2.000001 keeps its last
  // digit and is over the allowance. The sentinel 888 stands for "no value" in trees and age, so
  // it must be refused like an empty field.
  it.each<[string, (f: MixedCropBookingDetailsController) => void, string]>([
    ['no cultivation', (f) => (f.row(1)!.cultivation = null), 'Please fill cultivationation details in Row 2'],
    ['no pattern', (f) => (f.row(1)!.croppingSystem = null), 'please fill crop pattern in Row 2'],
    ['no extent', (f) => (f.row(1)!.extentController = ''), 'Please fill extent Value in Row 2'],
    ['a lone "."', (f) => (f.row(1)!.extentController = '.'), 'Please fill extent Value in Row 2'],
    [
      'over the allowance',
      (f) => (f.row(1)!.extentController = '2.000001'),
      'extent value icreaced by occupant extent in Row 2',
    ],
    ['zero', (f) => (f.row(1)!.extentController = '0.0000001'), "you can't add zero extent in Row 2"],
    ['no crop type', (f) => (f.row(1)!.cropType = null), 'please fill crop type in Row 2'],
    ['no group', (f) => (f.row(1)!.cropGroup = null), 'Please fill Cropping Group in Row 2'],
    ['no crop name', (f) => (f.row(1)!.cropName = null), 'Please fill Cropping Names in Row 2'],
    ['no variety', (f) => (f.row(1)!.cropVariety = null), 'Please fill Cropping Variety in Row 2'],
    ['no sequence', (f) => (f.row(1)!.cropNature = null), 'Please fill Cropping Sequence in Row 2'],
    ['trees emptied', (f) => f.noOfTreesMethod('', K, 0), 'Please select no of trees'],
    ['trees as the empty sentinel', (f) => (f.row(0)!.noOfTrees = 888), 'Please select no of trees'],
    ['age as the empty sentinel', (f) => (f.row(0)!.cropAge = 888), 'Please select crop ages'],
    ['no farming type', (f) => (f.row(1)!.farmingType = null), 'Please fill Farming Type in Row 2'],
    ['no sow date', (f) => (f.row(1)!.sowDateController = ''), 'Please fill sow date in Row 2'],
    ['no irrigation source', (f) => (f.row(1)!.waterResource = null), 'Please fill Irrigation Source in Row 2'],
    ['no irrigation method', (f) => (f.row(1)!.irrigationSource = null), 'Please fill Irrigation Method in Row 2'],
    ['no agency', (f) => (f.row(1)!.agency = null), 'Please agency Type in Row 2'],
    ['no organization', (f) => (f.row(1)!.organization = null), 'Please organization Type in Row 2'],
  ])('%s', async (_name, spoil, expected) => {
    const form = await twoRows();
    // `validateAllField` returns true when something is wrong. This first call shows that the form
    // passes untouched, so the later failure can come only from the damage.
    expect(form.validateAllField()).toBe(false);
    spoil(form);
    expect(form.validateAllField()).toBe(true);
    expect(lastToast()).toBe(`error: ${expected}`);
  });

  // The two extents add up to 4 on a land of 2 and still pass, because mixed crops share the
  // ground. Row 1 has no crop, and none of its crop fields is asked for.
  it('compares each row with the whole allowance, and a fallow row passes after its extent', async () => {
    const form = await bed.form();
    await fillRow(form, 0, { extent: '2' });
    await fillRow(form, 1, { crop: 72, extent: '2' });
    expect(form.validateAllField()).toBe(false);
  });
});

// The cap of five counts saved and form rows together, and the minimum is the number of rows the
// form started with.
describe('ADD and Remove', () => {
  // A fresh form goes from 2 to 5 rows, refuses the sixth and shrinks back to 2. With three rows
  // saved the form starts with 1, so one more reaches five, the next is refused, and removal stops
  // at 1.
  it('adds up to five rows with the saved ones, and removes down to the minimum', async () => {
    const form = await bed.form();
    for (let i = 0; i < 3; i++) form.addMethod();
    expect(form.rows).toHaveLength(5);
    form.addMethod();
    expect(lastToast()).toBe('error: you can add only five rows');
    for (let i = 0; i < 4; i++) form.deleteMethod();
    expect(form.rows).toHaveLength(2);

    const saved = await bed.form({ stored: [mixedRow('a', 1), mixedRow('b', 1), mixedRow('c', 1)] });
    saved.addMethod();
    expect(saved.rows).toHaveLength(2);
    saved.addMethod();
    expect(saved.rows).toHaveLength(2);
    saved.deleteMethod();
    saved.deleteMethod();
    expect(saved.rows).toHaveLength(1);
  });

  // The removed row held crop 72. The row added in its place must start clean, so both stored rows
  // carry 888 as the crop and just the extents 1 and 0.5.
  it('drops the second row of a perennial record, and Save stores exactly the rows shown', async () => {
    const form = await bed.form({ land: { peri_status: 'Y' } });
    form.addMethod();
    await fillRow(form, 1, { crop: 72, extent: '1' });
    form.deleteMethod();
    form.addMethod();
    await fillRow(form, 0, { extent: '1' });
    await fillRow(form, 1, { extent: '0.5' });
    await form.saveMethod();
    expect((await bed.rows()).map((r) => [r.extent, r.cropNameId])).toEqual([
      [1, 888],
      [0.5, 888],
    ]);
  });
});

// Saving writes the form rows and the land's pending status together or not at all.
describe('Save', () => {
  // A row without crops stores 888 in its crop fields. A crop row without seed production stores
  // 999 as agency and organization name, so the two cases stay apart in the database.
  it('stores every row in one go with pattern 1, booked, and closes the form', async () => {
    const form = await bed.form();
    await fillRow(form, 0, { extent: '1.25' });
    await fillRow(form, 1, { crop: 72, extent: '2' });
    await form.saveMethod();
    const [fallow, melon] = await bed.rows();
    expect(fallow).toMatchObject({
      ...NO_CROP_ROW,
      Id: 'id-1',
      croppingTypes: 1,
      cropTypeName: 'Main Crop',
      organizationName: '888',
      extent: 1.25,
      uploaded: 'N',
      season: 'Rabi',
    });
    expect(melon).toMatchObject({
      Id: 'id-2',
      croppingSystemId: 1,
      cropSystemName: 'Mixed crop (Horti)',
      cropTypeName: 'Sub Crop',
      cropNames: 'Melon',
      cropNatureId: 2,
      agencyTypeId: 999,
      organizationName: '999',
      image: 'AQI=',
    });
    // The land's status goes to 1 because rows wait for upload. After the save the form holds two
    // saved records and is back to a single row, as it would open with saved mixed rows.
    expect(await bed.totalPending()).toBe(1);
    expect(lastToast()).toBe('success: Booking details Saved.');
    expect(bed.closed).toEqual([1]);
    expect(bed.listReloads).toEqual(['list']);
    expect(form.savedRecords).toHaveLength(2);
    expect(form.rows).toHaveLength(1);
  });

  // The row is first filled with a crop, seed production and remarks, then refilled without a
  // crop. The expected 888s and empty texts show that the hidden values do not reach the database.
  it('stores only what a row shows: crop details hidden by a later cultivation choice are not stored', async () => {
    const form = await bed.form({ land: { peri_status: 'Y' } });
    await fillRow(form, 0, { crop: 70, extent: '1', trees: '12', age: '4', seed: true });
    form.setRemarks('near the well', 0);
    await fillRow(form, 0, { extent: '1' });
    await form.saveMethod();
    expect(await bed.rows()).toMatchObject([
      { cropNameId: 888, noOfTrees: 888, cropAge: 888, agencyTypeId: 888, image: '', remarks: '', sowDate: '888' },
    ]);
  });

  it('stores once when Save is tapped twice', async () => {
    const form = await bed.form({ land: { peri_status: 'Y' } });
    await fillRow(form, 0, { extent: '1' });
    // Neither call is awaited before the other starts, so the second arrives while the first is
    // still writing.
    await Promise.all([form.saveMethod(), form.saveMethod()]);
    expect(await bed.rows()).toHaveLength(1);
  });

  it('stores nothing, shows no success and keeps the rows when an insert fails', async () => {
    // Replaces the row store with one that fails on its second insert. The first insert really
    // runs, so an empty table afterwards proves that it was rolled back.
    const failing = new (class extends CropDbData {
      private inserts = 0;
      override async insertCropDBData(...args: Parameters<CropDbData['insertCropDBData']>): Promise<void> {
        // Tests for exactly 2, so the inserts of the retry, numbers 3 and 4, go through.
        if (++this.inserts === 2) throw new Error('disk full');
        return super.insertCropDBData(...args);
      }
    })(bed.db);
    const form = await bed.form({ deps: { cropRows: failing } });
    await fillRow(form, 0, { extent: '1' });
    await fillRow(form, 1, { extent: '1' });
    await form.saveMethod();
    expect(await bed.rows()).toEqual([]);
    expect(await bed.totalPending()).toBe(0);
    expect(bed.toasts()).toEqual(['error: Booking details not saved. Nothing was changed.']);
    expect(bed.closed).toEqual([]);
    expect(form.rows.map((r) => r.extentController)).toEqual(['1', '1']);
    expect(form.addedRecords).toEqual([]);
    // The rows kept their texts, so the same form can be saved again without typing anything.
    await form.saveMethod();
    expect(await bed.rows()).toHaveLength(2);
  });

  // The form is disposed between the start and the end of the write. Stored data must be complete,
  // but a form that is gone must not close a screen, so `closed` stays empty.
  it('finishes a save the user left: rows and status stored together, nothing closed twice', async () => {
    const form = await bed.form();
    await fillRow(form, 0, { extent: '1' });
    await fillRow(form, 1, { extent: '0.5' });
    const saving = form.saveMethod();
    form.dispose();
    await saving;
    expect((await bed.rows()).map((r) => r.extent)).toEqual([1, 0.5]);
    expect(await bed.totalPending()).toBe(1);
    expect(bed.closed).toEqual([]);
  });

  it('refuses while a photo of a shown row is loading', async () => {
    const form = await bed.form();
    // Set by hand to stand for a capture under way. The loading row is the second one, so the
    // check has to look beyond the first.
    form.row(1)!.isImageLoading = true;
    await form.saveMethod();
    expect(bed.toasts()).toEqual(['error: Please Wait Image is loading...']);
  });
});

// Editing loads a saved row into the form's row 1. `editIndex` is that row's place in
// `savedRecords`, or -1 when nothing is edited.
describe('editing a saved row', () => {
  // A function rather than a shared array, so each test builds its own rows.
  const saved = () => [
    mixedRow('a', 1.5, { cropGroupId: 7, cropNameId: 70, cropVarietyId: 700, noOfTrees: 20, cropAge: 5 }),
    mixedRow('b', 0.5, { cropGroupId: 7, cropNameId: 72, cropVarietyId: 720, agencyTypeId: 4, organizationId: 17 }),
  ];

  // `confirmEdit` asks first and `bed.yes()` gives the answer. Once that is awaited the row's
  // values are in the form.
  async function editing(index: number, stored = saved()): Promise<MixedCropBookingDetailsController> {
    const form = await bed.form({ stored });
    form.confirmEdit('saved', index);
    await bed.yes();
    return form;
  }

  // Row "b" has an agency, so the seed production choice loads as 1. Changing 0.5 to 0.75 must
  // keep the Id and the order of the rows, both in the database and in the list, and must leave
  // the pending status at 0.
  it('loads the row into row 1 and Update rewrites it in place under its Id', async () => {
    const form = await editing(1);
    const r = form.row(0)!;
    expect(form.rows).toHaveLength(1);
    expect(form.editIndex).toBe(1);
    expect(r).toMatchObject({ extentController: '0.5', radioValue: 1, isPerennial: false, noOfTrees: null });
    expect(r.cropName?.cropName).toBe('Melon');
    expect(r.organization?.code).toBe(17);
    await form.callExtendMethod('0.75', K, 0);
    await form.updateMethod();
    expect((await bed.rows()).map((x) => [x.Id, x.extent])).toEqual([
      ['a', 1.5],
      ['b', 0.75],
    ]);
    expect(form.savedRecords.map((x) => [x.Id, x.extent])).toEqual([
      ['a', 1.5],
      ['b', 0.75],
    ]);
    expect(lastToast()).toBe('success: Updated successfully');
    expect(form.editIndex).toBe(-1);
    expect(await bed.totalPending()).toBe(0);
  });

  // Emptied trees on a crop that needs them stop the update before any write, so the stored 20 is
  // still there and the user can go on correcting.
  it('keeps the row and the edit mode when a check fails', async () => {
    const form = await editing(0);
    form.noOfTreesMethod('', K, 0);
    await form.updateMethod();
    expect(lastToast()).toBe('error: Please select no of trees');
    expect(form.editIndex).toBe(0);
    expect((await bed.rows())[0]?.noOfTrees).toBe(20);
  });

  // The allowance is 2 - 0.5 = 1.5. After 1.8 the value is 0 while the text stays, and the update
  // must judge that text and not store the 0. Exactly 1.5 then passes.
  it('checks and stores the same extent: a text the extent field refused is refused by the check', async () => {
    const form = await editing(1, [...saved(), cropRow({ Id: 'i', extent: 0.5, croppingSystemId: 3 })]);
    await form.callExtendMethod('1.8', K, 0);
    expect(form.row(0)?.extentValue).toBe(0);
    await form.updateMethod();
    expect(lastToast()).toBe('error: extent value icreaced by occupant extent in Row 1');
    await form.callExtendMethod('1.5', K, 0);
    await form.updateMethod();
    expect((await bed.rows()).find((x) => x.Id === 'b')?.extent).toBe(1.5);
  });

  // Row "b" holds a crop without trees. Switching it to crop 70 makes trees required, and the
  // field has to appear empty and not show 888 as if it were a count.
  it('treats stored 888 trees and age as none', async () => {
    const form = await editing(1);
    form.callCropNameMethod(
      form.cropNamesList.find((c) => c.cropId === 70)!,
      K,
      0,
    );
    // Changing the crop cleared the variety. Without choosing one here the update would stop at
    // the variety message and not reach the trees check.
    form.callVarietyMethod(form.row(0)!.cropVarietyList[0]!, K, 0);
    expect(form.row(0)?.noOfTreesController).toBe('');
    await form.updateMethod();
    expect(lastToast()).toBe('error: Please select no of trees');
  });

  // The row goes from cultivation 8 to 5. Its photo is first shown to be loaded, so the empty
  // image in the database comes from the clearing. The extent keeps its stored 0.5.
  it('clears a row leaving type 8, photo included', async () => {
    const form = await editing(0, [mixedRow('b', 0.5, { cropGroupId: 7, cropNameId: 72, image: 'AQI=' })]);
    expect(form.row(0)?.imageBytes).not.toBeNull();
    form.callCultivationMethod(form.cultivationDetailsList[0]!, K, 0);
    await form.updateMethod();
    expect((await bed.rows())[0]).toMatchObject({ cropDetailsId: 5, image: '', cropNameId: 888, extent: 0.5 });
  });
});

describe('a row leaving crops', () => {
  // Both entries end with the same sentinels but differ in extent. The new row falls back to the
  // full 2, whereas the edited row keeps 0.5.
  it.each([
    // a new row's cultivation choice fills in the whole available extent again
    { name: 'a new row', edit: false, cropType: 'Sub Crop', extent: 2 },
    // the stored one, not the "Sub Crop" a row made beside saved rows gets
    { name: 'an edited row', edit: true, cropType: 'Main Crop', extent: 0.5 },
  ])('$name drops its crop details but keeps its crop type, and stores the sentinels', async (c) => {
    const { edit, cropType } = c;
    const stored = edit ? [mixedRow('a', 0.5)] : [];
    const form = await bed.form({ land: { peri_status: 'Y' }, stored });
    if (edit) {
      form.confirmEdit('saved', 0);
      await bed.yes();
    }
    await fillRow(form, 0, { crop: 70, extent: '0.5', trees: '12', age: '4', seed: true });
    form.setRemarks('near the well', 0);
    // Entry 0 of the list is the cultivation without crops and entry 1 the one with crops.
    const [fallow, crop] = form.cultivationDetailsList;
    form.callCultivationMethod(fallow!, K, 0);
    // Going back to crops before looking shows that the details were really cleared and not merely
    // hidden.
    form.callCultivationMethod(crop!, K, 0);
    expect(form.row(0)).toMatchObject({
      cropType: { statDesc: cropType },
      croppingSystem: null,
      cropGroup: null,
      cropName: null,
      cropVariety: null,
      cropNature: null,
      sowDateController: '',
      noOfTrees: null,
      radioValue: 2,
      agency: null,
      imageBytes: null,
      remarksController: '',
    });
    form.callCultivationMethod(fallow!, K, 0);
    await (edit ? form.updateMethod() : form.saveMethod());
    expect(await bed.rows()).toMatchObject([
      { ...NO_CROP_ROW, cropDetailsId: 5, extent: c.extent, cropTypeName: cropType },
    ]);
  });

  // The way back to crops must rebuild everything an update needs, crop type included. Crop 71 is
  // stored as "Banana" under the same Id.
  it('updates a saved crop row taken to another cultivation and back', async () => {
    const form = await bed.form({ stored: [mixedRow('a', 1, { cropGroupId: 7, cropNameId: 72, cropVarietyId: 720 })] });
    form.confirmEdit('saved', 0);
    await bed.yes();
    form.callCultivationMethod(form.cultivationDetailsList[0]!, K, 0);
    await fillRow(form, 0, { crop: 71, extent: '1' });
    expect(form.row(0)?.cropType?.statDesc).toBe('Main Crop');
    await form.updateMethod();
    expect(lastToast()).toBe('success: Updated successfully');
    expect(await bed.rows()).toMatchObject([{ Id: 'a', cropDetailsId: 8, croppingTypes: 1, cropNames: 'Banana' }]);
  });
});

// Typed text and stored numbers meet the six-decimal rule at different points: the field refuses a
// seventh digit, while a number from the database is rounded on saving.
describe('the extent of a fallow row', () => {
  it('is stored with six decimals at most, also when a stored row had more', async () => {
    const form = await bed.form({ land: { peri_status: 'Y' } });
    await fillRow(form, 0, { extent: '0.123456' });
    // The longer text is not taken over, so the field keeps the six digits entered before.
    await form.callExtendMethod('0.1234567', K, 0);
    expect(form.row(0)?.extentController).toBe('0.123456');
    await form.saveMethod();
    const old = await bed.form({ stored: [mixedRow('a', 0.1234567, { cropDetailsId: 5 })] });
    // The first form's row is already in the same database, so the position of "a" is looked up
    // instead of assumed.
    old.confirmEdit(
      'saved',
      old.savedRecords.findIndex((r) => r.Id === 'a'),
    );
    await bed.yes();
    expect(old.row(0)?.extentController).toBe('0.1234567');
    await old.updateMethod();
    // 0.1234567 is rounded up to 0.123457, not cut to 0.123456. Sorting makes the comparison
    // independent of the order in which the rows are read.
    expect((await bed.rows()).map((r) => r.extent).sort()).toEqual([0.123456, 0.123457]);
  });
});

describe('the extent limit of an edited row', () => {
  // an inter row of 1.0 on 2.0: the saved mixed row of 0.5 leaves 0.5 free, and may itself take 1.0
  async function editingHalf(): Promise<MixedCropBookingDetailsController> {
    const inter = cropRow({ Id: 'i', extent: 1, croppingSystemId: 3 });
    const form = await bed.form({
      stored: [inter, mixedRow('a', 0.5, { cropGroupId: 7, cropNameId: 72, cropVarietyId: 720 })],
    });
    form.confirmEdit('saved', 0);
    await bed.yes();
    return form;
  }

  // While a row is edited, its own 0.5 must not count against it, so 0.8 and 1.0 are fine although
  // just 0.5 is available. 1.1 exceeds 2 - 1 = 1.0: it is marked, the update is refused and the
  // stored 0.5 remains.
  it.each([
    { typed: '0.8', red: false, toasts: [], update: 'success: Updated successfully', stored: 0.8 },
    { typed: '1.0', red: false, toasts: [], update: 'success: Updated successfully', stored: 1 },
    {
      typed: '1.1',
      red: true,
      toasts: ['error: it extended total extent'],
      update: 'error: extent value icreaced by occupant extent in Row 1',
      stored: 0.5,
    },
  ])('0.5 to $typed', async ({ typed, red, toasts, update, stored }) => {
    const form = await editingHalf();
    expect(form.availableExtent).toBe(0.5);
    expect(form.isExtentOverLimit(0)).toBe(false);
    await form.callExtendMethod(typed, K, 0);
    expect(form.isExtentOverLimit(0)).toBe(red);
    expect(bed.toasts()).toEqual(toasts);
    await form.updateMethod();
    expect(lastToast()).toBe(update);
    expect((await bed.rows()).find((r) => r.Id === 'a')?.extent).toBe(stored);
  });

  // The update leaves the row at 0.5, so 0.5 is free for a new row. The same 0.8 that was fine
  // during the edit is now over the limit.
  it('is the available extent again once the edit ends', async () => {
    const form = await editingHalf();
    await form.updateMethod();
    form.callCultivationMethod(form.cultivationDetailsList[0]!, K, 0);
    await form.callExtendMethod('0.8', K, 0);
    expect(form.isExtentOverLimit(0)).toBe(true);
  });
});

// A delete shifts the places in `savedRecords` that `editIndex` points into, and it can remove the
// very row being edited.
describe('deleting a saved row', () => {
  it('refuses while a row is edited', async () => {
    const form = await bed.form({ stored: [mixedRow('a', 1)] });
    form.confirmEdit('saved', 0);
    await bed.yes();
    form.confirmDelete('saved', 0);
    await bed.yes();
    expect(lastToast()).toBe('error: You are unbale to delete while editing...');
    expect(await bed.rows()).toHaveLength(1);
  });

  // The land starts with status 1. Afterwards it is 0 with no rows left, 1 with a row still to
  // upload and 2 when what remains is uploaded. With the last mixed row gone the form returns to a
  // main and a sub row, and the free extent is 2, or 1.5 beside a row of 0.5.
  it.each([
    { name: 'nothing else', others: [], pending: 0 },
    { name: 'a sole-crop row', others: [cropRow({ Id: 's', extent: 0.5 })], pending: 1 },
    { name: 'an uploaded sole-crop row', others: [cropRow({ Id: 's', extent: 0.5, uploaded: 'Y' })], pending: 2 },
  ])('the last mixed row gone, with $name left: status from what remains, start rows again', async (c) => {
    const form = await bed.form({ stored: [...c.others, mixedRow('a', 1)], land: { total_pending: 1 } });
    expect(form.rows).toHaveLength(1);
    form.confirmDelete('saved', 0);
    await bed.yes();
    expect(await bed.totalPending()).toBe(c.pending);
    expect(form.savedRecords).toEqual([]);
    expect(cropTypes(form)).toEqual(['Main Crop', 'Sub Crop']);
    expect(form.availableExtent).toBe(c.others.length ? 1.5 : 2);
    expect(lastToast()).toBe('success: Deleted successfully');
    expect(bed.listReloads).toEqual(['list']);
  });
});

describe('a write the database refuses', () => {
  // Builds a row store whose deletes and updates reject. Inserts and reads are inherited, so the
  // form still opens normally.
  const locked = () =>
    new (class extends CropDbData {
      override deleteTableById(): Promise<void> {
        return Promise.reject(new Error('locked'));
      }
      override updateTableById(): Promise<void> {
        return Promise.reject(new Error('locked'));
      }
    })(bed.db);

  // Each action also looks at the list while its write is under way: the new state may appear
  // there only after the database has accepted it.
  it.each([
    {
      name: 'an update',
      act: async (form: MixedCropBookingDetailsController) => {
        form.confirmEdit('saved', 1);
        await bed.yes();
        await form.callExtendMethod('0.25', K, 0);
        const updating = form.updateMethod();
        // Read before the update settles. The old 0.5 has to be there still, and not the typed
        // 0.25.
        expect(form.savedRecords[1]?.extent).toBe(0.5);
        await updating;
      },
      toast: 'error: Booking details not updated. Nothing was changed.',
      editIndex: 1,
    },
    {
      name: 'a delete',
      act: async (form: MixedCropBookingDetailsController) => {
        // Called directly, without the question that `confirmDelete` puts first, so the promise of
        // the delete itself can be held and awaited.
        const deleting = form.deleteRecord('saved', 0);
        expect(form.savedRecords).toHaveLength(2);
        await deleting;
      },
      toast: 'error: Booking details not deleted. Nothing was changed.',
      editIndex: -1,
    },
  ])('leaves the table as the database has it: $name', async (c) => {
    const form = await bed.form({ stored: [mixedRow('a', 1), mixedRow('b', 0.5)], deps: { cropRows: locked() } });
    await c.act(form);
    expect(form.savedRecords.map((r) => [r.Id, r.extent])).toEqual([
      ['a', 1],
      ['b', 0.5],
    ]);
    expect((await bed.rows()).map((r) => [r.Id, r.extent])).toEqual([
      ['a', 1],
      ['b', 0.5],
    ]);
    expect(lastToast()).toBe(c.toast);
    expect(bed.toasts().filter((t) => t.startsWith('success'))).toEqual([]);
    // A failed update stays in edit mode on row 1, so the user can try again. A failed delete was
    // not in edit mode and stays at -1.
    expect(form.editIndex).toBe(c.editIndex);
  });
});

describe('photo of a row', () => {
  function scriptedStep() {
    const calls: { request: BlockPhotoRequest; resolve: (p: BlockPhoto | null) => void }[] = [];
    const step = (request: BlockPhotoRequest) =>
      new Promise<BlockPhoto | null>((resolve) => {
        request.capturing();
        calls.push({ request, resolve });
      });
    return { calls, step };
  }

  // Two taps but a single recorded request. It carries row number 2 for index 1, and the photo
  // ends up in that row alone, with the first row's image still empty.
  it('ignores a second tap while the photo is taken, and binds the photo to its row', async () => {
    const { calls, step } = scriptedStep();
    const form = await bed.form({ deps: { photoStep: step } });
    const first = form.takePhoto(K, 1);
    void form.takePhoto(K, 1);
    expect(calls.map((c) => [c.request.rowNumber, c.request.noCropNameMessage])).toEqual([
      [2, 'Please fill Cropping Names in Row 2'],
    ]);
    // The expected answer is false although a photo is pending at this moment, so read the result
    // with care before building on the name.
    expect(form.checkIsLoadingImage()).toBe(false);
    calls[0]!.resolve({ bytes: new Uint8Array([9]), base64: 'CQ==' });
    await first;
    expect(form.row(1)).toMatchObject({ image: 'CQ==', isImageLoading: false });
    expect(form.row(0)?.image).toBe('');
  });

  // The row has returned to crops when the photo arrives, so looking at its current cultivation is
  // not enough: the photo belongs to the details dropped in between.
  it('drops a photo that comes back after its row left crops', async () => {
    const { calls, step } = scriptedStep();
    const form = await bed.form({ land: { peri_status: 'Y' }, deps: { photoStep: step } });
    await fillRow(form, 0, { crop: 70, extent: '1' });
    // The filled row already has a photo. It is emptied so that the image checked at the end can
    // come only from the late capture.
    form.row(0)!.image = '';
    const late = form.takePhoto(K, 0);
    form.callCultivationMethod(form.cultivationDetailsList[0]!, K, 0);
    form.callCultivationMethod(form.cultivationDetailsList[1]!, K, 0);
    calls[0]!.resolve({ bytes: new Uint8Array([9]), base64: 'CQ==' });
    await late;
    expect(form.row(0)).toMatchObject({ image: '', imageBytes: null });
  });

  it('drops a photo that comes back after its row was reset', async () => {
    const { calls, step } = scriptedStep();
    const form = await bed.form({ land: { peri_status: 'Y' }, deps: { photoStep: step } });
    await fillRow(form, 0, { extent: '1' });
    const late = form.takePhoto(K, 0);
    form.row(0)!.isImageLoading = false; // as if the camera had closed: Save may run
    // The save resets the form row, and the capture begun for the old contents is still open. Its
    // photo must not slip into the next booking.
    await form.saveMethod();
    calls[0]!.resolve({ bytes: new Uint8Array([9]), base64: 'CQ==' });
    await late;
    expect(form.row(0)?.image).toBe('');
  });
});

describe('a full storage', () => {
  // a photo as large as a camera's, so that the write needs pages the full disk does not have
  const photo = 'A'.repeat(60_000);

  // The three kinds of write run under the same condition and must end alike: one toast, unchanged
  // rows, unchanged status and a form that stays open.
  it.each<[string, (form: MixedCropBookingDetailsController) => Promise<void>]>([
    [
      'save',
      async (form) => {
        // A crop row is needed here, since a row without crops stores an empty image and the large
        // photo would not reach the disk.
        await fillRow(form, 0, { crop: 72, extent: '0.5' });
        form.row(0)!.image = photo;
        await form.saveMethod();
      },
    ],
    [
      'update',
      async (form) => {
        form.confirmEdit('saved', 1);
        await bed.yes();
        await form.callExtendMethod('0.25', K, 0);
        form.row(0)!.image = photo;
        await form.updateMethod();
      },
    ],
    [
      'delete',
      async (form) => {
        await form.deleteRecord('saved', 0);
      },
    ],
  ])('%s: the plain storage-full text, the detail in the log, nothing stored', async (_, act) => {
    const form = await bed.form({ land: { total_pending: 1 }, stored: [mixedRow('a', 1), mixedRow('b', 0.5)] });
    const run = await bed.withFullStorage(() => act(form));
    expect(run.toasts).toEqual([`error: ${STORAGE_FULL_TEXT}`]);
    // Either database error code is accepted, as the test does not depend on which one the full
    // disk produces. The code belongs in the log, while the toast shows the plain text.
    expect(run.log).toMatch(/SQLITE_FULL|SQLITE_IOERR/);
    expect(run.after).toEqual(run.before);
    expect(await bed.totalPending()).toBe(1);
    expect([form.savedRecords.map((r) => [r.Id, r.extent]), bed.closed]).toEqual([
      [
        ['a', 1],
        ['b', 0.5],
      ],
      [],
    ]);
  });
});

// `holdsUnsavedWork` tells whether leaving the form would lose something.
describe('what the form tells of itself', () => {
  it('holds unsaved work after a change and while a save runs; not when opened, loaded or updated', async () => {
    const form = await bed.form({ stored: [mixedRow('a', 1), mixedRow('b', 0.5)] });
    expect(form.holdsUnsavedWork).toBe(false);
    // Loading a stored row fills many fields, yet it is no change by the user, so the flag has to
    // stay false until the extent is typed.
    form.confirmEdit('saved', 1);
    await bed.yes();
    expect(form.holdsUnsavedWork).toBe(false);
    await form.callExtendMethod('0.25', K, 0);
    expect(form.holdsUnsavedWork).toBe(true);
    await form.updateMethod();
    expect([form.isEditing, form.holdsUnsavedWork]).toEqual([false, false]);

    await fillRow(form, 0, { crop: 72, extent: '0.5' });
    expect(form.holdsUnsavedWork).toBe(true);
    const saving = form.saveMethod();
    // Read right after the call, before anything is awaited: the saving flag has to be set
    // synchronously, and work counts as unsaved until the write is done.
    expect([form.isSaving, form.holdsUnsavedWork]).toEqual([true, true]);
    await saving;
    expect(bed.closed).toEqual([1]);
  });

  // The replaced masters make loading the row fail after the user has agreed to edit. The form
  // must drop out of edit mode with one clean row, not keep a half-filled one.
  it('a row that cannot be loaded: a plain text and a fresh row', async () => {
    const form = await bed.form({ stored: [mixedRow('a', 1)], deps: { masters: mastersFailingRowLoads } });
    form.confirmEdit('saved', 0);
    await bed.yes();
    expect(bed.toasts()).toEqual(['error: The booking could not be opened for editing. Nothing was changed.']);
    expect([form.isEditing, form.rows.length, form.holdsUnsavedWork]).toEqual([false, 1, false]);
  });

  it('says once that the masters are missing while a list it books from is empty', async () => {
    expect((await bed.form()).mastersMissing).toBe(false);
    // Emptying a single master table is enough. A new form is opened afterwards so that it meets
    // the emptied table when it loads.
    await bed.db.execute('DELETE FROM Crop_Names');
    expect((await bed.form()).mastersMissing).toBe(true);
  });
});
