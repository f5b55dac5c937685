/*
 * Drives the booking form's controller through its public handlers against a real SQLite database
 * and checks what is stored, shown and left available. Most tests follow one path: open a form
 * over a land record and its stored rows, fill or load the blocks, submit, then compare rows,
 * toasts, closings and the remaining extent. Saving new rows waits on timers, so the faked clock
 * has to be advanced for it; updates and deletes are simply awaited. The land record offers an
 * extent of 3 unless a test sets another, and the expected remainders are worked out from that.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Response } from '../../../data/booking-rows/response';
import { CultivationDetailsModel } from '../../../data/masters/cultivation-details-model';
import { mastersFailingRowLoads } from '../../../data/booking-rows/form-test-bed';
import { STORAGE_FULL_TEXT } from '../../../shell/helpers/failure-text';
import {
  BookingFormBed,
  bedPerTest,
  chooseCultivationType,
  savedPair,
  pressSave,
  CROP_BOOKING,
  cropRow,
  fillInterPair,
  fillSoleCrop,
  INTER_CROP_BOOKING,
} from './booking-form-test-bed';
import type { CropBookingDetailsController } from './crop-booking-details-controller';

/**
 * A new bed and database for each test, handed over by `bedPerTest`; forms opened within one test
 * share them.
 */
let bed: BookingFormBed;
bedPerTest((b) => (bed = b));

/**
 * 2000 ms is ample, since a save closes the form 300 ms after the press, as the first saving test
 * shows.
 */
const save = (form: CropBookingDetailsController) => pressSave(form, 2000);

/**
 * The `!` hides a missing id from the compiler; an id not in the list would hand undefined to the
 * handler under test.
 */
const pick = <T extends { id: number }>(list: T[], id: number): T => list.find((x) => x.id === id)!;

describe('opening the form', () => {
  // Rows of pattern 1 count together by their mean: (0.3 + 0.3 + 0.4) / 3 = 0.333333. The
  // pattern-2 row adds 0.5, so 3 - 0.833333 leaves 2.166667. With "Y+0.5" the part after the plus
  // is taken off first, 2.5 - 0.5 = 2.
  it.each([
    ['no perennial part, no rows', { peri_status: 'N' }, [], 3],
    ['perennial "Y": the occupant extent rounded', { peri_status: 'Y', pOccupant_Extent: '2.5000004' }, [], 2.5],
    ['a perennial part after "+"', { peri_status: 'Y+0.5', pOccupant_Extent: '2.5' }, [], 2],
    [
      'mixed rows count by their mean, the others by their sum',
      { peri_status: 'null' },
      [
        cropRow({ Id: 'm1', croppingSystemId: 1, extent: 0.3 }),
        cropRow({ Id: 'm2', croppingSystemId: 1, extent: 0.3 }),
        cropRow({ Id: 'm3', croppingSystemId: 1, extent: 0.4 }),
        cropRow({ Id: 's1', croppingSystemId: 2, extent: 0.5 }),
      ],
      2.166667,
    ],
  ])('%s', async (_, land, stored, available) => {
    const form = await bed.form({ land, stored });
    expect(form.availableExtent).toBe(available);
  });

  it('offers the stored rows not yet uploaded, but counts the uploaded ones too', async () => {
    // Both rows count against the 3, so 1.5 remains, although the uploaded one is not offered for
    // editing. Leaving it out of the sum would let the same land be booked twice.
    const form = await bed.form({
      stored: [cropRow({ Id: 'up', uploaded: 'Y', extent: 1 }), cropRow({ Id: 'open', extent: 0.5 })],
    });
    expect(form.savedCropList.map((r) => r.Id)).toEqual(['open']);
    expect(form.availableExtent).toBe(1.5);
    expect(form.mainCultivation).toBeNull();
    expect(form.cultivationDetailsList.map((c) => c.icropType)).toEqual([5, 8]);
  });

  it('refuses Save until the saved rows are read, and shows a read that failed', async () => {
    // A gate held by the test: the read of the saved rows stays pending until `release` is called,
    // which gives Save a moment to be pressed too early.
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const failing = await bed.form({
      deps: {
        provider: {
          // Fails only after the gate opens, with a raw SQLite message that must not appear in the
          // toasts checked below.
          getListCropData: async () => {
            await slow;
            throw new Error('SQLITE_CORRUPT: sqlite3 result code 11: database disk image is malformed');
          },
        },
      },
      noStart: true,
    });
    // Started but not awaited, because it cannot finish before `release()`; awaiting it here would
    // hang the test.
    const started = failing.start();
    failing.callCultivationMethod(new CultivationDetailsModel(5, 'Fallow'), CROP_BOOKING);
    // Returns without the clock being advanced: the refusal comes before any of the waits of a
    // save.
    await failing.submitMethod();
    expect(bed.toasts()).toEqual(['error: Please wait, the saved bookings of this land record are still being read']);
    release();
    await started;
    await failing.submitMethod();
    // Two toasts follow the failed read. The first comes from the start-up itself, the second from
    // pressing Save afterwards, and that one adds what the user should do next. A form whose saved
    // rows are unknown keeps refusing, as it cannot tell how much extent is free.
    expect(bed.toasts().slice(1)).toEqual([
      'error: The saved bookings of this land record could not be read. Nothing was changed.',
      'error: The saved bookings of this land record could not be read. Nothing was changed. Go back and open the land record again.',
    ]);
    expect(await bed.rows()).toEqual([]);
  });
});

