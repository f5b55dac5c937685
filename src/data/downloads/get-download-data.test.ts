import { beforeEach, describe, expect, it } from 'vitest';
import {
  httpStatusText,
  NO_CONNECTION_TEXT,
  STORAGE_FULL_TEXT,
  UNREADABLE_REPLY_TEXT,
} from '../../shell/helpers/failure-text';
import { fixtureLandRecords, fixtureVillage } from '../../../stand-in/fixtures/village';
import { json, StandIn } from '../../../stand-in/stand-in';
import { FetchHttpClient } from '../../platform/http/http-client';
import { captureLog } from '../../platform/log-capture';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { landRow } from '../test-fixtures';
import { useDownloadTestBed } from './download-test-bed';
import { getDownloadData, LAND_DATA_PATH } from './get-download-data';

describe('land-data download', () => {
  const bed = useDownloadTestBed({
    wbdcode: fixtureVillage.districtCode,
    wbmcode: fixtureVillage.mandalCode,
    wbvcode: fixtureVillage.villageCode,
    activeCropYear: fixtureVillage.cropYear,
    activeSeason: fixtureVillage.season,
    userId: 'vaa2104',
  });
  const { standIn } = bed;
  let db: QueuedDatabase;
  // The fixed order lets two snapshots of the table be compared with `toEqual`.
  const rows = () => db.rawQuery('SELECT * FROM tilloraDownloadData ORDER BY pSerialNo');
  const row = async (serial: number) =>
    (await db.rawQuery('SELECT * FROM tilloraDownloadData WHERE pSerialNo = ?', [serial]))[0];
  // Scripts a single reply. `extra` is spread last, so a test can override the status or message,
  // and a key set to undefined drops out of the JSON altogether.
  const answer = (records: unknown[], contentType = 'application/json', extra: Record<string, unknown> = {}) =>
    standIn.script({
      path: LAND_DATA_PATH,
      times: 1,
      ...json(
        {
          status: '1',
          response: records,
          httpStatus: 'OK',
          totalRecords: records.length,
          message: 'Success',
          ...extra,
        },
        200,
        contentType,
      ),
    });

  // The body of `describe` runs while the tests are being collected, before any hook, so the
  // database is picked up here and not next to `standIn`.
  beforeEach(() => {
    db = bed.db;
  });

  it('posts the village and season with one JSON header and stores the records with their names', async () => {
    expect(await getDownloadData(bed.deps)).toBe(5);

    const call = standIn.calls[0];
    expect(call?.path).toBe('/tilloraWS/public/fdownloadCropData');
    expect(call?.headers['content-type']).toBe('application/json');
    expect(call?.headers.accept).not.toBe('application/json');
    // Compared as text, so the order of the keys counts as well: it is the order in which
    // `getDownloadData` builds its body, and the codes and the year go out as strings.
    expect(call?.body).toBe(
      '{"districtCode":"5","villageCode":"1201001","year":"2024","season":"K","userId":"vaa2104","version":"2.6"}',
    );

    const stored = await rows();
    expect(stored.map((r) => r.pSerialNo)).toEqual([910001, 910002, 910003, 910004, 910005]);
    // Extents are stored as text. `uploaded` and `downloaded` hold the four-letter text 'null',
    // not an SQL NULL, while `total_pending` is handed over as text and reads back as a number.
    expect(await row(910002)).toMatchObject({
      pSurvey_no: '12/ఇ',
      pPattadar_Name: 'లక్ష్మమ్మ',
      pOccupant_Name: 'సీతమ్మ', // the cultivator, trimmed; the reply's own occupant name is not used
      anubhavadharName: 'సీతమ్మ',
      pPattadarFatherName: 'నరసయ్య',
      pOccupant_Extent: '1.25',
      pTotal_Extent: '1.75',
      pVillage_Code: '1201001',
      wholeSurveyNo: '12',
      mobileno: 9000910002,
      gender: 'F',
      uploaded: 'null',
      downloaded: 'null',
      total_pending: 0,
    });
    // `peri_status` is repaired but not trimmed, so its trailing blank survives. An extent of 3 is
    // written as '3.0', because `doubleText` keeps a decimal place.
    expect(await row(910003)).toMatchObject({ peri_status: 'Y+0.5 ', pOccupant_Extent: '3.0', geoReffered: 'N' });
    expect(await row(910004)).toMatchObject({ mobileno: 0, total_pending: 0 });
    // These are real SQL NULLs, unlike the text 'null' in `uploaded` and `downloaded`.
    expect(await row(910005)).toMatchObject({ age: null, soc_category: null });
  });

  it.each([
    ['no charset', 'application/json'],
    ['charset=utf-8', 'application/json; charset=utf-8'],
    ['an unknown charset', 'application/json; charset=x-unknown'],
  ])('stores the Telugu names right under %s', async (_, contentType) => {
    answer(fixtureLandRecords(), contentType);
    await getDownloadData(bed.deps);
    expect(await row(910001)).toMatchObject({
      pSurvey_no: '12/ఆ',
      pPattadar_Name: 'రామయ్య',
      pOccupantFatherName: 'వీరయ్య',
    });
    expect((await row(910002))?.pOccupant_Name).toBe('సీతమ్మ');
  });

  it('a second download keeps bookings, names and larger extents, and refreshes the status columns', async () => {
    await getDownloadData(bed.deps);
    // Gives one row a value the reply does not carry. The insert is ignored for a stored serial
    // and the refresh does not set `total_pending`, so the 1 has to survive the second download.
    await db.rawUpdate('UPDATE tilloraDownloadData SET total_pending = 1 WHERE pSerialNo = 910001');
    const again = fixtureLandRecords().map((r) => ({
      ...r,
      pPattadar_Name: 'మార్చిన పేరు',
      peri_status: 'Y',
      geoReffered: 'N',
      wholeSurveyNo: 99,
      total_pending: 0,
    }));
    // The refresh takes the downloaded extent only where the stored one is not larger: 2.5 <= 2.0
    // fails, so '2.5' is kept.
    (again[0] as Record<string, unknown>).pOccupant_Extent = 2.0; // stored 2.5 stays
    // Here 1.25 <= 2.5 holds, so the stored text becomes '2.5'.
    (again[1] as Record<string, unknown>).pOccupant_Extent = 2.5; // stored 1.25 goes up
    answer(again);

    expect(await getDownloadData(bed.deps)).toBe(5);
    expect(await rows()).toHaveLength(5);
    // The changed name is dropped while the three status columns take the new values; the survey
    // number 99 arrives as a number and is stored as the text '99'.
    expect(await row(910001)).toMatchObject({
      total_pending: 1,
      pPattadar_Name: 'రామయ్య',
      peri_status: 'Y',
      geoReffered: 'N',
      wholeSurveyNo: '99',
      pOccupant_Extent: '2.5',
    });
    expect(await row(910002)).toMatchObject({ pOccupant_Extent: '2.5', total_pending: 0 });
  });

  it('counts a serial stored under another village but neither inserts nor refreshes it', async () => {
    // The serial is already taken, so the insert is ignored, and the refresh asks for the chosen
    // village in its WHERE, which 7777 does not meet. Both statements pass the row by, yet the
    // result is still 5 because it counts what the reply listed.
    await db.insert('tilloraDownloadData', landRow({ pSerialNo: 910001, pVillage_Code: 7777, peri_status: 'N' }));
    expect(await getDownloadData(bed.deps)).toBe(5);
    expect(await row(910001)).toMatchObject({ pVillage_Code: '7777', peri_status: 'N', pPattadar_Name: 'Pattadar' });
  });

  it('trims names without cutting a character whose last UTF-8 byte reads as white space in Latin-1', async () => {
    // U+0C20 ends in byte 0xA0 (a no-break space in Latin-1), U+0C05 in 0x85
    const [first] = fixtureLandRecords();
    // Repair has to come before trimming. Trimming the misread text first would take the last byte
    // of such a character for a blank and leave the character broken. The real no-break space
    // before the cultivator's name must still go.
    answer([{ ...first, pSurvey_no: ' 12/అ ', pPattadar_Name: 'కంఠ  ', anubhavadharName: '\u00a0కంఠ' }]);
    await getDownloadData(bed.deps);
    expect(await row(910001)).toMatchObject({ pSurvey_no: '12/అ', pPattadar_Name: 'కంఠ', pOccupant_Name: 'కంఠ' });
  });

  it('a serial listed twice: the second refreshes the first only when the first lies in the village', async () => {
    const [first] = fixtureLandRecords();
    const sink = captureLog();
    // Serial 1 goes in under 7777, so its second listing finds the serial taken and the village
    // different, and changes nothing. Serial 2 goes in under the chosen village with 'N', and its
    // second listing refreshes it to 'Y'. All four listings count.
    answer([
      { ...first, pSerialNo: 1, pVillage_Code: 7777, peri_status: 'N' },
      { ...first, pSerialNo: 1, peri_status: 'Y' },
      { ...first, pSerialNo: 2, peri_status: 'N' },
      { ...first, pSerialNo: 2, peri_status: 'Y' },
    ]);
    expect(await getDownloadData(bed.deps)).toBe(4);
    expect(await row(1)).toMatchObject({ pVillage_Code: '7777', peri_status: 'N' });
    expect(await row(2)).toMatchObject({ pVillage_Code: '1201001', peri_status: 'Y' });
    // a serial already stored under another village is not counted as new
    await db.rawUpdate('DELETE FROM tilloraDownloadData WHERE pSerialNo = 2');
    // Serial 910001 is new and serial 1 is still stored under 7777, so the log line works out as 2
    // listed - 1 new - 0 refreshed = 1 left as it was.
    answer([first, { ...first, pSerialNo: 1 }]);
    expect(await getDownloadData(bed.deps)).toBe(2);
    expect(sink.lines.at(-1)).toContain('2 records: 1 new, 0 refreshed, 1 left as they were');
  });

  it('yields 0 and writes nothing for an empty list', async () => {
    answer([]);
    expect(await getDownloadData(bed.deps)).toBe(0);
    expect(await rows()).toEqual([]);
  });

  describe('a failed download leaves the stored rows as they were and fails with its text', () => {
    // Spoils the fourth of five records, so good records stand before and after the bad one. The
    // record is replaced by a changed copy, not altered in place.
    const bad = (change: Record<string, unknown>) => {
      const list = fixtureLandRecords();
      list[3] = { ...list[3], ...change };
      return list;
    };
    it.each<[string, () => void | Promise<void>, RegExp]>([
      [
        'refused by the server',
        () => answer([], 'application/json', { status: '0', message: 'Village not mapped to user' }),
        /^Village not mapped to user$/,
      ],
      [
        'an HTML error page',
        () =>
          standIn.script({
            path: LAND_DATA_PATH,
            times: 1,
            status: 502,
            contentType: 'text/html',
            body: '<html>Bad Gateway</html>',
          }),
        /^The server answered with HTTP status 502\. Nothing was changed/,
      ],
      ['one record with a null father name', () => answer(bad({ pPattadarFatherName: null })), /"pPattadarFatherName"/],
      ['one record with a fractional khata number', () => answer(bad({ pKhata_Number: 30.5 })), /"pKhata_Number"/],
      [
        'no totalRecords',
        () => answer(fixtureLandRecords(), 'application/json', { totalRecords: undefined }),
        /"totalRecords"/,
      ],
      [
        'the connection dropped',
        () => standIn.script({ path: LAND_DATA_PATH, times: 1, status: 0, contentType: '', body: '', hangUp: true }),
        /./,
      ],
    ])('%s', async (_, arrange, message) => {
      await getDownloadData(bed.deps);
      // Makes the stored rows differ from what a fresh download would write, so the comparison
      // also catches rows that were deleted and inserted again.
      await db.rawUpdate('UPDATE tilloraDownloadData SET total_pending = 1 WHERE pSerialNo = 910002');
      const before = await rows();
      // Every record differs from the stored one in two refreshed columns, so the rows would give
      // it away if this second reply were fetched and stored after the failure.
      const changed = fixtureLandRecords().map((r) => ({ ...r, peri_status: 'Y', geoReffered: 'N' }));
      await arrange();
      // what follows the failing reply must not matter
      answer(changed);
      await expect(getDownloadData(bed.deps)).rejects.toThrow(message);
      expect(await rows()).toEqual(before);
    });

    it('the stand-in stopped', async () => {
      await getDownloadData(bed.deps);
      const before = await rows();
      // Starting a server and stopping it again yields an address with a port that was just free
      // to use and on which nothing listens any more, so the connection is refused.
      const stopped = new StandIn();
      const url = await stopped.start();
      await stopped.stop();
      bed.useClient(new FetchHttpClient(url));
      await expect(getDownloadData(bed.deps)).rejects.toThrow(NO_CONNECTION_TEXT);
      expect(await rows()).toEqual(before);
    });

    it('a database failure half-way rolls the whole download back', async () => {
      await db.insert(
        'tilloraDownloadData',
        landRow({ pSerialNo: 1, pVillage_Code: Number(fixtureVillage.villageCode) }),
      );
      // a trigger that refuses the fourth new record
      await db.execute(
        "CREATE TRIGGER refuse BEFORE INSERT ON tilloraDownloadData WHEN NEW.pSerialNo = 910004 BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      );
      // Taken with one row already in the table, so the rollback must keep that row as well as
      // remove the three records inserted before the trigger fires. RAISE(ABORT) fails the
      // statement even under INSERT OR IGNORE, which passes over constraint conflicts only.
      const before = await rows();
      await expect(getDownloadData(bed.deps)).rejects.toThrow(/disk full/);
      expect(await rows()).toEqual(before);
    });
  });

  describe('the failure texts say what happened and that nothing was changed, the detail going to the log', () => {
    // Returns a function, so the reply is scripted when the test runs and not while the table of
    // cases is being built.
    const page =
      (status: number, body: string, contentType = 'text/html') =>
      () =>
        standIn.script({ path: LAND_DATA_PATH, times: 1, status, contentType, body });
    it.each<[string, () => void | Promise<void>, string, RegExp]>([
      [
        'no connection',
        () => bed.useClient(new FetchHttpClient('http://127.0.0.1:9')),
        NO_CONNECTION_TEXT,
        /ECONNREFUSED|fetch failed/,
      ],
      ['HTTP 500', page(500, '<html>Internal Server Error</html>'), httpStatusText(500), /HTTP 500/],
      ['an HTML page', page(200, '<html><body>Login</body></html>'), UNREADABLE_REPLY_TEXT, /not JSON: <html>/],
      ['an empty body', page(200, '', 'application/json'), UNREADABLE_REPLY_TEXT, /0 characters\) is not JSON/],
      [
        'a full storage',
        async () => {
          // Capping the database at its present number of pages means it cannot grow, so the
          // inserts soon fail as they would on a full disk. The 2400 records make two chunks of
          // `STORE_CHUNK`, 2000 and 400.
          const pages = (await db.rawQuery('PRAGMA page_count'))[0]?.page_count;
          await db.execute(`PRAGMA max_page_count = ${Number(pages)}`);
          const [first] = fixtureLandRecords();
          // more than one batch: a full disk in the first must not let the second run outside the transaction
          answer(Array.from({ length: 2400 }, (_, i) => ({ ...first, pSerialNo: 1 + i })));
        },
        STORAGE_FULL_TEXT,
        /SQLITE_FULL|database or disk is full/,
      ],
    ])('%s', async (_, arrange, text, detail) => {
      // The capture starts before `arrange`, so whatever is logged from then on is in it. The
      // screen text comes from the thrown error, the technical detail from the 'Download failed'
      // line.
      const sink = captureLog();
      await arrange();
      await expect(getDownloadData(bed.deps)).rejects.toThrow(text);
      expect(await rows()).toEqual([]);
      expect(sink.lines.join('\n')).toMatch(detail);
    });
  });

  describe('a large village, read and stored a chunk at a time', () => {
    const [first] = fixtureLandRecords();
    // more records than one chunk holds, so the store starts before the last are read
    const village = (count: number): Record<string, unknown>[] =>
      Array.from({ length: count }, (_, i) => ({ ...first, pSerialNo: 100_000 + i }));

    it('a serial listed again in a later chunk refreshes the row the first listing added', async () => {
      // Serial 7 replaces three of the 2500 listings. Packed by 2000, the first two share a chunk
      // and the one at index 2400 falls into the next.
      const list = village(2500);
      list[999] = { ...first, pSerialNo: 7, peri_status: 'N', pOccupant_Extent: 1.5 };
      list[1000] = { ...first, pSerialNo: 7, peri_status: 'Y', pOccupant_Extent: 4 };
      list[2400] = { ...first, pSerialNo: 7, peri_status: 'Y+1', pOccupant_Extent: 2 };
      answer(list);
      expect(await getDownloadData(bed.deps)).toBe(2500);
      // Three listings share one row, so 2500 - 2 = 2498 rows.
      expect(await db.rawQuery('SELECT count(*) AS n FROM tilloraDownloadData')).toEqual([{ n: 2498 }]);
      // The status follows the last listing, but the extent only rises: 1.5 goes up to 4, and 4 <=
      // 2 fails, so '4.0' stays.
      expect(await row(7)).toMatchObject({ peri_status: 'Y+1', pOccupant_Extent: '4.0' });
    });

    it.each<[string, (list: Record<string, unknown>[]) => void | Promise<void>, RegExp]>([
      [
        'a record that does not convert',
        (list) => void (list[2400] = { ...first, pPattadarFatherName: null }),
        /"pPattadarFatherName"/,
      ],
      ['a refusal after the records', () => undefined, /^Village not mapped to user$/],
      [
        'the database refusing a record',
        () =>
          db.execute(
            "CREATE TRIGGER refuse BEFORE INSERT ON tilloraDownloadData WHEN NEW.pSerialNo = 102300 BEGIN SELECT RAISE(ABORT, 'disk full'); END",
          ),
        /disk full/,
      ],
    ])('%s in the last chunk: nothing is stored and the failure keeps its text', async (what, spoil, message) => {
      // Stores the five fixture records first, so there are rows that the failed download could
      // damage.
      await getDownloadData(bed.deps);
      const before = await rows();
      const list = village(2500);
      // Runs after the first download, so the trigger cannot disturb it. Serial 102300 is the
      // record at index 2300, beyond the first 2000.
      await spoil(list);
      // The refusal is a property of the reply and not of a record, so `spoil` has nothing to do
      // in that case and the status is overridden here.
      const refusal = what.startsWith('a refusal') ? { status: '0', message: 'Village not mapped to user' } : {};
      const sink = captureLog();
      // the status last, so the records come before it is read
      standIn.script({
        path: LAND_DATA_PATH,
        times: 1,
        ...json({ response: list, httpStatus: 'OK', totalRecords: 2500, message: 'Success', status: '1', ...refusal }),
      });
      await expect(getDownloadData(bed.deps)).rejects.toThrow(message);
      expect(await rows()).toEqual(before);
      // That line is logged after the transaction has committed, so its absence shows that no
      // success was reported.
      expect(sink.lines.join('\n')).not.toContain('Download stored');
    });
  });

  it('logs the request, the status and the counts, never names, identity or mobile numbers', async () => {
    const sink = captureLog();
    await getDownloadData(bed.deps);
    const text = sink.lines.join('\n');
    expect(text).toContain('Download input request :');
    expect(text).toMatch(/status "1", 5 records/);
    // Checks every record of the fixture, not a sample, as a single logged record would be enough
    // to leak a person's details.
    for (const r of fixtureLandRecords()) {
      expect(text).not.toContain(String(r.uid));
      expect(text).not.toContain(String(r.mobileno));
      // The fixture's name can have blanks around it. Searching for the untrimmed form would miss
      // a name logged after trimming.
      expect(text).not.toContain(String(r.anubhavadharName).trim());
    }
  });
});
