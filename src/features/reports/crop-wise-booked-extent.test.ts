/*
 * Checks the two booked-extent reports from the stored rows up to the states a screen reads. The
 * first group runs the real SQL on a test database: rows are saved through the booking cubit, a
 * report is requested, and the lines are taken from the report cubit's state. The second group
 * swaps the repository for promises settled by hand, to fix the order in which two reads finish.
 * The last group tests the JSON parsing alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CropDbCubit } from '../../data/booking-rows/crop-db-cubit';
import { CropDbData } from '../../data/booking-rows/crop-db-data';
import { DatabaseRepositoryImpl } from '../../data/booking-rows/database-repository';
import type { ResponseFields } from '../../data/booking-rows/response';
import { CreateDatabase } from '../../data/database/create-database';
import { cropRow, openTestDatabase } from '../../data/test-fixtures';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { CropWiseBookedExtent } from './crop-wise-booked-extent';
import { cropWiseBookedExtentModalFromJson } from './crop-wise-booked-extent-modal';
import {
  CropWiseBookedExtentErrorState,
  CropWiseBookedExtentInitialState,
  CropWiseBookedExtentLoadedState,
  CropWiseBookedExtentLoadingState,
  CropWiseDatabaseCubit,
  type CropWiseBookedExtentState,
} from './crop-wise-database-cubit';
import { CropWiseDatabaseRepositoryImpl } from './crop-wise-database-repository';

describe('booked-extent reports over the stored rows', () => {
  let db: QueuedDatabase;
  let cubit: CropWiseDatabaseCubit;
  let rows: CropDbCubit;
  // Not reset between tests, so the row ids r0, r1 and so on stay distinct throughout, and rows in
  // one test don't replace each other.
  let n = 0;

  // Fields not named come from cropRow, whose village is the 5001 that the tests ask for; a row
  // elsewhere must say so.
  const book = (fields: Partial<ResponseFields>) => rows.saveAllList(cropRow({ Id: `r${n++}`, ...fields }));
  // The cast checks nothing at run time. In a state without a list the map call throws, so a test
  // that ends in an error state still fails here.
  const lines = (state: CropWiseBookedExtentState) =>
    (state as CropWiseBookedExtentLoadedState).list.map((m) => [m.cropName, m.bookedExt]);

  beforeEach(async () => {
    db = await openTestDatabase();
    // Set by opening the database above, so this order matters. Both cubits share the handle: what
    // rows saves, the reports read.
    const handle = CreateDatabase.cachedDatabase;
    if (!handle) throw new Error('not open');
    rows = new CropDbCubit(new DatabaseRepositoryImpl(new CropDbData(handle)));
    cubit = new CropWiseDatabaseCubit(new CropWiseDatabaseRepositoryImpl(new CropWiseBookedExtent(handle)));
    // Ids 77 and 888 are left out on purpose, as is type 5 below: the reports join these tables,
    // so rows without a match must disappear.
    await db.execute(
      "INSERT INTO Crop_Names (cropId, cropName) VALUES (30, 'Paddy'), (31, 'Maize'), (32, 'Cotton'), (33, 'Mango')",
    );
    await db.execute(
      "INSERT INTO IrriCropTypeNew (icrop_type, icrop_desc) VALUES (1, 'Fallow'), (2, 'Aqua'), (8, 'Crops')",
    );
  });
  afterEach(async () => {
    await db.close();
  });

  it('a village without booking rows has no lines in either report', async () => {
    // A row in another village makes the empty result prove the village filter and not just an
    // empty table.
    await book({ vCode: '6002' });
    expect(cubit.state).toBeInstanceOf(CropWiseBookedExtentInitialState);
    await cubit.getCropWiseBookedExtent('5001');
    expect(lines(cubit.state)).toEqual([]);
    await cubit.getNonCropWiseBookedExtent('5001');
    expect(lines(cubit.state)).toEqual([]);
  });

  it('crop-wise: per crop over every season, upload state and cultivation type, largest first', async () => {
    // Saved before the Paddy rows yet expected after them, so the result can't pass by insertion
    // order.
    await book({ cropNameId: 31, extent: 1.25, cropDetailsId: 8 });
    await book({ cropNameId: 30, extent: 0.1, season: 'Kharif', uploaded: 'Y' });
    await book({ cropNameId: 30, extent: 0.2, season: 'Rabi' });
    // Type 1 is not a crop type, but the crop-wise query doesn't look at the type, so these 2
    // units count towards Paddy.
    await book({ cropNameId: 30, extent: 2, cropDetailsId: 1, bookingId: '102' });
    await book({ cropNameId: 33, extent: 0.5, croppingSystemId: 1 });
    // The excluded rows have the largest extents, so one that slipped through would stand at the
    // top of the list.
    await book({ cropNameId: 888, extent: 9 }); // no crop chosen
    await book({ cropNameId: 77, extent: 9 }); // no master row
    await book({ cropNameId: 32, extent: 5, vCode: '6002' }); // another village
    await cubit.getCropWiseBookedExtent('5001');
    // Written as a sum because toEqual compares numbers exactly and 0.1 + 0.2 is not exactly 0.3
    // in floating point.
    expect(lines(cubit.state)).toEqual([
      ['Paddy', 0.1 + 0.2 + 2],
      ['Maize', 1.25],
      ['Mango', 0.5],
    ]);
  });

  it('non-agricultural: per cultivation type other than 8, under its description', async () => {
    await book({ cropDetailsId: 8, extent: 4 });
    await book({ cropDetailsId: 1, cropNameId: 888, extent: 0.75, season: 'Rabi' });
    await book({ cropDetailsId: 1, cropNameId: 888, extent: 0.25 });
    await book({ cropDetailsId: 2, cropNameId: 888, extent: 1.5 });
    await book({ cropDetailsId: 5, extent: 3 }); // no master row
    await book({ cropDetailsId: 2, extent: 7, vCode: '6002' });
    await cubit.getNonCropWiseBookedExtent('5001');
    // The two Fallow rows of different seasons add up to 0.75 + 0.25 = 1, which puts them behind
    // Aqua with 1.5. The type 8 row of 4 is filtered out by the query.
    expect(lines(cubit.state)).toEqual([
      ['Aqua', 1.5],
      ['Fallow', 1],
    ]);
  });

  it('emits loading, then the lines; a failed read ends in its text, not a spinner', async () => {
    await book({ cropNameId: 30, extent: 1 });
    const seen: string[] = [];
    cubit.subscribe(() => seen.push(cubit.state.constructor.name));
    await cubit.getCropWiseBookedExtent('5001');
    expect(seen).toEqual([CropWiseBookedExtentLoadingState.name, CropWiseBookedExtentLoadedState.name]);

    // Without the joined table the query itself fails. The error must arrive as a state:
    // getCropWiseBookedExtent is awaited here and doesn't reject.
    await db.execute('DROP TABLE Crop_Names');
    await cubit.getCropWiseBookedExtent('5001');
    expect(cubit.state).toBeInstanceOf(CropWiseBookedExtentErrorState);
    expect((cubit.state as CropWiseBookedExtentErrorState).message).toMatch(/Crop_Names/);
  });
});

describe('a read overtaken by a later one', () => {
  it('is dropped, so a report never shows the other report’s lines', async () => {
    // Holds the resolvers in call order, so index 0 settles the crop-wise read and index 1 the
    // later one.
    const waiting: ((v: { cropName: string; bookedExt: number }[]) => void)[] = [];
    // The plain objects go through JSON text so that the cubit receives real model instances, as
    // it does from the database.
    const answer = () =>
      new Promise<{ cropName: string; bookedExt: number }[]>((resolve) => waiting.push(resolve)).then((l) =>
        cropWiseBookedExtentModalFromJson(JSON.stringify(l)),
      );
    const cubit = new CropWiseDatabaseCubit({
      getCropWiseBookedExtent: answer,
      getNonCropWiseBookedExtent: answer,
    });
    const first = cubit.getCropWiseBookedExtent('5001');
    const second = cubit.getNonCropWiseBookedExtent('5001');
    // The first read ends successfully but carries number 1 while the counter stands at 2, so it
    // emits nothing and the state stays at loading until the second read settles.
    waiting[0]?.([{ cropName: 'Paddy', bookedExt: 1 }]);
    await first;
    expect(cubit.state).toBeInstanceOf(CropWiseBookedExtentLoadingState);
    waiting[1]?.([{ cropName: 'Fallow', bookedExt: 2 }]);
    await second;
    expect((cubit.state as CropWiseBookedExtentLoadedState).list.map((m) => m.cropName)).toEqual(['Fallow']);
  });
});

describe('cropWiseBookedExtentModalFromJson', () => {
  it('reads absent or null members as "" and 0.0, in array order', () => {
    const list = cropWiseBookedExtentModalFromJson('[{"cropName":"Paddy","bookedExt":1.5},{"cropName":null},{}]');
    expect(list.map((m) => m.toJson())).toEqual([
      { cropName: 'Paddy', bookedExt: 1.5 },
      { cropName: '', bookedExt: 0 },
      { cropName: '', bookedExt: 0 },
    ]);
    // Valid JSON whose top level isn't an array is refused, not read as an empty list.
    expect(() => cropWiseBookedExtentModalFromJson('{}')).toThrow(/list/);
  });

  // The values are pasted in as raw JSON, so '"1.5"' is a text where a number belongs and '12' a
  // number where a text belongs. Neither is converted.
  it.each([
    ['bookedExt', '"1.5"'],
    ['cropName', '12'],
  ])('fails the whole list on one row whose %s is %s', (key, value) => {
    // The first row is valid, so the failure comes from the second; the message has to name the
    // offending key.
    expect(() => cropWiseBookedExtentModalFromJson(`[{"cropName":"Paddy"},{"${key}":${value}}]`)).toThrow(key);
  });
});
