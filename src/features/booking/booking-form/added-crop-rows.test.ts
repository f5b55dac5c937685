/*
 * Exercises the rows a user adds under the MAIN crop block of the booking form: adding and
 * removing them, checking them, saving them with MAIN, their photos and their field handlers. Most
 * tests start from `formWithRows`, which fills MAIN and then adds and fills each row, and then
 * either change row objects directly or call the form's own methods. Results are read from the
 * form's state, the toasts and the stored rows of the shared `bed`. MAIN counts as row 1, so the
 * added row at position i is row i + 2 in messages and photo requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddedCropRow } from '../../../data/booking-rows/booking-block';
import type { BlockPhoto, BlockPhotoRequest } from '../../../data/booking-rows/block-photo';
import { AgencyModel } from '../../../data/masters/agency-model';
import { addedRowRefusal } from './added-row-check';
import { BookingFormBed, bedPerTest, pressSave, CROP_BOOKING, fillSoleCrop } from './booking-form-test-bed';
import type { CropBookingDetailsController } from './crop-booking-details-controller';

let bed: BookingFormBed;
// `bed` has no value until this callback runs, so the helpers below read it when they are called.
bedPerTest((b) => (bed = b));

const save = (form: CropBookingDetailsController) => pressSave(form);

/** A whole crop in the added row at position i, taken from what the MAIN block was given. */
function fillRow(form: CropBookingDetailsController, i: number, extent: string, variety: number): AddedCropRow {
  // The row must already exist through `addMethod`; this helper fills rows and does not create
  // them.
  const row = form.rowSections[i]!;
  const m = form.main;
  // Fields are assigned directly, past the form's handlers, so whatever a handler remembers
  // besides the field is not set; the sow date test depends on that. A variety code absent from
  // the list falls back to MAIN's variety, which a save then refuses as a duplicate.
  Object.assign(row, {
    cultivation: m.cultivation,
    cropType: m.cropType ?? form.croppingTypesList[0],
    cropGroup: m.cropGroup,
    cropName: m.cropName,
    cropVariety: form.cropVarietyList.find((v) => v.varietycode === variety) ?? m.cropVariety,
    cropNature: form.cropNatureList[0],
    farmingType: m.farmingType,
    sowDateController: '06/7/2024',
    waterResource: m.waterResource,
    irrigationSource: m.irrigationSource,
    extentController: extent,
  });
  return row;
}

/**
 * MAIN takes extent 1.0 and must be filled before the rows, because `fillRow` copies its choices.
 */
async function formWithRows(extents: string[]): Promise<CropBookingDetailsController> {
  const form = await bed.form();
  await fillSoleCrop(form, '1.0');
  extents.forEach((e, i) => {
    form.addMethod();
    // The first row gets variety 320 and the next one 310. MAIN is stored with 300, so the default
    // form has three different varieties and passes the duplicate check.
    fillRow(form, i, e, i === 0 ? 320 : 310);
  });
  return form;
}

describe('adding and removing rows', () => {
  it('ADD, ADD, Remove, ADD shows two rows with their own keys; a third ADD is refused', async () => {
    const form = await bed.form();
    form.addMethod();
    form.addMethod();
    // Keeping the object shows that Remove takes the last row: the first must still be the same
    // instance after the second is replaced.
    const first = form.rowSections[0];
    form.deleteMethod();
    form.addMethod();
    expect(form.rowSections).toHaveLength(2);
    expect(form.rowSections[0]).toBe(first);
    expect(new Set(form.rowSections.map((r) => r.key)).size).toBe(2);
    // Two added rows are the most allowed; the toast says three because MAIN is counted too.
    form.addMethod();
    expect(form.rowSections).toHaveLength(2);
    expect(bed.toasts()).toEqual(['error: you can add only three rows']);
  });
});

