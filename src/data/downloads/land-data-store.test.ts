/*
 * Checks the SQL side of storing land records against a test database opened afresh for each test.
 * `sqlDecimal` is held to the same answers as `tryParseDecimal`, since the refresh relies on it to
 * compare a stored text extent with a downloaded number. The other tests put rows in place with
 * `landRow`, run `storeLandRecords`, and check both the insert and refresh counts and the rows
 * left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixtureLandRecords } from '../../../stand-in/fixtures/village';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { tryParseDecimal } from '../../shell/helpers/number-text';
import { DownloadDataModel } from '../land-records/download-data-model';
import { landRow, openTestDatabase } from '../test-fixtures';
import { sqlDecimal, storeLandRecords } from './land-data-store';

describe('storing land records', () => {
  let db: QueuedDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(() => db.close());

  it('reads a stored text as a number exactly where the strict decimal parse does', async () => {
    const texts = [
      '2.5',
      ' 2.5 ',
      '\u00a02\ufeff',
      '+2',
      '-2.',
      '.5',
      '-.5',
      '01',
      '1e3',
      '1E-3',
      '2.5e+2',
      '0',
      '',
      ' ',
      '.',
      '+',
      '-',
      'e5',
      '1e',
      '1e+',
      '1.2.3',
      '2abc',
      'abc',
      '1,5',
      '++1',
      '1e1.5',
      '1 e1',
      'null',
      'Infinity',
      'NaN',
      '0x10',
      '１',
    ];
    // The text is part of both sides, so a mismatch names the input that caused it. A text that is
    // no number must give NULL where the parser gives null: '1e+' has an exponent sign without
    // digits and fails, while '-2.' reads as -2.
    for (const text of texts) {
      const [r] = await db.rawQuery(`SELECT ${sqlDecimal('?')} AS n`, [text]);
      expect([text, r?.n]).toEqual([text, tryParseDecimal(text)]);
    }
  });

  // The comparison is numeric but the column holds text. '2' and '2.0' differ as text, yet 2 <= 2
  // holds, so the new spelling is written; ' 3 ' reads as 3, which is more than 2.5, so it stays,
  // blanks included.
  it.each([
    ['a larger stored extent stays', '2.5', 2.0, '2.5'],
    ['a smaller one goes up', '1.25', 2.5, '2.5'],
    ['an equal one is written again', '2', 2.0, '2.0'],
    ['one written with blanks compares', ' 3 ', 2.5, ' 3 '],
    ['one that cannot be compared stays', 'abc', 2.5, 'abc'],
    ['an empty one stays', '', 2.5, ''],
    ['a NULL one stays', null, 2.5, null],
  ])('a stored record: %s', async (_, stored, downloaded, kept) => {
    const [first] = fixtureLandRecords();
    const record = DownloadDataModel.fromJson({ ...first, pOccupant_Extent: downloaded });
    const village = String(record.pVillage_Code);
    await db.insert(
      'tilloraDownloadData',
      landRow({ pSerialNo: record.pSerialNo, pVillage_Code: village, pOccupant_Extent: stored }),
    );
    // The row counts as refreshed even where its extent is kept, because the UPDATE still matches
    // it and sets the status columns.
    expect(await storeLandRecords(db, village, [record], (t) => t)).toEqual({ inserted: 0, refreshed: 1 });
    const [row] = await db.rawQuery('SELECT pOccupant_Extent FROM tilloraDownloadData');
    expect(row?.pOccupant_Extent).toBe(kept);
  });

  it('counts new and refreshed records exactly, leaving out one stored under another village', async () => {
    const [first] = fixtureLandRecords();
    const record = (pSerialNo: number, peri_status = 'Y') =>
      DownloadDataModel.fromJson({ ...first, pSerialNo, peri_status });
    const village = String(record(1).pVillage_Code);
    await db.insert('tilloraDownloadData', landRow({ pSerialNo: 1, pVillage_Code: village, peri_status: 'N' }));
    await db.insert('tilloraDownloadData', landRow({ pSerialNo: 2, pVillage_Code: '7777', peri_status: 'N' }));
    // stored, other village, new, new listed twice, stored listed twice
    const records = [record(1), record(2), record(3), record(4), record(4, 'N'), record(1, 'N')];
    // In order: 1 is refreshed, 2 belongs to another village and counts as neither, 3 and 4 are
    // inserted, then the second listings of 4 and 1 are refreshed. That makes 2 inserted and 3
    // refreshed out of 6.
    expect(await storeLandRecords(db, village, records, (t) => t)).toEqual({ inserted: 2, refreshed: 3 });
    const rows = await db.rawQuery('SELECT pSerialNo, pVillage_Code, peri_status FROM tilloraDownloadData');
    expect(rows).toEqual([
      { pSerialNo: 1, pVillage_Code: village, peri_status: 'N' },
      { pSerialNo: 2, pVillage_Code: '7777', peri_status: 'N' },
      { pSerialNo: 3, pVillage_Code: village, peri_status: 'Y' },
      { pSerialNo: 4, pVillage_Code: village, peri_status: 'N' },
    ]);
  });
});
