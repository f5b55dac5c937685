/*
 * Drives LandRecordListController together with a real CropBookingCubit, while the repository,
 * focus and navigation are replaced by small objects the tests control. Loads are held open until
 * a test finishes them, which lets a search, a chip tap or a second controller come before the
 * data. Fake timers do the same for the delayed refocus. What is on screen is read mostly from the
 * cubit's state, and from the controller's own records where the head of the list is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadDataModel } from '../../../data/land-records/download-data-model';
import { CropBookingCubit, CropBookingLoadedState } from '../crop-booking-cubit';
import { CROP_BOOKING_LIST, MIXED_CROP_BOOKING_LIST, type LandRecordListConfig } from './land-record-list-config';
import { LandRecordListController, REFOCUS_MS } from './land-record-list-controller';
import type { BookingFormArgs } from './booking-form-args';

const record = (pSerialNo: number, pKhata_Number: number, pPattadar_Name: string, cultivatorType = 'O') =>
  new DownloadDataModel({ pSerialNo, pKhata_Number, pPattadar_Name, cultivatorType, pSurvey_no: `${pSerialNo}/A` });
/**
 * Khata 12 is shared by serials 1 and 3, only serial 2 has a cultivator type beginning with C, and
 * only serial 1 has a name beginning with 'ab'.
 */
const VILLAGE = [record(1, 12, 'Abdul'), record(2, 123, 'Bala', 'C'), record(3, 12, 'Chandra')];

/** A repository whose loads finish when the test says so. */
function slowRepo() {
  // Open loads wait in the order they were asked for. finish settles the oldest one and does
  // nothing when none is open.
  const pending: ((list: DownloadDataModel[]) => void)[] = [];
  return {
    repo: {
      getDBData: () => new Promise<DownloadDataModel[]>((resolve) => pending.push(resolve)),
      // Edit lists resolve at once, without finish, and only the mixed title has a record.
      getDBDataIfEdit: (title: string) =>
        Promise.resolve(title === 'Edit Mixed Crop Booking' ? [VILLAGE[2] as DownloadDataModel] : []),
    },
    finish: (list: DownloadDataModel[] = VILLAGE) => pending.shift()?.(list),
  };
}