describe('the row checks', () => {
  const agency = new AgencyModel(4, 'Private');
  // Each case names one defect, applies it to an otherwise complete row and gives the exact
  // refusal. A `radioValue` of 1 makes the agency and then the organization compulsory, so the
  // last case supplies an agency to get past the first of the two checks.
  const cases: [string, (r: AddedCropRow) => void, string][] = [
    ['no cultivation', (r) => (r.cultivation = null), 'Please fill cultivationation details in Row 3'],
    ['empty extent', (r) => (r.extentController = ''), 'Please fill extent Value in Row 3'],
    ['a lone "."', (r) => (r.extentController = '.'), 'Please fill extent Value in Row 3'],
    [
      'extent above the limit',
      (r) => (r.extentController = '2.0000006'),
      'extent value icreaced by occupant extent in Row 3',
    ],
    ['zero extent', (r) => (r.extentController = '0.000000'), "you can't add zero extent in Row 3"],
    ['no crop type', (r) => (r.cropType = null), 'please fill crop type in Row 3'],
    ['no crop group', (r) => (r.cropGroup = null), 'Please fill Cropping Group in Row 3'],
    ['no crop', (r) => (r.cropName = null), 'Please fill Cropping Names in Row 3'],
    ['no variety', (r) => (r.cropVariety = null), 'Please fill Cropping Variety in Row 3'],
    ['no crop sequence', (r) => (r.cropNature = null), 'Please fill Cropping Sequence in Row 3'],
    [
      'perennial without trees',
      (r) => Object.assign(r, { isPerennial: true, cropAge: 3 }),
      'Please select no of trees',
    ],
    ['perennial without age', (r) => Object.assign(r, { isPerennial: true, noOfTrees: 5 }), 'Please select crop ages'],
    ['no farming type', (r) => (r.farmingType = null), 'Please fill Farming Type in Row 3'],
    ['no sow date', (r) => (r.sowDateController = ''), 'Please fill sow date in Row 3'],
    ['no water source', (r) => (r.waterResource = null), 'Please fill Irrigation Source in Row 3'],
    ['no irrigation method', (r) => (r.irrigationSource = null), 'Please fill Irrigation Method in Row 3'],
    ['seed production without agency', (r) => (r.radioValue = 1), 'Please agency Type in Row 3'],
    [
      'seed production without organization',
      (r) => Object.assign(r, { radioValue: 1, agency }),
      'Please organization Type in Row 3',
    ],
  ];

  it.each(cases)('%s', async (_name, breakIt, text) => {
    const form = await formWithRows(['0.5', '0.5']);
    // The row has to pass before it is broken, so the refusal below can only come from the one
    // change. The 3 is the row number used in the messages and the 2 is the extent limit, which is
    // why 2.0000006 is refused while 0.5 passes.
    expect(addedRowRefusal(form.rowSections[1]!, 3, 2)).toBeNull();
    breakIt(form.rowSections[1]!);
    expect(addedRowRefusal(form.rowSections[1]!, 3, 2)).toBe(text);
  });

  it('numbers the first added row 2, stores nothing on a failed check and keeps both rows', async () => {
    const form = await formWithRows(['0.5', '0.5']);
    // Both rows are broken, yet one toast is expected: checking stops at the first bad row, which
    // is numbered 2.
    form.rowSections[0]!.cropNature = null;
    form.rowSections[1]!.cropNature = null;
    await save(form);
    expect(bed.toasts()).toEqual(['error: Please fill Cropping Sequence in Row 2']);
    expect(await bed.rows()).toEqual([]);
    expect([form.rowSections.length, form.availableExtent, bed.closed]).toEqual([2, 3, []]);
  });
});

describe('saving with rows', () => {
  it('stores MAIN first, then the rows with their sentinels, in one save, and closes', async () => {
    const form = await formWithRows(['0.5', '0.75']);
    form.ratioController = '1:1';
    await save(form);
    expect(bed.toasts()).toEqual(['success: Booking details Saved']);
    const rows = await bed.rows();
    expect(rows.map((r) => [r.cropVarietyId, r.extent])).toEqual([
      [300, 1],
      [320, 0.5],
      [310, 0.75],
    ]);
    // This is the first added row. It has no seed agency and its crop is not perennial, so the
    // seed fields hold 999 and the tree fields 888, while the ratio typed on the form is carried
    // into it.
    const row = rows[1]!;
    expect({
      croppingSystemId: row.croppingSystemId,
      cropSystemName: row.cropSystemName,
      seed: [row.agencyTypeId, row.agencyTypeName, row.organizationId, row.organizationName],
      trees: [row.noOfTrees, row.cropAge],
      ratio: row.ratio,
      uploaded: row.uploaded,
      season: row.season,
    }).toEqual({
      croppingSystemId: 1,
      cropSystemName: '888',
      seed: [999, '999', 999, '999'],
      trees: [888, 888],
      ratio: '1:1',
      uploaded: 'N',
      season: 'Kharif',
    });
    expect(new Set(rows.map((r) => r.Id)).size).toBe(3);
    // The available extent starts at 3 and the save uses 1 + 0.5 + 0.75 = 2.25, leaving 0.75.
    expect([form.rowSections, bed.closed, form.availableExtent]).toEqual([[], [1], 0.75]);
  });

  // These checks compare blocks with each other, so every row here is acceptable alone. In the
  // last case 1.5 and 0.6 are each below 3, but with MAIN's 1.0 they add up to 3.1.
  it.each([
    ['a row with the MAIN variety', ['0.5'], [300], 'Please select different crop variety'],
    ['two rows of one variety', ['0.5', '0.5'], [320, 320], 'Please select different crop variety'],
    [
      'rows within the extent each, above it together',
      ['1.5', '0.6'],
      [320, 310],
      'The sum of extent should not exceed the cultivable extent',
    ],
  ])('refuses the whole submit for %s and stores nothing', async (_name, extents, varieties, text) => {
    const form = await formWithRows(extents);
    // Refilled because `formWithRows` has already given the rows differing varieties, which would
    // hide the duplicates under test.
    varieties.forEach((v, i) => fillRow(form, i, extents[i]!, v));
    await save(form);
    expect(bed.toasts()).toEqual([`error: ${text}`]);
    expect(await bed.rows()).toEqual([]);
    expect([form.addedCropList, form.availableExtent, form.rowSections.length]).toEqual([[], 3, extents.length]);
  });
});

