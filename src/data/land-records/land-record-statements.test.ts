/*
 * Runs the land-record statements against a real test database, mostly through the two
 * repositories that screens and downloads use. Each test stores fixture rows, calls a statement
 * and checks what comes back or what the table then holds. The current village is global state
 * that the list queries read at each call, so tests switch villages by assigning it. A second
 * group covers a helper whose database has not been opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../platform/sqlite/memory-database';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { globals } from '../../shell/globals';
import { CropDbData } from '../booking-rows/crop-db-data';
import { CreateDatabase, EDIT_CROP_BOOKING, EDIT_MIXED_CROP_BOOKING } from '../database/create-database';
import { DatabaseNotOpenError } from '../database/database-not-open-error';
import { locator } from '../../shell/locator';
import { cropRow, landRow, openTestDatabase, registerUnopenedDatabase } from '../test-fixtures';
import { CropBookingDetailsRepo } from './crop-booking-details-repo';
import { CropDataRepo } from './crop-data-repo';

describe('land-record statements', () => {
  let db: QueuedDatabase;
  let rows: CropDbData;
  // Looked up at each use, because this body runs before `beforeEach` has opened a database.
  const helper = () => CreateDatabase.instance;
  const serials = (list: { pSerialNo: number }[]) => list.map((m) => m.pSerialNo);

  // The order matters: `CropDbData` is handed the cached database, so the database has to be open
  // by then. Setting the village again undoes what an earlier test left in the global.
  beforeEach(async () => {
    globals.wbvcode = '5001';
    db = await openTestDatabase();
    rows = new CropDbData(CreateDatabase.cachedDatabase);
  });
  afterEach(async () => {
    await db.close();
  });

  it('lists the current village by total_pending, and searches it by a fixed column', async () => {
    await helper().insertData(landRow({ pSerialNo: 1, total_pending: 2 }));
    await helper().insertData(landRow({ pSerialNo: 2, total_pending: 0 }));
    await helper().insertData(landRow({ pSerialNo: 3, total_pending: 1 }));
    await helper().insertData(landRow({ pSerialNo: 4, pVillage_Code: 6002 }));

    // Pending values 0, 1 and 2 belong to serials 2, 3 and 1, hence this order. Serial 4 lies in
    // village 6002 and is left out.
    expect(serials(await new CropDataRepo().getDBData(0))).toEqual([2, 3, 1]);
    expect(serials(await new CropDataRepo().getDBData(1, { columnName: 'pSerialNo', data: 3 }))).toEqual([3]);
    // Serial 4 exists, but a search is also bound to the current village, so it finds nothing.
    expect(await new CropDataRepo().getDBData(1, { columnName: 'pSerialNo', data: 4 })).toEqual([]);

    globals.wbvcode = '7003';
    expect(await new CropDataRepo().getDBData(0)).toEqual([]);
  });

  it('a first page is the head of the whole list, ties by serial; the village test reads no records', async () => {
    const repo = new CropDataRepo();
    expect(await repo.hasDBData()).toBe(false);
    const stored: [number, number][] = [
      [5, 1],
      [3, 0],
      [9, 1],
      [1, 0],
      [7, 0],
    ];
    for (const [serial, pending] of stored) {
      await helper().insertData(landRow({ pSerialNo: serial, total_pending: pending }));
    }
    // Pending 0 comes first with serials 1, 3, 7, then pending 1 with 5, 9. The tie rule is what
    // makes a limited read a true head of the full list: without it, the rows shown first could
    // change places once the rest has loaded.
    expect(serials(await repo.getDBData(0))).toEqual([1, 3, 7, 5, 9]);
    expect(serials(await repo.getDBDataFirst(2))).toEqual([1, 3]);
    expect(await repo.hasDBData()).toBe(true);
    globals.wbvcode = '7003';
    expect(await repo.hasDBData()).toBe(false);
  });

  // SQL cannot bind a column name as a parameter, so names become part of the statement text and
  // must be checked against the table. The three calls cover the places a name comes in: the
  // search column, the keys of the updated values and the keys of an inserted row.
  it('refuses a column name that is not a column of the table', async () => {
    await expect(helper().displayDataBySearch('pSerialNo = pSerialNo OR 1', 1, '5001')).rejects.toThrow(/not a column/);
    await expect(
      CropBookingDetailsRepo.updateDownloadLandDataDownloadStatus({ 'total_pending = 0, uid': 1 }, 'pSerialNo', '1'),
    ).rejects.toThrow(/not a column/);
    await expect(helper().insertData({ ...landRow(), 'x); DROP TABLE crop_details; --': 1 })).rejects.toThrow(
      /not a column/,
    );
  });

  // A crop row's `bookingId` points to the land record's `pSerialNo`. Booking 1 has two matching
  // rows yet is listed once, and booking 4 is dropped for its `total_pending` of 2 although its
  // pattern fits.
  it('edit lists: booked records of any village with rows of the right patterns, each once', async () => {
    await helper().insertData(landRow({ pSerialNo: 1, total_pending: 1 })); // patterns 2 and 3
    await helper().insertData(landRow({ pSerialNo: 2, total_pending: 1 })); // pattern 1 only
    await helper().insertData(landRow({ pSerialNo: 3, total_pending: 1, pVillage_Code: 6002 })); // both kinds
    await helper().insertData(landRow({ pSerialNo: 4, total_pending: 2 })); // uploaded
    await rows.insertCropDBData(cropRow({ Id: 'a', bookingId: '1', croppingSystemId: 2 }).toJson());
    await rows.insertCropDBData(cropRow({ Id: 'b', bookingId: '1', croppingSystemId: 3 }).toJson());
    await rows.insertCropDBData(cropRow({ Id: 'c', bookingId: '2', croppingSystemId: 1 }).toJson());
    await rows.insertCropDBData(cropRow({ Id: 'd', bookingId: '3', croppingSystemId: 1 }).toJson());
    await rows.insertCropDBData(cropRow({ Id: 'e', bookingId: '3', croppingSystemId: 2 }).toJson());
    await rows.insertCropDBData(cropRow({ Id: 'f', bookingId: '4', croppingSystemId: 2 }).toJson());

    const repo = new CropDataRepo();
    expect(serials(await repo.getDBDataIfEdit(EDIT_CROP_BOOKING))).toEqual([1, 3]);
    expect(serials(await repo.getDBDataIfEdit(EDIT_MIXED_CROP_BOOKING))).toEqual([2, 3]);
    // A title that is neither of the two edit titles gives an empty list, not an error.
    expect(await repo.getDBDataIfEdit('Crop Booking')).toEqual([]);
  });

  it('a later download keeps the stored record, its total_pending included', async () => {
    await helper().insertData(landRow({ pSerialNo: 1, pPattadar_Name: 'First', total_pending: 0 }));
    await CropBookingDetailsRepo.updateDownloadLandDataDownloadStatus({ total_pending: 1 }, 'pSerialNo', '1');

    // the second download: the insert is ignored, the refresh sets its own columns only
    expect(await helper().insertData(landRow({ pSerialNo: 1, pPattadar_Name: 'Second', total_pending: 0 }))).toBe(0);
    // The same serial under another village is ignored too, so the record does not move; the read
    // below still finds it under 5001.
    expect(await helper().insertData(landRow({ pSerialNo: 1, pVillage_Code: 6002 }))).toBe(0);
    await helper().updateDownloadLandDataDownload({ peri_status: 'Y+0.5', geoReffered: 'Y' }, 'pSerialNo', '1');

    const [m] = await new CropDataRepo().getDBData(0);
    expect(m).toMatchObject({ pPattadar_Name: 'First', pVillage_Code: 5001, total_pending: 1, peri_status: 'Y+0.5' });
  });

  it('reads a null mobileno or total_pending as 0, and fails the whole list on one bad row', async () => {
    await helper().insertData(landRow({ pSerialNo: 1, mobileno: null, total_pending: null }));
    expect(await new CropDataRepo().getDBData(0)).toMatchObject([{ mobileno: 0, total_pending: 0 }]);

    await helper().insertData(landRow({ pSerialNo: 2, pOccupant_Extent: '' }));
    // Serial 1 is still readable, but the list rejects as a whole, so a caller does not get a
    // silently shortened list.
    await expect(new CropDataRepo().getDBData(0)).rejects.toThrow('pOccupant_Extent');
  });

  it('an update by a key that is not an integer text fails before any change', async () => {
    await helper().insertData(landRow({ pSerialNo: 1 }));
    await expect(
      CropBookingDetailsRepo.updateDownloadLandDataDownloadStatus({ total_pending: 1 }, 'pSerialNo', '1abc'),
    ).rejects.toThrow(/whole number/);
    await expect(
      CropBookingDetailsRepo.updateDownloadLandDataDownloadStatus({ total_pending: 1 }, 'pSerialNo', ''),
    ).rejects.toThrow();
    // Read straight from the table, to show that the refused updates left the stored value alone.
    expect(await db.rawQuery('SELECT total_pending FROM tilloraDownloadData')).toEqual([{ total_pending: 0 }]);
  });

  it('geo-reference update: resets the village to "N", lists those records, sets "Y" by survey number', async () => {
    await helper().insertData(landRow({ pSerialNo: 1, pOccupant_Name: 'Anand', wholeSurveyNo: 12, geoReffered: 'Y' }));
    await helper().insertData(
      landRow({ pSerialNo: 2, pOccupant_Name: 'Chitra', wholeSurveyNo: 13, geoReffered: 'null' }),
    );
    await helper().insertData(landRow({ pSerialNo: 3, pOccupant_Name: 'Bala', wholeSurveyNo: 12, geoReffered: 'N' }));
    await helper().insertData(landRow({ pSerialNo: 4, pVillage_Code: 6002, wholeSurveyNo: 12, geoReffered: 'Y' }));

    // The reset is limited to one village: serial 4 in 6002 keeps its 'Y' through the whole test.
    await CropBookingDetailsRepo.updateDownloadLandDataDownloadStatus({ geoReffered: 'N' }, 'pVillage_Code', '5001');
    const list = await CropBookingDetailsRepo.getDownloadLandDataDownload('5001');
    // Survey number 13 comes first, which fits occupant names in descending order (Chitra, Bala,
    // Anand); by serial it would stand second. The numbers inserted come back as text because the
    // columns are VARCHAR.
    expect(list.map((g) => g.toJson())).toEqual([
      { pVillage_Code: '5001', wholeSurveyNo: '13', geoReffered: 'N' },
      { pVillage_Code: '5001', wholeSurveyNo: '12', geoReffered: 'N' },
      { pVillage_Code: '5001', wholeSurveyNo: '12', geoReffered: 'N' },
    ]);

    // One survey number can cover several land records: 12 marks serials 1 and 3 together, while
    // serial 2 with 13 stays 'N'.
    await CropBookingDetailsRepo.updateDownloadLandDataDownloadStatus1({ geoReffered: 'Y' }, '5001', '12');
    expect(await db.rawQuery('SELECT pSerialNo, geoReffered FROM tilloraDownloadData ORDER BY pSerialNo')).toEqual([
      { pSerialNo: 1, geoReffered: 'Y' },
      { pSerialNo: 2, geoReffered: 'N' },
      { pSerialNo: 3, geoReffered: 'Y' },
      { pSerialNo: 4, geoReffered: 'Y' },
    ]);
  });
});

describe('land-record statements without an open database', () => {
  it('fail loudly instead of answering "nothing"', async () => {
    registerUnopenedDatabase();
    // Kept as functions so that each call starts only when its turn comes; promises created up
    // front could reject before anything awaits them.
    const calls: (() => Promise<unknown>)[] = [
      () => new CropDataRepo().getDBData(0),
      () => new CropDataRepo().getDBDataIfEdit(EDIT_CROP_BOOKING),
      () => CropBookingDetailsRepo.updateDownloadLandDataDownloadStatus({ total_pending: 1 }, 'pSerialNo', '1'),
      () => CropBookingDetailsRepo.updateDownloadLandDataDownloadStatus1({ geoReffered: 'Y' }, '5001', '12'),
      () => CropBookingDetailsRepo.getDownloadLandDataDownload('5001'),
      () => CropBookingDetailsRepo.uploadToServerUpdate([{ bookingid: '1', cropRowId: 'a' }]),
    ];
    for (const call of calls) await expect(call()).rejects.toBeInstanceOf(DatabaseNotOpenError);
  });

  it('the insert opens the database first', async () => {
    const db = await openMemoryDatabase();
    // The helper gets a function that supplies the database rather than the database itself, so
    // nothing is cached until the insert asks for it.
    locator.registerSingleton(CreateDatabase, new CreateDatabase(() => Promise.resolve(db)));
    expect(await CreateDatabase.instance.insertData(landRow())).toBe(101); // the rowid is the serial
    expect(CreateDatabase.cachedDatabase).toBe(db);
    await db.close();
  });
});
