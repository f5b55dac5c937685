/*
 * Runs the booking-row cubit through its real repository and data-access classes against a test
 * database, so the SQL and the stored column types are checked along with the filtering. Rows go
 * in through the cubit, and raw queries on the same database are used where a test must see or
 * create something the cubit does not expose. The nested suite works out the village report by
 * hand, and the last suite covers a data-access object that was given no database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/log-capture';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { StateHolders } from '../../shell/state-holders';
import { CreateDatabase } from '../database/create-database';
import { DatabaseNotOpenError } from '../database/database-not-open-error';
import { cropRow, landRow, openTestDatabase } from '../test-fixtures';
import { CROP_BOOKING, CropDbCubit, MIXED_CROP_BOOKING } from './crop-db-cubit';
import { CropDbData } from './crop-db-data';
import { CropDbInitialState } from './crop-db-state';
import { DatabaseRepositoryImpl } from './database-repository';
import { PhotoUtils } from './photo-utils';

describe('CropDbCubit over the booking rows', () => {
  let db: QueuedDatabase;
  let cubit: CropDbCubit;
  const ids = (rows: { Id: string | null }[]) => rows.map((r) => r.Id);

  // The database has to be open before the cubit is built, because `CropDbData` receives the
  // cached handle once, in its constructor, and keeps it.
  beforeEach(async () => {
    db = await openTestDatabase();
    cubit = new CropDbCubit(new DatabaseRepositoryImpl(new CropDbData(CreateDatabase.cachedDatabase)));
  });
  afterEach(async () => {
    await db.close();
  });

  it('stays in its initial state', () => {
    expect(cubit.state).toBeInstanceOf(CropDbInitialState);
  });

  // Pattern 1 marks a mixed row, so m1 and m2 are split from s1, and the row of booking 102 must
  // not appear in any list. The query has no ORDER BY, so the expected order rests on SQLite
  // scanning the table in insertion order.
  it('lists a booking by status: mixed rows, the others, or all', async () => {
    await cubit.saveAllList(cropRow({ Id: 'm1', croppingSystemId: 1 }));
    await cubit.saveAllList(cropRow({ Id: 's1', croppingSystemId: 2 }));
    await cubit.saveAllList(cropRow({ Id: 'm2', croppingSystemId: 1 }));
    await cubit.saveAllList(cropRow({ Id: 'other', bookingId: '102' }));

    expect(ids(await cubit.getListCropData('101', { status: CROP_BOOKING }))).toEqual(['s1']);
    expect(ids(await cubit.getListCropData('101', { status: MIXED_CROP_BOOKING }))).toEqual(['m1', 'm2']);
    expect(ids(await cubit.getListCropData('101'))).toEqual(['m1', 's1', 'm2']);
  });

  // Sentinels such as '888' and 999 must come back unchanged, and null must stay null rather than
  // turn into a sentinel.
  it('reads rows back with their stored kinds and sentinels', async () => {
    const row = cropRow({
      extent: 2,
      sowDate: '888',
      agencyTypeId: 999,
      agencyTypeName: '999',
      remarks: null,
      cropAge: null,
    });
    await cubit.saveAllList(row);
    const [back] = await cubit.getListCropData('101');
    expect(back).toEqual(row);
    // JavaScript has one number type, so a comparison of the row cannot tell 2 from 2.0. SQLite's
    // `typeof` shows the stored kind, and the whole-number extent 2 must still be a real.
    const [types] = await db.rawQuery(
      'SELECT typeof(extent) e, typeof(cropDetailsId) c, typeof(bookingId) b, typeof(sowDate) s FROM crop_details',
    );
    expect(types).toEqual({ e: 'real', c: 'integer', b: 'text', s: 'text' });
  });

  it('a row saved twice is two rows; update and delete by Id touch both', async () => {
    await cubit.saveAllList(cropRow({ Id: 'a' }));
    await cubit.saveAllList(cropRow({ Id: 'a' }));
    await cubit.saveAllList(cropRow({ Id: 'b' }));

    await cubit.updateSavedData(cropRow({ Id: 'a', extent: 0.75, cropNames: 'Maize' }));
    expect((await cubit.getListCropData('101')).map((r) => [r.Id, r.extent, r.cropNames])).toEqual([
      ['a', 0.75, 'Maize'],
      ['a', 0.75, 'Maize'],
      ['b', 1, 'Paddy'],
    ]);

    await cubit.deleteSavedList('a');
    expect(ids(await cubit.getListCropData('101'))).toEqual(['b']);
  });

  // The log line is written before the statement runs, so it appears even when the table already
  // exists. Exactly one line is expected, which also shows that the save before it logs nothing.
  it('createTableIfNotExit logs its line and leaves an existing table alone', async () => {
    const logs = captureLog();
    await cubit.saveAllList(cropRow());
    await cubit.createTableIfNotExit();
    expect(logs.lines).toEqual(['info [CropDbData] crop_details table Created']);
    expect(await cubit.getListCropData('101')).toHaveLength(1);

    await db.execute('DROP TABLE crop_details');
    await cubit.createTableIfNotExit();
    const info = await db.rawQuery('PRAGMA table_info(crop_details)');
    expect(info).toHaveLength(39);
  });

  // A row is held only when all three conditions meet: type 8, extent above 0.25 and an empty
  // image. The first case meets them all and each other case breaks exactly one; 0.25 itself does
  // not count, as the comparison is strict.
  it.each([
    ['type 8, 0.3, no photo', { cropDetailsId: 8, extent: 0.3, image: '' }, true],
    ['type 8, exactly 0.25', { cropDetailsId: 8, extent: 0.25, image: '' }, false],
    ['type 8, 0.3, with a photo', { cropDetailsId: 8, extent: 0.3, image: 'iVBOR' }, false],
    ['type 2, 0.3, no photo', { cropDetailsId: 2, extent: 0.3, image: '' }, false],
  ])('isUploadToServerBooking: %s → %s', async (_name, fields, held) => {
    // This row is of type 2 and has a photo, so it can never match and the answer depends on row x
    // alone.
    await cubit.saveAllList(cropRow({ Id: 'ok', cropDetailsId: 2, image: 'iVBOR' }));
    await cubit.saveAllList(cropRow({ Id: 'x', ...fields }));
    expect(await cubit.isUploadToServerBooking('101')).toBe(held);
  });

  it('isPhotoTaken: only a non-empty image counts, also through PhotoUtils', async () => {
    const holders = new StateHolders().provide(CropDbCubit, () => cubit);
    await cubit.saveAllList(cropRow({ Id: 'a', image: '' }));
    // In SQL, `NULL <> ''` is NULL and not true, so this row is left out of the result just like
    // the one with an empty image.
    await db.rawInsert("INSERT INTO crop_details (Id, bookingId, image) VALUES ('n', '101', NULL)");
    expect(await cubit.isPhotoTaken('101')).toBe(false);
    expect(await PhotoUtils.isPhotoTaken(holders, '101')).toBe(false);

    await cubit.saveAllList(cropRow({ Id: 'b', image: 'iVBOR' }));
    expect(await PhotoUtils.isPhotoTaken(holders, '101')).toBe(true);
    expect(await cubit.isPhotoTaken('102')).toBe(false);
  });

  // Booking 101 has two rows but is listed once, and 900 is listed although its village differs,
  // since neither query looks at `vCode`.
  it('distinct booking ids over every village; upload status of every village', async () => {
    await cubit.saveAllList(cropRow({ Id: 'a', bookingId: '101' }));
    await cubit.saveAllList(cropRow({ Id: 'b', bookingId: '101', uploaded: 'Y' }));
    await cubit.saveAllList(cropRow({ Id: 'c', bookingId: '900', vCode: '6002', uploaded: 'Y' }));
    expect(await cubit.getDistinctBookingId()).toEqual(['101', '900']);
    expect(ids(await cubit.getCropDbDataByUploadStatus())).toEqual(['b', 'c']);
  });

  // The update matches on the booking id alone, so patterns 1 and 3 both go back to N while
  // booking 102 keeps its Y.
  it('updateUploadedDataByBookingId reopens every row of the booking, whatever its pattern', async () => {
    await cubit.saveAllList(cropRow({ Id: 'a', croppingSystemId: 1, uploaded: 'Y' }));
    await cubit.saveAllList(cropRow({ Id: 'b', croppingSystemId: 3, uploaded: 'Y' }));
    await cubit.saveAllList(cropRow({ Id: 'c', bookingId: '102', uploaded: 'Y' }));
    await cubit.updateUploadedDataByBookingId('101');
    expect(
      (await db.rawQuery('SELECT Id, uploaded FROM crop_details')).map((r) => `${String(r.Id)}${String(r.uploaded)}`),
    ).toEqual(['aN', 'bN', 'cY']);
  });

  describe('booked status', () => {
    // Reads the report for the Kharif season as plain objects, so that whole rows can be compared.
    const figures = async (village: string) =>
      (await cubit.getBookedStatusList(village, 'Kharif')).map((m) => m.toJson());

    // Stores one land record and a crop row for each [pattern, extent] pair. `bookingId` must be
    // the serial number as text, because the report drops rows whose booking has no land record.
    // The khata and survey numbers are left to the fixtures and so repeat in every village.
    async function village(code: string, serial: number, occupantExtent: string, extents: [number, number][]) {
      await CreateDatabase.instance.insertData(
        landRow({ pSerialNo: serial, pVillage_Code: code, pOccupant_Extent: occupantExtent }),
      );
      let n = 0;
      for (const [pattern, extent] of extents) {
        await cubit.saveAllList(
          cropRow({ Id: `${code}-${n++}`, bookingId: String(serial), vCode: code, croppingSystemId: pattern, extent }),
        );
      }
    }

    it('mean of the mixed rows plus the sum of the others, against the occupant extent', async () => {
      // The two mixed rows average to 1.5 and the other pattern adds 0.5, which makes 2 booked and
      // leaves 3 - 2 = 1.
      await village('5001', 101, '3.0', [
        [1, 1.5],
        [1, 1.5],
        [2, 0.5],
      ]);
      const expected = [
        { kathaNumber: '77', surveyNumber: '12/A', pOccupant_Extent: 3, extent: 2, remainingExtent: 1 },
      ];
      expect(await figures('5001')).toEqual(expected);

      // the same khata and survey number in a second village changes nothing here
      await village('6002', 201, '4.0', [
        [1, 0.7],
        [3, 2.25],
      ]);
      expect(await figures('5001')).toEqual(expected);
      // A single mixed row is its own mean, so 0.7 + 2.25 = 2.95 is booked and 4 - 2.95 = 1.05
      // remains.
      expect(await figures('6002')).toEqual([
        { kathaNumber: '77', surveyNumber: '12/A', pOccupant_Extent: 4, extent: 2.95, remainingExtent: 1.05 },
      ]);
    });

    it('only rows of the season with a land record make a parcel; the sums take every season', async () => {
      await village('5001', 101, '3.0', [[2, 0.5]]);
      // The season only decides which parcels are listed. This Rabi row still adds to the Kharif
      // parcel's sum, 0.5 + 0.25 = 0.75, whereas the orphan below has no land record and khata 80
      // never shows up.
      await cubit.saveAllList(cropRow({ Id: 'rabi', season: 'Rabi', extent: 0.25 }));
      await cubit.saveAllList(cropRow({ Id: 'orphan', bookingId: '999', kathaNumber: '80', surveyNumber: '1' }));
      expect(await figures('5001')).toEqual([
        { kathaNumber: '77', surveyNumber: '12/A', pOccupant_Extent: 3, extent: 0.75, remainingExtent: 2.25 },
      ]);
      expect(await cubit.getBookedStatusList('5001', 'Zaid')).toEqual([]);
    });

    it('a booking whose land record has moved to another survey number reads as 0 occupied, not a failed report', async () => {
      await village('5001', 101, '3.0', [[2, 0.5]]);
      // The land record is found by serial 102, so the parcel is listed, but its survey number is
      // no longer the 9 held in the crop row. The join on khata and survey number then finds no
      // occupant extent, which counts as 0 and leaves 0 - 1 = -1.
      await CreateDatabase.instance.insertData(landRow({ pSerialNo: 102, pKhata_Number: 78, pOccupant_Extent: '2' }));
      await cubit.saveAllList(
        cropRow({ Id: 'moved', bookingId: '102', kathaNumber: '78', surveyNumber: '9', extent: 1 }),
      );
      expect(await figures('5001')).toEqual([
        { kathaNumber: '77', surveyNumber: '12/A', pOccupant_Extent: 3, extent: 0.5, remainingExtent: 2.5 },
        { kathaNumber: '78', surveyNumber: '9', pOccupant_Extent: 0, extent: 1, remainingExtent: -1 },
      ]);
    });

    it('orders parcels by khata and survey number as text, rounding to 2 decimals', async () => {
      await CreateDatabase.instance.insertData(
        landRow({ pSerialNo: 1, pKhata_Number: 9, pSurvey_no: '2', pOccupant_Extent: '1' }),
      );
      await CreateDatabase.instance.insertData(
        landRow({ pSerialNo: 2, pKhata_Number: 10, pSurvey_no: '1', pOccupant_Extent: '1' }),
      );
      // A second land record for the same khata and survey number: the parcel's occupant extent is
      // the sum, 1 + 0.5 = 1.5.
      await CreateDatabase.instance.insertData(
        landRow({ pSerialNo: 3, pKhata_Number: 10, pSurvey_no: '1', pOccupant_Extent: '0.5' }),
      );
      await cubit.saveAllList(cropRow({ Id: 'a', bookingId: '1', kathaNumber: '9', surveyNumber: '2', extent: 1 / 3 }));
      await cubit.saveAllList(cropRow({ Id: 'b', bookingId: '2', kathaNumber: '10', surveyNumber: '1', extent: 0.1 }));
      await cubit.saveAllList(cropRow({ Id: 'c', bookingId: '3', kathaNumber: '10', surveyNumber: '1', extent: 0.2 }));
      const rows = await figures('5001');
      // As text '10' sorts before '9', because the first characters are compared first.
      expect(rows.map((r) => r.kathaNumber)).toEqual(['10', '9']);
      // In floating point 0.1 + 0.2 is slightly more than 0.3, so this exact match depends on the
      // rounding in the SQL.
      expect(rows[0]).toMatchObject({ pOccupant_Extent: 1.5, extent: 0.3, remainingExtent: 1.2 });
      expect(rows[1]).toMatchObject({ extent: 0.33 });
    });
  });
});

describe('CropDbData without a handle', () => {
  it('fails every statement loudly', async () => {
    const cubit = new CropDbCubit(new DatabaseRepositoryImpl(new CropDbData(null)));
    // The calls are wrapped in functions so that each starts only when the loop reaches it.
    // Otherwise all would start at once, and later rejections could go unhandled while an earlier
    // one was awaited.
    const calls: (() => Promise<unknown>)[] = [
      () => cubit.getListCropData('101'),
      () => cubit.saveAllList(cropRow()),
      () => cubit.updateSavedData(cropRow()),
      () => cubit.deleteSavedList('a'),
      () => cubit.createTableIfNotExit(),
      () => cubit.getCropDbDataByUploadStatus(),
      () => cubit.updateUploadedDataByBookingId('101'),
      () => cubit.isUploadToServerBooking('101'),
      () => cubit.getDistinctBookingId(),
      () => cubit.getBookedStatusList('5001', 'Kharif'),
      () => cubit.isPhotoTaken('101'),
    ];
    for (const call of calls) await expect(call()).rejects.toBeInstanceOf(DatabaseNotOpenError);
  });
});
