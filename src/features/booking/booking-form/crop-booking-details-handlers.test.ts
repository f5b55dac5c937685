/*
 * Drives the booking form's controller through its handlers and reads back its fields, the toasts
 * and the opened links. The order of calls matters: a test usually chooses a cultivation type,
 * then types an extent, then a ratio or a pattern, because the result of a later step depends on
 * the earlier ones. The bed supplies the land record, the stored rows and replaced dependencies,
 * and collects what the user would see. Extent texts, extent numbers and the pair's total are
 * asserted side by side, since a block's text and its number can differ.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BookingFormBed,
  CROP_BOOKING,
  cropRow,
  fillCrop,
  fillInterPair,
  INTER_CROP_BOOKING,
} from './booking-form-test-bed';
import type { CropBookingDetailsController } from './crop-booking-details-controller';

/**
 * Both are replaced before every test. The toast assertions compare the whole list, so a toast
 * left over from another test would break them.
 */
let bed: BookingFormBed;
let form: CropBookingDetailsController;

beforeEach(async () => {
  bed = await BookingFormBed.open();
  form = await bed.form();
});
afterEach(async () => {
  await bed.close();
});

/**
 * Looks the choice up in the form's own list, as the handlers expect a master record rather than
 * an id. The "!" only quiets the type checker: an id absent from the list would be passed on as
 * undefined.
 */
const pattern = (id: number) => form.croppingSystemList.find((p) => p.id === id)!;
const cultivation = (type: number) => form.cultivationDetailsList.find((c) => c.icropType === type)!;

describe('cropping pattern', () => {
  // The row is added first so that the refusal has something to drop. An empty row list goes
  // together with lastRowIndex -1.
  it('pattern 3 without an extent is refused, hides ADD and drops the added rows', () => {
    form.callCultivationMethod(cultivation(8), CROP_BOOKING);
    form.addMethod();
    form.callCropSystemMethod(pattern(3), CROP_BOOKING);
    expect(bed.toasts()).toEqual(['error: please enter extent value']);
    expect([form.mainCroppingSystem, form.isAddRowAllowed, form.rowSections, form.lastRowIndex]).toEqual([
      null,
      false,
      [],
      -1,
    ]);
  });

  it('any pattern over the available extent is refused, yet pattern 2 still allows rows', async () => {
    // 0.3 less a perennial 0.1 is 0.19999999999999998 in binary: 0.2 must still fit
    const perennial = await bed.form({ land: { pSerialNo: 102, peri_status: 'Y+0.1', pOccupant_Extent: '0.3' } });
    // This form has its own record but shares the bed, so its toasts appear in bed.toasts() as
    // well.
    perennial.callCultivationMethod(cultivation(8), CROP_BOOKING);
    perennial.callExtendMethod('0.2', CROP_BOOKING);
    perennial.callCropSystemMethod(pattern(2), CROP_BOOKING);
    expect(perennial.mainCroppingSystem?.id).toBe(2);
    // 0.3 exceeds the 0.2 left after the perennial part. The pattern accepted just before is lost
    // again and ends as null, while isAddRowAllowed stays true because the refused choice was
    // pattern 2.
    perennial.callExtendMethod('0.3', CROP_BOOKING);
    perennial.callCropSystemMethod(pattern(2), CROP_BOOKING);
    expect(bed.toasts()).toEqual(['error: it extended total extent', 'error: There is no Extent']);
    expect([perennial.mainCroppingSystem, perennial.isAddRowAllowed, perennial.isInterCrop]).toEqual([
      null,
      true,
      false,
    ]);
  });

  it('ignores every pattern choice while a row is edited', async () => {
    const edited = await bed.form({ land: { pSerialNo: 102 }, stored: [cropRow({ bookingId: '102' })] });
    await edited.editRecord('saved', 0);
    const before = edited.mainCroppingSystem;
    // The pattern is taken from the edited form's own list, as the pattern() helper reads the
    // other form. The later toBe check compares identity, so even an equal record put in its place
    // would fail.
    edited.callCropSystemMethod(
      edited.croppingSystemList.find((p) => p.id === 3)!,
      CROP_BOOKING,
    );
    expect(edited.mainCroppingSystem).toBe(before);
  });
});

