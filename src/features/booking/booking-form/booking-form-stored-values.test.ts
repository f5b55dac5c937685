// What the form stores after a change of mind: no hidden crop, no broken ratio, no stale pair, the extent it shows.
import { describe, expect, it } from 'vitest';
import { CultivationDetailsModel } from '../../../data/masters/cultivation-details-model';
import {
  BookingFormBed,
  bedPerTest,
  chooseCultivationType,
  savedPair,
  pressSave,
  CROP_BOOKING,
  cropRow,
  fillCrop,
  fillInterPair,
  fillSoleCrop,
} from './booking-form-test-bed';
import type { CropBookingDetailsController } from './crop-booking-details-controller';

/**
 * Reassigned before each test by `bedPerTest`, which closes the old bed afterwards, so rows,
 * toasts and closings never carry over from one test to the next.
 */
let bed: BookingFormBed;
bedPerTest((b) => (bed = b));

/**
 * Saving a new booking waits on timers, and these are faked here, so a plain await of
 * `submitMethod` would hang. `pressSave` advances the clock 3000 ms first. Updates of a saved row
 * are awaited directly below, as they finish without the clock moving.
 */
const save = (form: CropBookingDetailsController) => pressSave(form);

/** Every crop field of a row without crops, as stored. */
const NO_CROP = {
  croppingTypes: 888,
  cropTypeName: '888',
  cropGroupId: 888,
  cropGroupName: '888',
  cropNameId: 888,
  cropNames: '888',
  cropVarietyId: 888,
  cropVarietyName: '888',
  cropNatureId: 888,
  cropNatureName: '888',
  farmingTypeId: 888,
  farmingTypeName: '888',
  sowDate: '888',
  waterResourceId: 888,
  waterResourceName: '888',
  irrigationSourceId: 888,
  irrigationSourceName: '888',
  image: '',
  remarks: '',
  agencyTypeId: 888,
  agencyTypeName: '888',
  organizationId: 888,
  organizationName: '888',
  noOfTrees: 888,
  cropAge: 888,
};

describe('a cultivation without crops stores no crop', () => {
  // Types 6 and 7 are not among the bed's seeded cultivations, so the test builds the model itself
  // instead of picking it from the form's list.
  it.each([
    [5, 'Fallow'],
    [6, 'Current Fallow'],
    [7, 'Barren'],
  ])('an inter pair whose MAIN block turns to type %s (%s) stores the sentinels', async (type, desc) => {
    const form = await bed.form();
    // The whole pair is filled first, crop, date, photo and ratio, so that each sentinel expected
    // below proves a value was dropped rather than never set.
    await fillInterPair(form, '2', '1:1');
    // `fillInterPair` leaves the remarks alone; without this line the empty `remarks` in `NO_CROP`
    // would prove nothing.
    form.main.remarksController = 'good stand';
    form.callCultivationMethod(new CultivationDetailsModel(type, desc), CROP_BOOKING);
    expect([form.mainCropName, form.mainCropVariety, form.mainSowDateController, form.mainImageBytes]).toEqual([
      null,
      null,
      '',
      null,
    ]);
    // 1.5 differs from both the pair's extent of 2 and its shares of 1, so a leftover extent could
    // not pass for the typed one.
    form.setPlainExtent('1.5');
    await save(form);
    const rows = await bed.rows();
    // One row, not two: the INTER block was complete as well, and must not be stored once MAIN has
    // a cultivation without crops.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      ...NO_CROP,
      cropDetailsId: type,
      cultivationDetailsName: desc,
      croppingSystemId: 888,
      cropSystemName: '888',
      ratio: '',
      extent: 1.5,
    });
    expect(bed.toasts()).toEqual(['success: Booking details Saved']);
  });

  // Assigning `main.cultivation` directly bypasses `callCultivationMethod`, so nothing in the
  // block is cleared. What comes out right here is therefore the work of `getDBClass`, which must
  // choose its fields by the cultivation and not by what the block happens to hold.
  it('a row is built from what its cultivation shows, whatever the block still holds', async () => {
    const form = await bed.form();
    await fillSoleCrop(form, '1');
    form.main.remarksController = 'good stand';
    // a cultivation with a pattern but no crops keeps its pattern and nothing of the crop
    form.main.cultivation = new CultivationDetailsModel(1, 'Aqua');
    // Type 1 keeps the chosen pattern 2 while its crop fields turn into sentinels; type 5, just
    // below, loses the pattern too and gets 888.
    expect(form.getDBClass(CROP_BOOKING)).toMatchObject({ ...NO_CROP, cropDetailsId: 1, croppingSystemId: 2 });
    form.main.cultivation = new CultivationDetailsModel(5, 'Fallow');
    expect(form.getDBClass(CROP_BOOKING)).toMatchObject({ ...NO_CROP, cropDetailsId: 5, croppingSystemId: 888 });
  });

  it('an added row turned to Fallow stores no crop: it is refused, and its stale values never reach a row', async () => {
    const form = await bed.form();
    await fillSoleCrop(form, '1');
    form.addMethod();
    // Index 0 of the added rows is "Row 2" in messages, because the MAIN block counts as row 1.
    const row = form.rowSections[0]!;
    Object.assign(row, {
      cultivation: form.main.cultivation,
      cropType: form.main.cropType,
      cropGroup: form.main.cropGroup,
      cropName: form.main.cropName,
      cropVariety: form.cropVarietyList.find((v) => v.varietycode === 320),
      cropNature: form.cropNatureList[0],
      farmingType: form.main.farmingType,
      sowDateController: '06/7/2024',
      waterResource: form.main.waterResource,
      irrigationSource: form.main.irrigationSource,
      remarksController: 'row remark',
      image: 'AQI=',
      noOfTrees: 12,
      extentController: '0.5',
    });
    const fallow = form.cultivationDetailsList.find((c) => c.icropType === 5)!;
    row.cultivation = fallow;
    // The cultivation was again assigned without its handler, so the crop values are still in the
    // row. An added row keeps pattern 1 even as Fallow, where the MAIN block would store 888.
    expect(form.getDBClassl(0)).toMatchObject({ ...NO_CROP, cropDetailsId: 5, croppingSystemId: 1, extent: 0.5 });

    // Now the handler runs as well. The refusal that follows is the one `addedRowRefusal` gives
    // for a row whose cultivation is empty.
    form.callCultivationMethodl(fallow, 0);
    await save(form);
    expect(bed.toasts()).toEqual(['error: Please fill cultivationation details in Row 2']);
    // The MAIN block was complete, yet it is not stored either: one refused row holds back the
    // whole save.
    expect(await bed.rows()).toEqual([]);
  });
});