describe("a row's photo", () => {
  it('binds the photo to the row that asked, ignores a second tap and drops it once the row is gone', async () => {
    // The resolvers are kept so that the test decides when, and in what order, the photos arrive.
    const pending: ((p: BlockPhoto) => void)[] = [];
    const photoStep = vi.fn((r: BlockPhotoRequest) => {
      r.capturing();
      return new Promise<BlockPhoto | null>((resolve) => pending.push(resolve));
    });
    const form = await bed.form({ deps: { photoStep } });
    form.addMethod();
    form.addMethod();
    // The row objects are held because position 1 will later belong to a different row.
    const [first, second] = form.rowSections as [AddedCropRow, AddedCropRow];
    const a = form.takePhotol(0);
    const again = form.takePhotol(0);
    const b = form.takePhotol(1);
    // The second tap must finish by itself while the first photo is still pending; if it waited
    // for a photo of its own, this line would never complete.
    await again;
    expect(photoStep).toHaveBeenCalledTimes(2);
    expect(photoStep.mock.calls.map(([r]) => r.rowNumber)).toEqual([2, 3]);
    expect(form.checkIsLoadingImage()).toBe(false);
    // The second row is replaced at the same position while its photo is outstanding. A photo
    // delivered by position would land in the new row.
    form.deleteMethod();
    form.addMethod();
    pending[1]!({ bytes: new Uint8Array([2]), base64: 'late' });
    pending[0]!({ bytes: new Uint8Array([1]), base64: 'mine' });
    await Promise.all([a, b]);
    expect([first.image, second.image, form.rowSections[1]!.image]).toEqual(['mine', '', '']);
    expect(form.rowSections[1]).not.toBe(second);
    expect(form.checkIsLoadingImage()).toBe(true);
  });

  it("sends MAIN with the record's place, and whether the form is still shown", async () => {
    const photoStep = vi.fn(async (_r: BlockPhotoRequest): Promise<BlockPhoto | null> => null);
    const form = await bed.form({ deps: { photoStep } });
    const hide = form.show();
    await form.takePhoto(CROP_BOOKING);
    const request = photoStep.mock.calls[0]![0];
    expect(request).toMatchObject({ rowNumber: 1, place: { surveyNo: form.input.surveyNo } });
    // `isShown` is asked again after `hide`, so the request must carry a live check and not a
    // value fixed when the photo was requested.
    expect(request.isShown?.()).toBe(true);
    hide();
    expect(request.isShown?.()).toBe(false);
  });
});