describe('saving', () => {
  it('stores a type-5 booking at exactly the available extent with the sentinels, and closes', async () => {
    const form = await bed.form();
    chooseCultivationType(form, 5);
    // Exactly the available 3: the limit itself is allowed, and just what lies above it is
    // refused.
    form.setPlainExtent('3');
    const done = form.submitMethod();
    // Set before the first wait, so a second press finds the save already running.
    expect(form.isSaving).toBe(true);
    await vi.advanceTimersByTimeAsync(299);
    // One millisecond before the end the row already stands in the added list while the form is
    // still open. The two advances of 299 and 1 ms pin the wait at exactly 300 ms.
    expect([bed.closed, form.addedCropList]).toMatchObject([[], [{ extent: 3 }]]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    const [row] = await bed.rows();
    expect(row).toMatchObject({
      Id: 'id-1',
      bookingId: '101',
      kathaNumber: '77',
      vCode: '5001',
      cropDetailsId: 5,
      croppingSystemId: 888,
      cropSystemName: '888',
      cropNameId: 888,
      cropVarietyName: '888',
      extent: 3,
      sowDate: '888',
      agencyTypeId: 888,
      organizationName: '888',
      noOfTrees: 888,
      cropAge: 888,
      uploaded: 'N',
      season: 'Kharif',
    });
    // The save also marks the land record as booked, `total_pending` 1, and without trees it keeps
    // `peri_status` "N".
    expect(await bed.land()).toEqual({ total_pending: 1, peri_status: 'N' });
    expect(form.availableExtent).toBe(0);
    expect(bed.toasts()).toEqual(['success: Booking details Saved']);
    expect(bed.closed).toHaveLength(1);
    expect(bed.listReloads).toEqual(['list']);
  });

  it('stores a type-8 sole crop; trees make the land record perennial', async () => {
    const form = await bed.form();
    // Crop 31 is the perennial Mango, for which `fillSoleCrop` also enters 12 trees and an age of
    // 4.
    await fillSoleCrop(form, '1.25', 31);
    await save(form);
    const [row] = await bed.rows();
    // A crop without seed production stores 999 for agency and organization, unlike the 888 of a
    // cultivation that has no crops at all.
    expect(row).toMatchObject({
      cropDetailsId: 8,
      croppingSystemId: 2,
      cropTypeName: 'Main Crop',
      cropNames: 'Mango',
      cropVarietyId: 310,
      extent: 1.25,
      noOfTrees: 12,
      cropAge: 4,
      agencyTypeId: 999,
      organizationName: '999',
    });
    expect(await bed.land()).toEqual({ total_pending: 1, peri_status: 'Y' });
    expect(form.mainCultivation).toBeNull();
  });

  it('splits a 2:1 pair on 3.0 into 2.0 and 1.0', async () => {
    const form = await bed.form();
    // 3 split at 2:1 gives 3 × 2/3 = 2 for MAIN and 1 for INTER, shown with six decimals in the
    // boxes and kept as a plain number beside them.
    await fillInterPair(form, '3', '2:1');
    expect([form.mainExtentController, form.interExtentController, form.interExtentValue]).toEqual([
      '2.000000',
      '1.000000',
      1,
    ]);
    // The test never chooses these two: `fillInterPair` sets the pattern on MAIN alone, and the
    // INTER block takes over pattern 3 and the type "Sub Crop" by itself.
    expect([form.interCropType?.statDesc, form.interCroppingSystem?.id]).toEqual(['Sub Crop', 3]);
    await save(form);
    expect((await bed.rows()).map((r) => [r.cropNames, r.cropTypeName, r.croppingSystemId, r.extent, r.ratio])).toEqual(
      [
        ['Paddy', 'Main Crop', 3, 2, '2:1'],
        ['Maize', 'Sub Crop', 3, 1, '2:1'],
      ],
    );
    expect(form.isInterCrop).toBe(false);
  });

  it('stores both rows of a pair with the INTER extent typed, at their typed shares', async () => {
    const form = await bed.form();
    await fillInterPair(form, '3', '2:1');
    // Typing into INTER works like typing into MAIN: the other side gets the rest, 3 - 0.5 = 2.5,
    // and the ratio is rewritten to match. The 2:1 shares of 2 and 1 must not come back on saving.
    form.callExtendMethod('0.5', INTER_CROP_BOOKING);
    expect([form.mainExtentController, form.ratioController]).toEqual(['2.5', '2.500000:0.500000']);
    await save(form);
    expect((await bed.rows()).map((r) => r.extent)).toEqual([2.5, 0.5]);
    expect(form.availableExtent).toBe(0);
  });

  // Variety 300 is what the MAIN block picks for Paddy. The second case stores variety 1 instead,
  // which neither block uses, so the refusal there can come from the inter-crop rule alone.
  it.each([
    [
      'the MAIN variety already saved',
      [cropRow({ Id: 's', cropVarietyId: 300, extent: 0.5 })],
      'Please select different crop variety',
    ],
    [
      'a second inter crop',
      [cropRow({ Id: 's', croppingSystemId: 3, cropVarietyId: 1, extent: 0.5 })],
      'you can add only one Intercrop!',
    ],
  ])('stores neither row of a pair refused for %s', async (_, stored, refusal) => {
    const form = await bed.form({ stored });
    await fillInterPair(form, '2', '1:1');
    await save(form);
    expect((await bed.rows()).map((r) => r.Id)).toEqual(['s']);
    expect(bed.toasts()).toEqual([`error: ${refusal}`]);
    // 3 minus the stored 0.5: a refused pair must not keep its 2 deducted.
    expect(form.availableExtent).toBe(2.5);
    expect(bed.closed).toEqual([]);
  });

  it('refuses pattern 3 without a ratio and stores nothing', async () => {
    const form = await bed.form();
    // The crop is filled completely first, so the ratio is the one thing left to refuse.
    await fillSoleCrop(form, '1');
    form.callCropSystemMethod(pick(form.croppingSystemList, 3), CROP_BOOKING);
    await save(form);
    expect(bed.toasts()).toEqual(['error: Please enter ratio']);
    expect(await bed.rows()).toEqual([]);
  });

  // In floating point 0.1 + 0.2 is slightly more than 0.3, and 1.0 - 0.9 slightly less than 0.1. A
  // bare comparison would refuse both bookings, though on paper they fit exactly.
  it('accepts 0.1 + 0.2 on 0.3, and 0.1 on what 0.9 left of 1.0', async () => {
    const pair = await bed.form({ land: { pOccupant_Extent: '0.3' } });
    await fillInterPair(pair, '0.3', '1:2');
    pair.callExtendMethod('0.1', CROP_BOOKING);
    // Plain subtraction of 0.1 from 0.3 gives 0.19999999999999998; the box has to show the rounded
    // rest.
    expect(pair.interExtentController).toBe('0.2');
    await save(pair);
    expect((await bed.rows()).map((r) => r.extent)).toEqual([0.1, 0.2]);

    const other = await bed.form({
      land: { pSerialNo: 102, pOccupant_Extent: '1.0' },
      stored: [cropRow({ Id: 'old', bookingId: '102', extent: 0.9 })],
    });
    // The first cultivation in the list is type 5, so a plain extent is all this booking needs.
    other.callCultivationMethod(other.cultivationDetailsList[0]!, CROP_BOOKING);
    other.setPlainExtent('0.1');
    await save(other);
    expect(bed.toasts().filter((t) => t.startsWith('error'))).toEqual([]);
    expect((await bed.cropRows.getAllCropDBData('102')).map((r) => r.extent)).toEqual([0.9, 0.1]);
  });

  it('stores once when Save is pressed twice 100 ms apart', async () => {
    const form = await bed.form();
    await fillInterPair(form, '3', '2:1');
    // Neither press is awaited at once: the second falls at 100 ms, inside the 300 ms the first
    // still needs. It must end quietly, with no second pair of rows and no toast of its own.
    const first = form.submitMethod();
    await vi.advanceTimersByTimeAsync(100);
    const second = form.submitMethod();
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all([first, second]);
    expect(await bed.rows()).toHaveLength(2);
    expect(bed.toasts()).toEqual(['success: Booking details Saved']);
  });

  it('leaves nothing stored and the status unchanged when an insert fails, and saves on the next try', async () => {
    const form = await bed.form();
    // Bound before the spy replaces the method; taken afterwards, it would be the mock itself.
    const insert = bed.cropRows.insertCropDBData.bind(bed.cropRows);
    const spy = vi.spyOn(bed.cropRows, 'insertCropDBData');
    // The first row of the pair is really inserted and the second one fails. An empty table
    // afterwards therefore proves that the first insert was rolled back, not that none took place.
    spy.mockImplementationOnce(insert).mockRejectedValueOnce(new Error('database or disk is full'));
    await fillInterPair(form, '3', '2:1');
    await save(form);
    expect(await bed.rows()).toEqual([]);
    expect(await bed.land()).toEqual({ total_pending: 0, peri_status: 'N' });
    expect(bed.toasts()).toEqual([`error: ${STORAGE_FULL_TEXT}`]);
    // The form's own state is rolled back too: the added list is empty, the 3 is free again and
    // Save is enabled. The blocks stay filled, so the retry below needs no new input.
    expect([bed.closed, form.addedCropList, form.availableExtent, form.isSaving]).toEqual([[], [], 3, false]);
    expect(form.mainCropName?.cropName).toBe('Paddy');

    await save(form);
    expect((await bed.rows()).map((r) => r.extent)).toEqual([2, 1]);
    expect(await bed.land()).toMatchObject({ total_pending: 1 });
  });
});

describe('editing and deleting', () => {
  const sole = cropRow({
    Id: 'sole',
    croppingSystemId: 2,
    cropDetailsId: 8,
    extent: 1,
    noOfTrees: 888,
    cropVarietyId: 300,
  });
  const [pairMain, pairInter] = savedPair();

  it('loads a saved pair into both blocks and sets the pair extent', async () => {
    const form = await bed.form({ stored: [sole, pairMain, pairInter] });
    // `confirmEdit` asks first and loads the row once `bed.yes()` answers. Index 1 is the MAIN row
    // of the pair, its partner is found at 2, and the pair extent is 1.2 + 0.8 = 2.
    form.confirmEdit('saved', 1);
    await bed.yes();
    expect([form.editIndex, form.editMode, form.isInterCrop, form.interPartnerIndex, form.pairExtent]).toEqual([
      1,
      'saved',
      true,
      2,
      2,
    ]);
    expect([form.mainCropName?.cropName, form.interCropName?.cropName, form.ratioController]).toEqual([
      'Paddy',
      'Maize',
      '3:2',
    ]);
    expect([form.mainExtentController, form.mainSowDateController, form.mainNoOfTreesController]).toEqual([
      '1.2',
      '05/7/2024',
      '',
    ]);
  });

  // The old extent is returned before the new one is taken: 2 + 1 - 0.8 = 2.2. Both the database
  // and the list on screen must hold the change under the same Id, without a second row.
  it('updates a saved pattern-2 row in place under its Id and gives back the extent', async () => {
    const form = await bed.form({ stored: [sole] });
    expect(form.availableExtent).toBe(2);
    form.confirmEdit('saved', 0);
    await bed.yes();
    form.callExtendMethod('0.8', CROP_BOOKING);
    await form.submitMethod();
    expect((await bed.rows()).map((r) => [r.Id, r.extent])).toEqual([['sole', 0.8]]);
    expect(form.savedCropList.map((r) => [r.Id, r.extent])).toEqual([['sole', 0.8]]);
    expect([form.availableExtent, form.editIndex]).toEqual([2.2, -1]);
    expect(await bed.land()).toMatchObject({ peri_status: 'N' });
    expect(bed.toasts()).toEqual(['success: updated successfully']);
  });

  it('refuses an update that does not fit and writes nothing', async () => {
    // The row uses 1 of 1.3, so at most 0.3 + 1 = 1.3 may be typed while editing it; 1.5 does not
    // fit.
    const form = await bed.form({ land: { pOccupant_Extent: '1.3' }, stored: [sole] });
    form.confirmEdit('saved', 0);
    await bed.yes();
    form.callExtendMethod('1.5', CROP_BOOKING);
    await form.submitMethod();
    expect(bed.toasts().at(-1)).toBe('error: There is no remaining extent1');
    expect((await bed.rows()).map((r) => r.extent)).toEqual([1]);
    // A refused update ends the editing as well, so the row has to be opened again for another
    // try.
    expect(form.editIndex).toBe(-1);
  });

  it('deletes both rows of a saved pair in one step before "Deleted successfully"', async () => {
    const form = await bed.form({ stored: [sole, pairMain, pairInter] });
    // Index 2 is the INTER row; deleting either half takes the partner along, since a single half
    // would carry a ratio without its other share.
    form.confirmDelete('saved', 2);
    await bed.yes();
    const history = bed.toasts();
    expect(history).toEqual(['success: Deleted successfully']);
    expect((await bed.rows()).map((r) => r.Id)).toEqual(['sole']);
    expect(form.savedCropList.map((r) => r.Id)).toEqual(['sole']);
    // All 3 was in use, 1 + 1.2 + 0.8, and the pair gives back 2. The pair extent returns to its
    // resting value of negative zero, hence `Object.is`.
    expect([form.availableExtent, Object.is(form.pairExtent, -0)]).toEqual([2, true]);
    expect(await bed.land()).toEqual({ total_pending: 0, peri_status: 'N' });
    expect(bed.feedback.getSnapshot().dialogs).toEqual([]);
  });

  // The status is decided by the rows left in the database, not by those listed in this form: 0
  // with none left, 1 while one still waits for upload, 2 when what remains is uploaded.
  it.each([
    ['nothing else: not booked', [], 0],
    ['a mixed row of the other form: booked', [cropRow({ Id: 'mixed', croppingSystemId: 1 })], 1],
    ['only uploaded rows: uploaded', [cropRow({ Id: 'up', uploaded: 'Y' })], 2],
  ])('settles total_pending after the last row this form shows is deleted, with %s', async (_, others, pending) => {
    const form = await bed.form({ land: { total_pending: 1 }, stored: [...others, sole] as Response[] });
    // Index 0 is the sole row even where another was stored before it, because the list leaves out
    // mixed and uploaded rows.
    form.confirmDelete('saved', 0);
    await bed.yes();
    expect(await bed.land()).toEqual({ total_pending: pending, peri_status: 'N' });
    expect(bed.listReloads).toEqual(['list']);
  });

  it('refuses to delete while a row is edited', async () => {
    const form = await bed.form({ stored: [sole] });
    form.confirmEdit('saved', 0);
    await bed.yes();
    form.confirmDelete('saved', 0);
    // Answered as well, so that a delete would really run if the question had been asked in spite
    // of the open edit.
    await bed.yes();
    expect(bed.toasts()).toEqual(['error: You are unbale to delete while editing...']);
    expect(await bed.rows()).toHaveLength(1);
  });
});

describe('more of editing, deleting and leaving', () => {
  const [pairMain, pairInter] = savedPair();

  it('updates both rows of a saved pair under their Ids; the available extent stays', async () => {
    const form = await bed.form({ stored: [pairMain, pairInter] });
    await form.editRecord('saved', 0);
    // Both blocks get a photo by hand, because no photo step runs in these tests.
    form.main.imageBytes = new Uint8Array([1]);
    form.inter.imageBytes = new Uint8Array([1]);
    // The pair keeps its total of 2, so 1.5 leaves 0.5 for the partner and the available extent
    // stays at 3 - 2 = 1.
    form.callExtendMethod('1.5', CROP_BOOKING);
    expect(form.interExtentController).toBe('0.5');
    await form.submitMethod();
    expect((await bed.rows()).map((r) => [r.Id, r.extent])).toEqual([
      ['pm', 1.5],
      ['pi', 0.5],
    ]);
    // One toast for each updated row, thus two for a pair.
    expect(bed.toasts()).toEqual(['success: updated successfully', 'success: updated successfully']);
    expect([form.availableExtent, form.isInterCrop, Object.is(form.pairExtent, -0), form.editIndex]).toEqual([
      1,
      false,
      true,
      -1,
    ]);
  });

  it('loads seed production, an empty sow date and the photo of a saved row', async () => {
    const row = cropRow({
      Id: 'seed',
      cropDetailsId: 8,
      agencyTypeId: 4,
      organizationId: 17,
      sowDate: '888',
      noOfTrees: 0,
      image: 'AQI=',
    });
    const form = await bed.form({ stored: [row] });
    await form.editRecord('saved', 0);
    // Agency 4 and organization 17 are found again in the master lists by their stored ids, and
    // the radio value 1 follows from them, as the row has no field of its own set for it here.
    expect([form.mainRadioValue, form.mainAgency?.catId, form.mainOrganization?.code]).toEqual([1, 4, 17]);
    // The sentinel 888 becomes an empty date box, whereas 0 trees is a real value and stays "0".
    // The stored base64 text is decoded back into the two bytes.
    expect([form.mainSowDateController, form.mainNoOfTreesController, form.mainImageBytes]).toEqual([
      '',
      '0',
      new Uint8Array([1, 2]),
    ]);
    expect(form.interOrganizationList).toEqual([]);
  });

  it('rewrites an edited type-5 row and ends editing', async () => {
    const row = cropRow({ Id: 'fallow', cropDetailsId: 5, croppingSystemId: 888, extent: 1 });
    const form = await bed.form({ stored: [row] });
    await form.editRecord('saved', 0);
    // More than the 2 that is free, yet allowed, because the row's own 1 is given back: 3 - 2.5
    // leaves 0.5.
    form.setPlainExtent('2.5');
    await form.submitMethod();
    expect((await bed.rows()).map((r) => [r.Id, r.extent])).toEqual([['fallow', 2.5]]);
    expect([form.availableExtent, form.editIndex, form.mainCultivation, form.mainExtentController]).toEqual([
      0.5,
      -1,
      null,
      '0.0',
    ]);
  });

  it('deletes an added pair from the added table only, giving both extents back', async () => {
    const form = await bed.form();
    await fillInterPair(form, '3', '2:1');
    // Puts the pair into the added table and takes its 3 off the available extent without writing
    // to the database; deleting it there must return 2 + 1 and leave the stored rows alone.
    form.addData();
    expect(form.availableExtent).toBe(0);
    await form.deleteRecord('add', 0);
    expect([form.addedCropList, form.availableExtent, bed.listReloads]).toEqual([[], 3, ['list']]);
    expect(await bed.rows()).toEqual([]);
  });

  it('a form left during its save still stores the rows, and neither closes nor rebuilds', async () => {
    const form = await bed.form();
    await fillInterPair(form, '3', '2:1');
    let rebuilds = 0;
    form.subscribe(() => rebuilds++);
    const done = form.submitMethod();
    // The user leaves while the save is still waiting. The rows must be written all the same, but
    // a disposed form may no longer notify its listeners or close a screen that is gone.
    form.dispose();
    // Counted after `dispose`, so the rebuilds raised by the start of the save are not held
    // against it.
    const seen = rebuilds;
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect([(await bed.rows()).length, bed.closed, bed.listReloads, rebuilds]).toEqual([2, [], [], seen]);
  });

  it('the back arrow closes and reloads the list it came from; the gesture clears the details', async () => {
    let cleared = 0;
    const form = await bed.form({ deps: { clearBookingDetails: () => cleared++ } });
    // The flag decides which list is reloaded on leaving: "Edit Crop Booking" when set, "list"
    // when not. It is switched between the two calls to see both.
    form.input.isEdit = true;
    form.onBackArrow();
    form.input.isEdit = false;
    form.onBackGesture();
    // Advancing by 0 ms moves no time but lets work already queued by the two calls finish.
    await vi.advanceTimersByTimeAsync(0);
    expect([bed.closed, bed.listReloads, cleared]).toEqual([[1], ['Edit Crop Booking', 'list'], 1]);
  });
});

describe('writes that fail', () => {
  const sole = cropRow({ Id: 'sole', croppingSystemId: 2, cropDetailsId: 8, extent: 1 });

  it('an update that fails is a red toast; the row and the extent stay as they were', async () => {
    const form = await bed.form({ stored: [sole] });
    // Rejects one call and then falls back to the real method, so the failure hits just this
    // update.
    vi.spyOn(bed.cropRows, 'updateTableById').mockRejectedValueOnce(new Error('disk I/O error'));
    await form.editRecord('saved', 0);
    form.callExtendMethod('0.5', CROP_BOOKING);
    await form.submitMethod();
    expect(bed.toasts()).toEqual([`error: ${STORAGE_FULL_TEXT}`]);
    // The stored row and the copy in the list are both checked: changing the list before the write
    // has succeeded would show 0.5 over a stored 1.
    expect([(await bed.rows())[0]?.extent, form.savedCropList[0]?.extent, form.availableExtent]).toEqual([1, 1, 2]);
  });

  it('a delete that fails is a red toast; nothing is removed and the status stays', async () => {
    // The status starts at 1 and "Y", values the delete would change, so that an incomplete
    // rollback becomes visible.
    const form = await bed.form({ land: { total_pending: 1, peri_status: 'Y' }, stored: [sole] });
    vi.spyOn(bed.cropRows, 'deleteTableById').mockRejectedValueOnce(new Error('disk I/O error'));
    form.confirmDelete('saved', 0);
    await bed.yes();
    expect(bed.toasts()).toEqual([`error: ${STORAGE_FULL_TEXT}`]);
    expect([(await bed.rows()).length, form.savedCropList.length, form.availableExtent]).toEqual([1, 1, 2]);
    // the peri_status "N" of a pattern-2 delete went with the failed transaction
    expect(await bed.land()).toEqual({ total_pending: 1, peri_status: 'Y' });
  });
});

describe('a full storage', () => {
  const sole = cropRow({ Id: 'sole', croppingSystemId: 2, cropDetailsId: 8, extent: 1 });
  // a photo as large as a camera's, so that the write needs pages the full disk does not have
  const photo = 'A'.repeat(60_000);

  // The three ways of writing share one set of expectations; each entry supplies only its steps,
  // run by `withFullStorage` while the disk has no room.
  it.each<[string, (form: CropBookingDetailsController) => Promise<void>]>([
    [
      'save',
      async (form) => {
        await fillSoleCrop(form, '1', 32);
        // Set after the filling, because `fillCrop` writes a tiny photo of its own that might
        // still find room.
        form.main.image = photo;
        await save(form);
      },
    ],
    [
      'update',
      async (form) => {
        await form.editRecord('saved', 0);
        form.callExtendMethod('0.5', CROP_BOOKING);
        form.main.image = photo;
        await form.submitMethod();
      },
    ],
    [
      'delete',
      async (form) => {
        form.confirmDelete('saved', 0);
        await bed.yes();
      },
    ],
  ])('%s: the plain storage-full text, the detail in the log, nothing stored', async (_, act) => {
    const form = await bed.form({ land: { total_pending: 1 }, stored: [sole] });
    const run = await bed.withFullStorage(() => act(form));
    expect(run.toasts).toEqual([`error: ${STORAGE_FULL_TEXT}`]);
    // SQLite may report the missing room as either code, so both are accepted; the code belongs in
    // the log and not in the toast.
    expect(run.log).toMatch(/SQLITE_FULL|SQLITE_IOERR/);
    // Compares the stored state before and after the attempt, which also catches a write that was
    // left half done.
    expect(run.after).toEqual(run.before);
    expect(await bed.land()).toEqual({ total_pending: 1, peri_status: 'N' });
    expect([form.savedCropList.map((r) => [r.Id, r.extent]), bed.closed]).toEqual([[['sole', 1]], []]);
  });
});

describe('what the form tells of itself', () => {
  const sole = cropRow({ Id: 'sole', croppingSystemId: 2, cropDetailsId: 8, extent: 1 });
  const fallow = cropRow({ Id: 'fallow', cropDetailsId: 5, croppingSystemId: 888, extent: 1 });

  it('holds unsaved work after a change and while a save runs; not when opened, loaded or rewritten', async () => {
    const form = await bed.form({ stored: [fallow] });
    expect(form.holdsUnsavedWork).toBe(false);
    await form.editRecord('saved', 0);
    // Loading a row fills the blocks through the same form, but this must not count as a change by
    // the user.
    expect(form.holdsUnsavedWork).toBe(false);
    form.setPlainExtent('1.5');
    expect(form.holdsUnsavedWork).toBe(true);
    await form.submitMethod();
    expect([form.editIndex, form.holdsUnsavedWork]).toEqual([-1, false]);

    // The rewritten fallow row uses 1.5 of the 3, so a further 0.5 fits and the save really
    // starts.
    await fillSoleCrop(form, '0.5', 32);
    expect(form.holdsUnsavedWork).toBe(true);
    const saving = form.submitMethod();
    expect(form.isSaving).toBe(true);
    // Work stays unsaved until the rows are written, so leaving during the wait can still be
    // questioned.
    expect(form.holdsUnsavedWork).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await saving;
    expect(bed.closed).toEqual([1]);
  });

  it('a row that cannot be loaded: a plain text and empty blocks, nothing to lose', async () => {
    // These masters fail while a row is being loaded, after the form itself has opened normally.
    const form = await bed.form({ stored: [sole], deps: { masters: mastersFailingRowLoads } });
    await form.editRecord('saved', 0);
    expect(bed.toasts()).toEqual(['error: The booking could not be opened for editing. Nothing was changed.']);
    // The form falls back to empty blocks with no row under edit; a half-loaded row could
    // otherwise be saved over the stored one.
    expect([form.editIndex, form.mainCultivation, form.mainExtentController, form.holdsUnsavedWork]).toEqual([
      -1,
      null,
      '',
      false,
    ]);
  });

  it('says once that the masters are missing while a list it books from is empty', async () => {
    expect((await bed.form()).mastersMissing).toBe(false);
    // Emptied after the first form has opened, so a new form is needed: the lists are read at
    // start-up.
    await bed.db.execute('DELETE FROM IrriCropTypeNew');
    const form = await bed.form();
    expect([form.mastersMissing, form.cultivationDetailsList]).toEqual([true, []]);
  });
});