describe('ratios that are no ratio', () => {
  // A ratio of zeros empties both extent boxes, so Save complains about the extent. An incomplete
  // ratio leaves the last working split, 1.000000 each from 2 at 1:1, and Save complains about the
  // ratio instead.
  it.each([
    ['0:0', ['', ''], 'Extent should not be zero or empty'],
    ['00:00', ['', ''], 'Extent should not be zero or empty'],
    [':', ['1.000000', '1.000000'], 'Please enter ratio'],
    ['1:', ['1.000000', '1.000000'], 'Please enter ratio'],
    ['1', ['1.000000', '1.000000'], 'Please enter ratio'],
  ])('%j typed over a working 1:1 shows %j and is refused once, storing nothing', async (ratio, boxes, refusal) => {
    const form = await bed.form();
    await fillInterPair(form, '2', '1:1');
    form.onRatioTyped(ratio, CROP_BOOKING);
    expect([form.mainExtentController, form.interExtentController]).toEqual(boxes);
    await save(form);
    // Comparing the whole toast list also proves that the refusal is shown once, not once per
    // block.
    expect(bed.toasts()).toEqual([`error: ${refusal}`]);
    expect(await bed.rows()).toEqual([]);
    expect([form.availableExtent, bed.closed]).toEqual([3, []]);
  });

  it('an extent typed under an incomplete ratio splits the pair and leaves the ratio as typed', async () => {
    const form = await bed.form();
    await fillInterPair(form, '2', '1:1');
    form.onRatioTyped('1:', CROP_BOOKING);
    // The pair's extent stays 2, so 0.5 typed in MAIN leaves 1.5 for INTER. The ratio text is not
    // rewritten while it is incomplete.
    form.callExtendMethod('0.5', CROP_BOOKING);
    expect([form.interExtentController, form.ratioController]).toEqual(['1.5', '1:']);
  });

  it('the six-decimal ratio an extent typed into a pair writes is stored as it is', async () => {
    const form = await bed.form();
    await fillInterPair(form, '2', '1:1');
    // With a complete ratio the typed extent does rewrite it: 0.8 of 2 leaves 1.2, giving
    // "0.800000:1.200000". Save must accept that long form and put the same text on both rows.
    form.callExtendMethod('0.8', CROP_BOOKING);
    expect(form.ratioController).toBe('0.800000:1.200000');
    await save(form);
    expect((await bed.rows()).map((r) => [r.extent, r.ratio])).toEqual([
      [0.8, '0.800000:1.200000'],
      [1.2, '0.800000:1.200000'],
    ]);
  });

  it('a sole crop does not store a ratio left incomplete from a pattern given up', async () => {
    const form = await bed.form();
    await fillCrop(form, CROP_BOOKING);
    form.callExtendMethod('1', CROP_BOOKING);
    form.callCropSystemMethod(
      form.croppingSystemList.find((p) => p.id === 3)!,
      CROP_BOOKING,
    );
    // The half-typed ratio belongs to pattern 3. Going back to pattern 2 must neither block the
    // save nor let "2:" reach the row.
    form.onRatioTyped('2:', CROP_BOOKING);
    form.callCropSystemMethod(
      form.croppingSystemList.find((p) => p.id === 2)!,
      CROP_BOOKING,
    );
    await save(form);
    expect((await bed.rows()).map((r) => [r.croppingSystemId, r.ratio])).toEqual([[2, '']]);
  });
});

