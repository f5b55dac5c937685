/*
 * Checks CropBookingCubit on top of a test database: five land rows are inserted before each test,
 * loaded through CropDataRepo, and compared by serial number. A load has to come before a search,
 * because the cubit filters the list it kept from its last load. The tests therefore look at two
 * things side by side, the list in the emitted state and the kept list that a search leaves alone.
 * The closing test needs no database and covers CropBookingDetailsCubit by itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CropDbData } from '../../data/booking-rows/crop-db-data';
import { CreateDatabase, EDIT_CROP_BOOKING, EDIT_MIXED_CROP_BOOKING } from '../../data/database/create-database';
import { CropDataRepo } from '../../data/land-records/crop-data-repo';
import { cropRow, landRow, openTestDatabase } from '../../data/test-fixtures';
import { captureLog, type LogCapture } from '../../platform/log-capture';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { globals } from '../../shell/globals';
import { CropBookingCubit, CropBookingInitialState, CropBookingLoadedState } from './crop-booking-cubit';
import { CropBookingDetailsCubit, CropBookingDetailsLoadedState } from './crop-booking-details-cubit';

// serial, khata, survey, cultivator type, uid, pattadar name
const RECORDS: [number, number, string, string, string, string][] = [
  [1, 12, '12', 'O', '111122223333', 'Abdul'],
  [2, 123, '12/A', 'C', '111199998888', 'ABHAY'],
  [3, 120, '123', 'c', '222233334444', 'abel'],
  [4, 7, '7/B', 'K', '', 'Bala'],
  [5, 12, '21', 'CC', '1111', 'Zabi'],
];

describe('CropBookingCubit', () => {
  let db: QueuedDatabase;
  let cubit: CropBookingCubit;
  let sink: LogCapture;
  // Serial numbers stand for whole records, so an expectation checks both which records are in a
  // list and their order.
  const serials = (list: readonly { pSerialNo: number }[]) => list.map((r) => r.pSerialNo);
  // Reads the state when called, so it follows each emit. It needs a loaded state: the initial one
  // has no cropDataList to map.
  const shown = () => serials((cubit.state as CropBookingLoadedState).cropDataList);

  beforeEach(async () => {
    globals.wbvcode = '5001';
    db = await openTestDatabase();
    for (const [pSerialNo, pKhata_Number, pSurvey_no, cultivatorType, uid, pPattadar_Name] of RECORDS) {
      await CreateDatabase.instance.insertData(
        landRow({ pSerialNo, pKhata_Number, pSurvey_no, cultivatorType, uid, pPattadar_Name }),
      );
    }
    cubit = new CropBookingCubit({ repo: new CropDataRepo() });
    // Capturing starts after the inserts, so lines logged while the rows are set up stay out of
    // the exact comparison in the log test.
    sink = captureLog();
  });
  afterEach(async () => {
    await db.close();
  });

  // Columns are title, search type, text and expected serials. Khata keys are compared whole as
  // text, so '12' equals the keys of serials 1 and 5 but not '123' or '120'. Types 6 and -1 have
  // no search field, so their text is ignored.
  it.each([
    ['khata 12 is exact, not 123 or 120', 0, '12', [1, 5]],
    ['khata with an empty text', 0, '', [1, 2, 3, 4, 5]],
    ['survey 12 by beginning: 12, 12/A, 123', 1, '12', [1, 2, 3]],
    ['survey is case-insensitive', 1, '7/b', [4]],
    ['survey with an empty text', 1, '', [1, 2, 3, 4, 5]],
    ['CCRC chip: cultivator type beginning with C or c', 2, 'C', [2, 3, 5]],
    ['CCRC with an empty text', 2, '', [1, 2, 3, 4, 5]],
    ['aadhar by beginning', 3, '1111', [1, 2, 5]],
    ['aadhar with an empty text keeps the empty uid', 3, '', [1, 2, 3, 4, 5]],
    ['name: ab keeps Ab, AB and ab', 4, 'ab', [1, 2, 3]],
    ['name matches at the beginning only', 4, 'bi', []],
    ['type 6 shows the whole list', 6, 'Abdul', [1, 2, 3, 4, 5]],
    ['type -1 (no chip) shows the whole list', -1, '12', [1, 2, 3, 4, 5]],
  ])('search: %s', async (_, type, text, expected) => {
    const loaded = await cubit.getDetailsCropBooking();
    const answer = await cubit.getDetailsCropBookingBySearch(type, text);
    expect(shown()).toEqual(expected);
    // Identity, not equality: a search answers the very array the load returned, while the
    // filtered records are found in the state and in searchResult.
    expect(answer).toBe(loaded);
    expect(cubit.cropDataList).toBe(loaded);
    expect(serials(cubit.searchResult)).toEqual(expected);
  });

  it('a search after a search filters the kept list, not the last result', async () => {
    await cubit.getDetailsCropBooking();
    await cubit.getDetailsCropBookingBySearch(4, 'ab');
    // Survey '7/B' belongs to serial 4, which the name search for 'ab' left out. Filtering the
    // last result would give an empty list here.
    await cubit.getDetailsCropBookingBySearch(1, '7');
    expect(shown()).toEqual([4]);
    expect(cubit.cropDataList).toHaveLength(5);
  });

  it('a load replaces the kept list, and the next search filters the new one', async () => {
    expect(cubit.state).toBeInstanceOf(CropBookingInitialState);
    await cubit.getDetailsCropBooking();
    await cubit.getDetailsCropBookingBySearch(0, '7');
    // The row is in the database now, but the cubit's kept list and search keys still date from
    // the first load.
    await CreateDatabase.instance.insertData(landRow({ pSerialNo: 6, pKhata_Number: 7 }));
    await cubit.getDetailsCropBooking();
    expect((cubit.state as CropBookingLoadedState).search).toBeNull();
    await cubit.getDetailsCropBookingBySearch(0, '7');
    // Khata '7' was already searched before the reload with the result [4]. Serial 6 appears only
    // because a load makes new search keys and drops the results kept for the old list.
    expect(shown()).toEqual([4, 6]);
  });

  it('the edit lists: only records still open for edits of the title; none for another title', async () => {
    const rows = new CropDbData(CreateDatabase.cachedDatabase);
    // Books one record: the land row gets total_pending 1, and a crop row points back to it
    // through bookingId. The land row must be in the table already, as beforeEach sees to.
    const book = async (serial: number, croppingSystemId: number) => {
      await CreateDatabase.instance.updateDownloadLandDataDownload({ total_pending: 1 }, 'pSerialNo', String(serial));
      await rows.insertCropDBData(
        cropRow({ Id: `r${serial}-${croppingSystemId}`, bookingId: String(serial), croppingSystemId }).toJson(),
      );
    };
    await book(1, 2);
    await book(2, 3);
    await book(3, 888); // a cultivation type without a cropping pattern
    await book(4, 1);

    // Cropping systems 2 and 3 come under the single-crop title and system 1 under the mixed one;
    // 888 is in neither list, so serial 3 does not show up.
    expect(serials(await cubit.getDetailsCropBookingEdit(EDIT_CROP_BOOKING))).toEqual([1, 2]);
    expect(shown()).toEqual([1, 2]);
    expect(serials(await cubit.getDetailsCropBookingEdit(EDIT_MIXED_CROP_BOOKING))).toEqual([4]);
    // An empty answer is kept and emitted like any other, so the records of the previous title do
    // not stay on screen.
    expect(await cubit.getDetailsCropBookingEdit('Crop Booking')).toEqual([]);
    expect(shown()).toEqual([]);
    expect(cubit.cropDataList).toEqual([]);
  });

  it('logs how many records were loaded, and nothing of who they belong to', async () => {
    await cubit.getDetailsCropBooking();
    expect(sink.lines).toEqual(['info [CropBookingCubit] 5 land records loaded']);
  });
});

it('CropBookingDetailsCubit.clear empties the list and moves to the loaded state', () => {
  const details = new CropBookingDetailsCubit();
  details.cropDetailsList.push({ a: 1 });
  details.clear();
  // The list has to be read from the cubit again: clear assigns a new array, and a reference taken
  // earlier would still hold the entry.
  expect(details.cropDetailsList).toEqual([]);
  expect(details.state).toBeInstanceOf(CropBookingDetailsLoadedState);
});