describe('ratio and extent of a pair', () => {
  // A split needs a number on both sides of the colon. Incomplete texts are still kept as typed,
  // otherwise the user could never get from "3" through "3:" to "3:2".
  it.each([
    ['3', false],
    ['3:', false],
    [':2', false],
    ['3:2', true],
  ])('the ratio text %j splits: %s', (text, splits) => {
    form.callCultivationMethod(cultivation(8), CROP_BOOKING);
    form.callExtendMethod('5', CROP_BOOKING);
    form.onRatioTyped(text, CROP_BOOKING);
    expect([form.ratioController, form.isInterCrop]).toEqual([text, splits]);
  });

  // A refused text leaves the last accepted one in place instead of emptying the field.
  it('refuses a second colon and letters', () => {
    form.onRatioTyped('3:2', CROP_BOOKING);
    form.onRatioTyped('3:2:', CROP_BOOKING);
    form.onRatioTyped('3a', CROP_BOOKING);
    expect(form.ratioController).toBe('3:2');
  });

  // 1:2 on 1 gives 1/3 and 2/3, both rounded to six decimals. The rounded texts still add up to 1.
  it('splits 1:2 on 1 into six-decimal texts', () => {
    form.callCultivationMethod(cultivation(8), CROP_BOOKING);
    form.callExtendMethod('1', CROP_BOOKING);
    form.onRatioTyped('1:2', CROP_BOOKING);
    expect([form.mainExtentController, form.interExtentController, form.interExtentValue]).toEqual([
      '0.333333',
      '0.666667',
      0.666667,
    ]);
    // The main block's number stays at the whole typed extent, 1, although its text now shows
    // 0.333333. The second block takes over the main block's cultivation type, 8.
    expect([form.pairExtent, form.mainExtentValue, form.interCultivation?.icropType]).toEqual([1, 1, 8]);
  });

  it('an extent typed into one block of a pair of 10 gives the other block the rest', () => {
    form.callCultivationMethod(cultivation(8), CROP_BOOKING);
    form.callExtendMethod('10', CROP_BOOKING);
    form.onRatioTyped('1:1', CROP_BOOKING);
    // 4 of 10 leaves 6 for the other block. The ratio is rewritten so that its parts add up to 2:
    // 4 / 10 * 2 = 0.8 and 6 / 10 * 2 = 1.2.
    form.callExtendMethod('4', CROP_BOOKING);
    expect([form.interExtentValue, form.interExtentController, form.ratioController]).toEqual([
      6,
      '6.0',
      '0.800000:1.200000',
    ]);
    // The same rule from the other side: 10 - 3 = 7, and the ratio becomes 1.4 to 0.6. Only the
    // opposite block's number is renewed here; interExtentValue keeps the 6 from the step before,
    // so it must not be read as the text just typed.
    form.callExtendMethod('3', INTER_CROP_BOOKING);
    expect([form.mainExtentValue, form.mainExtentController, form.ratioController, form.interExtentValue]).toEqual([
      7,
      '7.0',
      '1.400000:0.600000',
      6,
    ]);
    // 12 is more than the pair's 10, so the typed value is discarded and the pair returns to 1:1
    // with 5 on each side, this time with both numbers renewed.
    form.callExtendMethod('12', INTER_CROP_BOOKING);
    expect([form.ratioController, form.mainExtentController, form.interExtentController]).toEqual([
      '1:1',
      '5.0',
      '5.0',
    ]);
    expect([form.mainExtentValue, form.interExtentValue]).toEqual([5, 5]);
  });

  // Typing a decimal has to pass through ".", which is why it leaves the number 2 alone. The last
  // text has seven decimals and is refused, so the field keeps the empty text set before it.
  it('a lone "." changes nothing; an empty text outside a pair is 0', () => {
    form.callCultivationMethod(cultivation(8), CROP_BOOKING);
    form.callExtendMethod('2', CROP_BOOKING);
    form.callExtendMethod('.', CROP_BOOKING);
    expect(form.mainExtentValue).toBe(2);
    form.callExtendMethod('', CROP_BOOKING);
    expect(form.mainExtentValue).toBe(0);
    form.callExtendMethod('1.1234567', CROP_BOOKING);
    expect(form.mainExtentController).toBe('');
  });

  it('the first ratio fixes the pair once; after pattern 2 a new ratio splits the typed extent only', () => {
    form.callCultivationMethod(cultivation(8), CROP_BOOKING);
    form.callExtendMethod('8', CROP_BOOKING);
    form.callCropSystemMethod(pattern(3), CROP_BOOKING);
    form.onRatioTyped('1:1', CROP_BOOKING);
    expect(form.pairExtent).toBe(8);
    form.callCropSystemMethod(pattern(2), CROP_BOOKING);
    // Negative zero marks a pair whose total is not set. Object.is is needed because === treats -0
    // and 0 as equal.
    expect([Object.is(form.pairExtent, -0), form.isInterCrop]).toEqual([true, false]);
    form.callCropSystemMethod(pattern(3), CROP_BOOKING);
    // The number 8 survived both pattern changes, so 3:1 gives the main block 8 * 3 / 4 = 6. The
    // pair's total stays unset this time, unlike after the first ratio.
    form.onRatioTyped('3:1', CROP_BOOKING);
    expect([Object.is(form.pairExtent, -0), form.mainExtentController]).toEqual([true, '6.000000']);
  });

  // Starts from a full pair with an added row so that each reset is visible. The new type itself,
  // 5, must survive the reset it causes.
  it('another cultivation type empties the extents and the ratio, ends the pair and drops the rows', async () => {
    await fillInterPair(form, '3', '2:1');
    form.addMethod();
    form.callCultivationMethod(cultivation(5), CROP_BOOKING);
    expect([
      form.mainExtentController,
      form.interExtentController,
      form.ratioController,
      form.mainExtentValue,
      form.interExtentValue,
      Object.is(form.pairExtent, -0),
      form.isInterCrop,
      form.isAddRowAllowed,
      form.rowSections.length,
      form.mainCultivation?.icropType,
    ]).toEqual(['', '', '', 0, 0, true, false, false, 0, 5]);
  });
});