describe('editing a saved row', () => {
  const sole = cropRow({ Id: 'sole', croppingSystemId: 2, cropDetailsId: 8, extent: 1, cropVarietyId: 300 });
  const pair = savedPair();

  it('a pattern-2 row opened after a pair starts from its own pair state', async () => {
    // The three rows use 1 + 1.2 + 0.8 = 3 of the 5.0, which leaves room for the sole row to grow
    // to 2 further down.
    const form = await bed.form({ land: { pOccupant_Extent: '5.0' }, stored: [sole, ...pair] });
    await form.editRecord('saved', 1);
    expect([form.pairExtent, form.isInterCrop, form.interCropName?.cropName]).toEqual([2, true, 'Maize']);
    // The sole row is opened while the pair is still being edited, so whatever the load fails to
    // reset would remain from the pair.
    await form.editRecord('saved', 0);
    expect([
      Object.is(form.pairExtent, -0),
      form.isInterCrop,
      form.interPartnerIndex,
      form.interCropName,
      form.interExtentController,
      form.ratioController,
    ]).toEqual([true, false, -1, null, '', '']);
    form.callExtendMethod('2', CROP_BOOKING);
    expect([form.mainExtentController, form.mainExtentValue, form.ratioController]).toEqual(['2', 2, '']);
    await form.submitMethod();
    expect((await bed.rows()).map((r) => [r.Id, r.extent])).toEqual([
      ['sole', 2],
      ['pm', 1.2],
      ['pi', 0.8],
    ]);
    expect(bed.toasts()).toEqual(['success: updated successfully']);
  });

  // While a row is edited its own extent counts as free again: 0.5 available plus 0.5 of the row
  // makes a limit of 1. So 0.8 fits and leaves 0.2, whereas 1.1 is refused and both the row and
  // the available extent stay at 0.5.
  it.each([
    ['0.8', false, ['success: updated successfully'], 0.8, 0.2],
    ['1.1', true, ['error: it extended total extent', 'error: There is no remaining extent1'], 0.5, 0.5],
  ])('a row of 0.5 with 0.5 free edited to %s: red %s, then %j', async (typed, red, toasts, stored, available) => {
    const form = await bed.form({
      land: { pOccupant_Extent: '1.0' },
      stored: [cropRow({ Id: 'half', croppingSystemId: 2, cropDetailsId: 8, extent: 0.5 })],
    });
    expect(form.availableExtent).toBe(0.5);
    await form.editRecord('saved', 0);
    form.callExtendMethod(typed, CROP_BOOKING);
    expect([form.blockExtent, form.isExtentOverLimit(CROP_BOOKING)]).toEqual([1, red]);
    await form.submitMethod();
    expect(bed.toasts()).toEqual(toasts);
    expect([(await bed.rows())[0]?.extent, form.availableExtent]).toEqual([stored, available]);
  });
});

describe('the plain extent of cultivation types 5, 6 and 7', () => {
  it('stores "0.1234567" as 0.123457, when booked and when updated', async () => {
    const form = await bed.form();
    chooseCultivationType(form, 5);
    form.setPlainExtent('0.1234567');
    await save(form);
    expect((await bed.rows()).map((r) => r.extent)).toEqual([0.123457]);
    // The available extent drops by the rounded value that was stored, 3 - 0.123457 = 2.876543, so
    // the two still add up to 3.
    expect(form.availableExtent).toBe(2.876543);

    // The update runs on a second land record in the same database, apart from the row just booked
    // on 101. Its old extent of 1 is given back before 0.123457 is taken, hence the same
    // remainder.
    const edited = await bed.form({
      land: { pSerialNo: 102 },
      stored: [cropRow({ Id: 'fallow', bookingId: '102', cropDetailsId: 5, croppingSystemId: 888, extent: 1 })],
    });
    await edited.editRecord('saved', 0);
    edited.setPlainExtent('0.1234567');
    await edited.submitMethod();
    expect((await bed.cropRows.getAllCropDBData('102')).map((r) => r.extent)).toEqual([0.123457]);
    expect(edited.availableExtent).toBe(2.876543);
  });
});
