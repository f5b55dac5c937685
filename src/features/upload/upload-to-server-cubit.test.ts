/*
 * Exercises the upload list's cubit against a test database instead of mocks, so the filtering is
 * checked together with the real row and land-record reads. Each test stores land records and crop
 * rows, runs one load through a shared helper and looks at the states emitted. The helper makes a
 * new cubit for each load, so no state carries over between loads except what the database and the
 * globals hold.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CropDbCubit } from '../../data/booking-rows/crop-db-cubit';
import { CropDbData } from '../../data/booking-rows/crop-db-data';
import { DatabaseRepositoryImpl } from '../../data/booking-rows/database-repository';
import { CreateDatabase } from '../../data/database/create-database';
import { CropDataRepo } from '../../data/land-records/crop-data-repo';
import { cropRow, landRow, openTestDatabase } from '../../data/test-fixtures';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { globals } from '../../shell/globals';
import {
  UploadToServerCubit,
  UploadToServerEmptyState,
  UploadToServerErrorState,
  UploadToServerLoadedState,
  UploadToServerLoadingState,
  type UploadToServerState,
} from './upload-to-server-cubit';

describe('the upload list', () => {
  let db: QueuedDatabase;
  let cropDb: CropDbCubit;

  beforeEach(async () => {
    // The land records are read for the village in the globals; rows with code 5002 below must
    // therefore stay out.
    globals.wbvcode = '5001';
    db = await openTestDatabase();
    cropDb = new CropDbCubit(new DatabaseRepositoryImpl(new CropDbData(CreateDatabase.cachedDatabase)));
  });
  afterEach(() => db.close());

  async function load(): Promise<UploadToServerState[]> {
    const cubit = new UploadToServerCubit();
    const states: UploadToServerState[] = [];
    // Subscribed before the fetch, because the loading state is emitted at its very start and
    // would otherwise be missed.
    cubit.subscribe(() => states.push(cubit.state));
    await cubit.fetchUploadToServer({ cropDbCubit: cropDb, landRecords: new CropDataRepo() });
    return states;
  }
  // The cast assumes the last state is the loaded one; in any other state data is undefined and
  // the map throws, which fails the test.
  const listed = (states: UploadToServerState[]) =>
    (states.at(-1) as UploadToServerLoadedState).data.map((r) => r.pSerialNo);

  it('lists the village’s saved, not uploaded records that are ready to go, in booking order', async () => {
    // Each entry is serial, land-record overrides, crop-row overrides. For crop type 8, an extent
    // of 0.25 passes without a photo, 0.3 does not, and 0.3 with an image passes.
    const records: [number, Record<string, string | number>, Parameters<typeof cropRow>[0]][] = [
      [104, {}, { cropDetailsId: 8, extent: 0.25, image: '' }], // at the limit, not over it
      [101, { total_pending: 1 }, {}],
      [102, { total_pending: 2 }, {}], // uploaded
      [103, {}, { cropDetailsId: 8, extent: 0.3, image: '' }], // needs its photo
      [105, {}, { cropDetailsId: 8, extent: 0.3, image: 'iVBORw0KGgo=' }],
      [106, { pVillage_Code: 5002 }, {}], // another village
    ];
    for (const [serial, land, row] of records) {
      await CreateDatabase.instance.insertData(landRow({ pSerialNo: serial, ...land }));
      await cropDb.saveAllList(cropRow({ Id: `r${serial}`, bookingId: String(serial), ...row }));
    }
    // '10x' is not a whole number, so the cubit skips it before any land-record lookup.
    await cropDb.saveAllList(cropRow({ Id: 'odd', bookingId: '10x' }));

    const states = await load();
    expect(states[0]).toBeInstanceOf(UploadToServerLoadingState);
    expect(states).toHaveLength(2);
    // 104 stays ahead of 101: the order is that of the saved bookings, not of the serial numbers.
    expect(listed(states)).toEqual([104, 101, 105]);
  });

  it('with no saved rows, or rows of another village only, it is empty', async () => {
    expect((await load()).at(-1)).toBeInstanceOf(UploadToServerEmptyState);
    // Now a crop row exists, but its land record is in another village, so the lookup finds
    // nothing.
    await CreateDatabase.instance.insertData(landRow({ pVillage_Code: 5002 }));
    await cropDb.saveAllList(cropRow());
    expect((await load()).at(-1)).toBeInstanceOf(UploadToServerEmptyState);
  });

  it('a record that cannot be read ends the spinner with why', async () => {
    await CreateDatabase.instance.insertData(landRow());
    // A null survey number makes the record unreadable, and the error message is expected to name
    // the column.
    await db.execute('UPDATE tilloraDownloadData SET pSurvey_no = NULL');
    await cropDb.saveAllList(cropRow());
    const last = (await load()).at(-1);
    expect(last).toBeInstanceOf(UploadToServerErrorState);
    expect((last as UploadToServerErrorState).message).toMatch(/pSurvey_no/);
  });
});