describe('LandRecordListController', () => {
  let cubit: CropBookingCubit;
  let loads: ReturnType<typeof slowRepo>;
  let focus: string[];
  let opened: BookingFormArgs[];
  let top: boolean;
  const make = (config: LandRecordListConfig = CROP_BOOKING_LIST, isEdit = false) =>
    new LandRecordListController({
      cubit,
      config,
      isEdit,
      focus: { focus: () => focus.push('focus'), unfocus: () => focus.push('unfocus') },
      openForm: (args) => opened.push(args),
      // Asked at the moment of a tap, so a test can change top after the controller was made.
      isTop: () => top,
    });
  const shown = () => (cubit.state as CropBookingLoadedState).cropDataList.map((r) => r.pSerialNo);
  // Advancing by zero runs the promise callbacks that are due but leaves the 500 ms refocus timer
  // waiting.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    vi.useFakeTimers();
    loads = slowRepo();
    cubit = new CropBookingCubit({ repo: loads.repo });
    focus = [];
    opened = [];
    top = true;
  });
  afterEach(() => vi.useRealTimers());

  it('a load that lands after a search, or a later reload, keeps the search on screen', async () => {
    const c = make();
    // Not awaited yet: start waits for the load, which stays open until finish is called.
    const started = c.start();
    expect(c.records).toBeNull(); // the spinner
    await c.chipDesign(0);
    await c.onTextChanged('12'); // filters the empty kept list: nothing yet
    expect(shown()).toEqual([]);
    loads.finish();
    // The load emits the full list with no search of its own. The result [1, 3] shows that the
    // controller applied '12' again to the new records.
    await started;
    expect(shown()).toEqual([1, 3]);

    // a form on top reloads the holder when it is left
    const reload = cubit.getDetailsCropBooking();
    // This load is asked of the cubit directly, so the controller can learn of it only through the
    // emitted state. Serial 4 has khata 12 and therefore joins the result.
    loads.finish([...VILLAGE, record(4, 12, 'Dev')]);
    await reload;
    expect(shown()).toEqual([1, 3, 4]);
    expect(c.searchLine).toBe('Khata No 12');
    c.dispose();
  });

  it('a chip tap shows the whole list, keeps the text, sets the keyboard and refocuses 500 ms later', async () => {
    const c = make();
    const started = c.start();
    loads.finish();
    await started;
    await c.chipDesign(4);
    await c.onTextChanged('ab');
    expect(shown()).toEqual([1]);
    expect(c.showsTable).toBe(false);

    // Lets the refocus of the Name chip run out first; otherwise its 'focus' would mix with the
    // entries expected for the next tap.
    await vi.advanceTimersByTimeAsync(REFOCUS_MS);
    focus = [];
    await c.chipDesign(0);
    expect(shown()).toEqual([1, 2, 3]);
    expect([c.searchType, c.fieldText, c.keyboardType]).toEqual([0, 'ab', 'numeric']);
    expect([c.showsTable, c.searchLine]).toEqual([true, 'Khata No ab']); // the whole list under the old line
    expect(focus).toEqual(['unfocus']);
    // One millisecond short of the delay nothing has happened, and the next step fires it, which
    // pins the exact moment.
    await vi.advanceTimersByTimeAsync(REFOCUS_MS - 1);
    expect(focus).toEqual(['unfocus']);
    await vi.advanceTimersByTimeAsync(1);
    expect(focus).toEqual(['unfocus', 'focus']);

    // a late load does not bring back the search the chip tap dropped
    const reload = cubit.getDetailsCropBooking();
    loads.finish();
    await reload;
    // Searching khata for the text 'ab' still in the field would give an empty list, so the full
    // list shows that no search was applied.
    expect(shown()).toEqual([1, 2, 3]);
    c.dispose();
  });

  it('CCRC filters by "C" without refocus; typing then changes nothing; the button searches the field', async () => {
    const c = make(MIXED_CROP_BOOKING_LIST);
    expect(c.keyboardType).toBe('text');
    const started = c.start();
    loads.finish();
    await started;
    await c.chipDesign(2);
    expect(shown()).toEqual([2]);
    // The typed text reaches neither the filter nor searchText while the CCRC chip is on; the 'C'
    // result stays.
    await c.onTextChanged('x');
    expect(shown()).toEqual([2]);
    expect(c.searchText).toBe('');
    await c.onTextChanged('');
    // The button searches with the field's text instead of 'C'. The field is empty, and an empty
    // text keeps every record.
    await c.onSearchButton();
    expect(shown()).toEqual([1, 2, 3]);
    await vi.advanceTimersByTimeAsync(REFOCUS_MS);
    // The single entry comes from the chip tap itself; no 'focus' follows even after the full
    // delay.
    expect(focus).toEqual(['unfocus']);
    c.dispose();
  });

  it('shows the head of the list until the holder emits: the whole list, or a search', async () => {
    // Adds a firstPage that answers with one record, so the head can land while the full load is
    // still open.
    const withHead = () =>
      new LandRecordListController({
        cubit,
        config: CROP_BOOKING_LIST,
        isEdit: false,
        focus: { focus: () => undefined, unfocus: () => undefined },
        openForm: (args) => opened.push(args),
        isTop: () => true,
        firstPage: () => Promise.resolve([VILLAGE[0] as DownloadDataModel]),
      });
    const serialsShown = (c: LandRecordListController) => c.records?.map((r) => r.pSerialNo);
    const c = withHead();
    const started = c.start();
    await flush();
    expect(serialsShown(c)).toEqual([1]);
    // The index counts within the records shown at that moment, so a card of the head opens its
    // form before the load is done.
    c.openRecord(0);
    expect(opened.map((a) => a.pSerialNo)).toEqual([1]);
    loads.finish();
    await started;
    expect(serialsShown(c)).toEqual([1, 2, 3]);
    c.dispose();

    // A second controller on the same cubit, which still keeps the three records of the first
    // load.
    const again = withHead();
    const reopened = again.start();
    await flush();
    await again.chipDesign(2); // filters the list the holder kept
    expect(serialsShown(again)).toEqual([2]);
    loads.finish();
    await reopened;
    // The second load lands after the chip tap, and the CCRC search holds on its list too.
    expect(serialsShown(again)).toEqual([2]);
    again.dispose();
  });

  it('with no chip, typing and the button leave the whole list', async () => {
    const c = make();
    const started = c.start();
    loads.finish();
    await started;
    // Serial 1 has exactly this name, so an unchanged list shows that no field was searched.
    await c.onTextChanged('Abdul');
    await c.onSearchButton();
    expect(shown()).toEqual([1, 2, 3]);
    c.dispose();
  });

  // Columns are config, expected title, serials in the edit list and the serial handed to the
  // form: a number for the single-crop form, text for the mixed one.
  it.each([
    [CROP_BOOKING_LIST, 'Edit Crop Booking', [], 3],
    [MIXED_CROP_BOOKING_LIST, 'Edit Mixed Crop Booking', [3], '3'],
  ] as const)(
    'edit mode of %s: its title, its edit list, and the form arguments',
    async (config, title, listed, serial) => {
      const c = make(config, true);
      expect(c.title).toBe(title);
      await c.start();
      expect(shown()).toEqual(listed);
      // Replaces the edit list with the whole village, so that index 2 is serial 3 for both
      // configs; the edit lists hold one record at most.
      const reload = cubit.getDetailsCropBooking();
      loads.finish();
      await reload;
      c.openRecord(2);
      expect(opened).toEqual([
        {
          isEdit: true,
          pSerialNo: serial,
          pattadarName: 'Chandra',
          surveyNo: '3/A',
          khataNo: 12,
          totalExtent: 0,
          availableExtent: 0,
          downloadDataModel: VILLAGE[2],
        },
      ]);
      top = false; // the form is on top: a second tap does nothing
      c.openRecord(2);
      expect(opened).toHaveLength(1);
      c.dispose();
      await flush();
    },
  );
});