describe('crop details', () => {
  it('a perennial crop keeps its trees only where the Part says', async () => {
    await fillCrop(form, CROP_BOOKING, { crop: 31, trees: '12', age: '4' });
    expect(form.isMainPerennial).toBe(true);
    // Choosing the same crop again counts as a new choice and empties the trees, though
    // isMainPerennial was true just before.
    form.callCropNameMethod(
      form.mainCropNamesList.find((c) => c.cropId === 31)!,
      CROP_BOOKING,
    );
    expect(form.mainNoOfTreesController).toBe('');
    // With isInterPerennial set, the same choice in the main block keeps the trees. The variety is
    // emptied either way and its list is filled again for crop 31.
    form.isInterPerennial = true;
    form.noOfTreesMethod('12', CROP_BOOKING);
    form.callCropNameMethod(
      form.mainCropNamesList.find((c) => c.cropId === 31)!,
      CROP_BOOKING,
    );
    expect(form.mainNoOfTreesController).toBe('12');
    expect([form.mainCropVariety, form.mainCropVarietyList.map((v) => v.varietycode)]).toEqual([null, [310]]);
  });

  // Each case starts from an accepted "12". Six digits or a letter are refused and leave it; an
  // empty text is accepted, so the field can be cleared.
  it.each([
    ['123456', '12'],
    ['1a', '12'],
    ['', ''],
  ])('trees text %j leaves %j', (text, left) => {
    form.noOfTreesMethod('12', CROP_BOOKING);
    form.noOfTreesMethod(text, CROP_BOOKING);
    expect(form.mainNoOfTreesController).toBe(left);
  });

  // The choice is made in the second block but read from the form's single cropNature field.
  it('one crop sequence serves both blocks', () => {
    form.callNatureMethod(form.cropNatureList[0]!, INTER_CROP_BOOKING);
    expect(form.cropNature?.id).toBe(1);
  });

  it('seed production: "No" clears agency, organization and their list; a new agency clears the organization', async () => {
    form.changeRadioButton(1, CROP_BOOKING, { status: true });
    // Must be awaited, because the organization list read on the following line is filled by this
    // call.
    await form.callingAgencyType(form.agencyList[0]!, CROP_BOOKING);
    form.callingOrganizationType(form.mainOrganizationList[0]!, CROP_BOOKING);
    expect(form.mainOrganization?.code).toBe(17);
    // Even the same agency chosen again drops the organization.
    await form.callingAgencyType(form.agencyList[0]!, CROP_BOOKING);
    expect(form.mainOrganization).toBeNull();
    form.changeRadioButton(2, CROP_BOOKING);
    expect([form.mainAgency, form.mainOrganization, form.mainOrganizationList, form.mainRadioValue]).toEqual([
      null,
      null,
      [],
      2,
    ]);
    // Going back to 1 does not restore the agency that 2 cleared.
    form.changeRadioButton(1, CROP_BOOKING, { status: true });
    expect([form.mainAgency, form.mainRadioValue]).toEqual([null, 1]);
  });

  it('sow date: no variety, a toast; a chosen day is kept, a dismissed dialog keeps the text', async () => {
    await form.pickSowDate(CROP_BOOKING);
    expect(bed.toasts()).toEqual(['error: Please select crop variety']);
    await fillCrop(form, CROP_BOOKING);
    // Not awaited here: the promise settles only after the dialog is answered, so awaiting it at
    // once would hang the test. The dialog is already in the snapshot when the call returns.
    const chosen = form.pickSowDate(CROP_BOOKING);
    const dialog = bed.feedback.getSnapshot().dialogs.at(-1)!;
    expect(dialog.content).toMatchObject({ kind: 'datePicker', releaseDays: 120 });
    bed.feedback.chooseDate(dialog.id, '09/11/2023');
    await chosen;
    const dismissed = form.pickSowDate(CROP_BOOKING);
    bed.feedback.tapOutside(bed.feedback.getSnapshot().dialogs.at(-1)!.id);
    await dismissed;
    expect(form.mainSowDateController).toBe('09/11/2023');
  });

  it('refuses Save while a photo is being processed, before anything else', async () => {
    // The flag is set on the second block although no pair is open, and the form is otherwise
    // empty. A single toast therefore shows that this check runs before the completeness checks.
    form.inter.isImageLoading = true;
    await form.submitMethod();
    expect(bed.toasts()).toEqual(['error: Please wait Image is loading...']);
  });
});