describe("the rows' fields", () => {
  it('type 8 gives a row "Main Crop" and the sole pattern; another type empties it but keeps its extent', async () => {
    const form = await formWithRows(['0.5']);
    const row = form.rowSections[0]!;
    // Cleared so that the pattern id 2 expected at the end can only come from choosing type 8.
    row.croppingSystem = null;
    row.image = 'AQI=';
    row.radioValue = 1;
    const fallow = form.cultivationDetailsList.find((c) => c.icropType === 5)!;
    form.callCultivationMethodl(fallow, 0);
    expect([row.cultivation, row.cropName, row.image, row.imageBytes, row.radioValue, row.sowDateController]).toEqual([
      null,
      null,
      '',
      null,
      2,
      '',
    ]);
    expect(row.extentController).toBe('0.5');
    form.callCultivationMethodl(
      form.cultivationDetailsList.find((c) => c.icropType === 8)!,
      0,
    );
    expect([row.cropType?.statDesc, form.rowSections[0]!.croppingSystem?.id]).toEqual(['Main Crop', 2]);
  });

  it('a crop group offers its crops and clears crop and variety; a non-perennial crop clears trees and age', async () => {
    const form = await formWithRows(['0.5']);
    const row = form.rowSections[0]!;
    form.callCropNameMethodl(
      form.cropNamesList.find((c) => c.cropId === 31)!,
      0,
    );
    // Typed text is kept as a number: "12" becomes 12 and an empty age becomes 0.
    form.noOfTreesMethodl('12', 0);
    form.cropAgeMethodl('', 0);
    expect([row.isPerennial, row.noOfTrees, row.cropAge, row.cropVarietyList.map((v) => v.varietycode)]).toEqual([
      true,
      12,
      0,
      [310],
    ]);
    form.callCropNameMethodl(
      form.cropNamesList.find((c) => c.cropId === 32)!,
      0,
    );
    expect([row.isPerennial, row.noOfTrees, row.noOfTreesController, row.cropVariety]).toEqual([false, 0, '', null]);
    form.callCropGroupMethodl(form.cropGroupList[0]!, 0);
    expect([row.cropName, row.cropVariety, row.cropNamesList.length]).toEqual([null, null, 3]);
  });

  it('"No" clears agency and organization; a typed extent changes only its row; a lone "." keeps the value', async () => {
    const form = await formWithRows(['0.5']);
    const row = form.rowSections[0]!;
    await form.callingAgencyTypel(new AgencyModel(4, 'Private'), 0);
    form.callingOrganizationTypel(row.organizationList[0]!, 0);
    expect(row.organization?.code).toBe(17);
    form.changeRadioButtonl(2, 0);
    // Only the choices are cleared; the list of organizations loaded for the agency stays.
    expect([row.agency, row.organization, row.organizationList.length]).toEqual([null, null, 1]);
    form.callExtendMethodl('0.25', 0);
    form.callExtendMethodl('.', 0);
    expect([row.extentValue, form.mainExtentValue]).toEqual([0.25, 1]);
  });

  it("sow date: the row's last picked variety, kept over a new crop and forgotten with a new group", async () => {
    const form = await formWithRows(['0.5']);
    const row = form.rowSections[0]!;
    // Refused although `fillRow` set a variety on the row: only one picked through
    // `callVarietyMethodl` counts for the sow date.
    await form.pickSowDatel(0);
    expect(bed.toasts()).toEqual(['error: Please select crop variety']);
    const crop = form.cropNamesList.find((c) => c.cropId === 31)!;
    form.callCropNameMethodl(crop, 0);
    form.callVarietyMethodl(row.cropVarietyList[0]!, 0);
    // Changing the crop clears the row's variety, yet the date picker must still open, because the
    // last picked variety is remembered separately.
    form.callCropNameMethodl(
      form.cropNamesList.find((c) => c.cropId === 32)!,
      0,
    );
    // Not awaited here, since the call stays pending until the dialog is answered below.
    const chosen = form.pickSowDatel(0);
    const dialog = bed.feedback.getSnapshot().dialogs.at(-1)!;
    expect(dialog.content).toMatchObject({ kind: 'datePicker' });
    // the row goes before the day comes back: the day goes nowhere
    form.deleteMethod();
    bed.feedback.chooseDate(dialog.id, '09/11/2023');
    await chosen;
    expect(row.sowDateController).toBe('06/7/2024');
    form.addMethod();
    const fresh = fillRow(form, 0, '0.5', 310);
    // The variety is picked through the handler so that there is something for the new crop group
    // to forget.
    form.callVarietyMethodl(fresh.cropVariety!, 0);
    form.callCropGroupMethodl(form.cropGroupList[0]!, 0);
    await form.pickSowDatel(0);
    expect(bed.toasts().at(-1)).toBe('error: Please select crop variety');
  });

  it("a row's extent border compares with the available extent, not the pair", async () => {
    const form = await formWithRows(['0.5']);
    const limit = form.availableExtent;
    // A row exactly at the limit is not over it, even though MAIN's extent of 1 would take the
    // pair past 3.
    form.callExtendMethodl(String(limit), 0);
    expect(form.isExtentOverLimitl(0)).toBe(false);
    // The digit is appended to the text, so a limit of 3 gives "31". Position 1 has no row and
    // reports false.
    form.callExtendMethodl(`${limit}1`, 0);
    expect([form.isExtentOverLimitl(0), form.isExtentOverLimitl(1)]).toEqual([true, false]);
  });
});