describe('added rows', () => {
  // The limit of two counts added rows only; the screen labels them Row 2 and Row 3, after the
  // main block. The key must be new because React would otherwise treat the replacement as the
  // removed row.
  it('at most two; "Remove" drops the last and a new one gets a new key', () => {
    form.addMethod();
    form.addMethod();
    form.addMethod();
    expect(bed.toasts()).toEqual(['error: you can add only three rows']);
    const second = form.rowSections[1]!.key;
    form.deleteMethod();
    form.addMethod();
    expect([form.rowSections.length, form.lastRowIndex, form.rowSections[1]!.key !== second]).toEqual([2, 1, true]);
  });
});

describe('Direction', () => {
  // Columns: geoReffered, the measured point, the expected toasts and the expected links. Without
  // a point, geoReffered decides the message; with one, x goes before y in the query.
  it.each([
    ['no distance measured yet', 'Y', null, ['error: please pick image'], []],
    ['no distance, a record without geo reference', 'N', null, ['error: Geo Reference is N'], []],
    [
      'after a distance',
      'Y',
      { x: 17.385, y: 78.4867 },
      [],
      ['https://maps.example/maps/search/?api=1&query=17.385,78.4867'],
    ],
  ] as const)('%s', async (_, geoReffered, point, toasts, opened) => {
    const f = await bed.form({ land: { pSerialNo: 102, geoReffered }, deps: { minPoint: () => point } });
    f.openMapDirection();
    expect([bed.toasts(), bed.opened]).toEqual([toasts, opened]);
  });

  it('fails with its text when the map cannot be opened', async () => {
    const f = await bed.form({
      land: { pSerialNo: 102 },
      deps: { minPoint: () => ({ x: 1, y: 2 }), openExternal: () => false },
    });
    // The error is thrown synchronously, so the call is wrapped in a function for toThrow to catch
    // it.
    expect(() => f.openMapDirection()).toThrow('Could not open the map.');
  });
});

describe('what the blocks show', () => {
  it('the extent limit is the available extent until the pair is set; then the pair', () => {
    form.callCultivationMethod(cultivation(8), CROP_BOOKING);
    form.callExtendMethod('3', CROP_BOOKING);
    expect([form.blockExtent, form.isExtentOverLimit(CROP_BOOKING)]).toEqual([3, false]);
    // One millionth over the available 3 is already too much, while exactly 3 still fits.
    form.callExtendMethod('3.000001', CROP_BOOKING);
    expect(form.isExtentOverLimit(CROP_BOOKING)).toBe(true);
    form.callExtendMethod('.', CROP_BOOKING);
    expect(form.isExtentOverLimit(CROP_BOOKING)).toBe(false);
    // Sets the pair's total directly, without a ratio. From here the limit is 1.5, and the 2 typed
    // below becomes 1.5 / 2 = 0.75.
    form._setInterCropExtentValue(1.5);
    // an extent over the pair splits it evenly, so the box cannot stay red
    form.callExtendMethod('2', INTER_CROP_BOOKING);
    expect([form.blockExtent, form.interExtentController, form.isExtentOverLimit(INTER_CROP_BOOKING)]).toEqual([
      1.5,
      '0.75',
      false,
    ]);
  });
});
