/*
 * Measures in a browser how long a 10,000-record land reply takes to read and store, and checks
 * the result of each pass. The same reply goes through three passes in a fixed order: a worker
 * reads it and its rows are stored in an empty table, then the same records are stored again so
 * that each is a refresh, and last the table is cleared for a plain insert per row as the
 * yardstick. The order matters, because the refresh pass needs the rows the first one left. The
 * times are only reported as an annotation; the assertions cover counts and one sample row.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scriptReply, SCRIPTED_REPLIES_BASE } from '../../../test/scripted-reply';
import { FetchHttpClient } from '../../platform/http/http-client';
import { decodeReply, repairIfLatin1 } from '../../platform/http/reply-text';
import { openBrowserDatabase } from '../../platform/sqlite/browser-database';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { ConflictAlgorithm } from '../../platform/sqlite/sql-database';
import { CreateDatabase } from '../database/create-database';
import { DownloadDataResponseModel } from './download-data-response-model';
import { landInsertRow, storeLandRecords, storeLandRows } from './land-data-store';
import { WorkerLandReplies } from './worker-land-replies';

// A file of its own, so the measurement never touches the app's database.
const NAME = 'land-store-measure.db';
/**
 * Has to equal the `pVillage_Code` of the generated records, otherwise the second pass would
 * refresh nothing.
 */
const VILLAGE = '1201001';
const COUNT = 10_000;

function replyBytes(): Uint8Array {
  const names = ['రామయ్య', 'లక్ష్మమ్మ', 'వెంకటేశ్వర్లు', 'సీతమ్మ', 'పద్మావతి'];
  // Serials run on from 1,000,000 without repeats, so the first pass inserts every record. The
  // blanks around `anubhavadharName` give the trimming something to do.
  const response = Array.from({ length: COUNT }, (_, i) => ({
    pSerialNo: 1_000_000 + i,
    pSurvey_no: `${100 + (i % 900)}/ఆ`,
    pTotal_Extent: 2.5,
    pUncultivated_Land: 0.5,
    pCultivatable_Land: 2,
    pKhata_Number: 500 + i,
    pPattadar_Name: names[i % 5],
    pPattadarFatherName: names[(i + 1) % 5],
    pOccupant_Extent: 1.25 + (i % 7),
    pVillage_Code: Number(VILLAGE),
    uid: String(500000000000 + i),
    dataSrc: 'W',
    pOccupantFatherName: names[(i + 2) % 5],
    anubhavadharName: ` ${names[(i + 3) % 5]} `,
    anubhavadharExtent: 1.25,
    age: 40,
    mobileno: 9000000000 + i,
    soc_category: 2,
    gender: 'M',
    landOwnershipType: 'P',
    cultivatorType: 'O',
    peri_status: 'N',
    wholeSurveyNo: 100 + (i % 900),
    geoReffered: 'Y',
    total_pending: 0,
  }));
  const body = { status: '1', response, httpStatus: 'OK', totalRecords: COUNT, message: 'Success' };
  return new TextEncoder().encode(JSON.stringify(body));
}

describe('storing a large land-data reply (OPFS)', () => {
  let db: QueuedDatabase;

  beforeAll(async () => {
    db = await openBrowserDatabase(NAME);
    // The file can outlast a run, so the tables are made only while the version is still 0. The
    // version is set in the same transaction, so a failed creation leaves it at 0 and the next run
    // starts over.
    if ((await db.getVersion()) === 0) {
      await db.transaction(async (txn) => {
        await new CreateDatabase(() => Promise.resolve(db))._onCreate(txn, 1);
        await txn.execute('PRAGMA user_version = 1');
      });
    }
  });
  afterAll(async () => {
    await db.close();
  });

  it(`stores ${COUNT} records in one transaction, next to a bare insert of the same rows`, async ({ annotate }) => {
    const bytes = replyBytes();
    const reply = { status: 200, headers: { 'content-type': 'application/json' }, body: bytes };
    const clear = () => db.execute('DELETE FROM tilloraDownloadData');
    const count = async () => (await db.rawQuery('SELECT count(*) AS n FROM tilloraDownloadData'))[0]?.n;

    // the download's own path: fetched, decoded, read strictly, repaired and packed in a worker, then stored
    await clear();
    await scriptReply({ status: 200, contentType: 'application/json', body: new TextDecoder().decode(bytes) });
    const http = new FetchHttpClient(`${location.origin}${SCRIPTED_REPLIES_BASE}`);
    let t0 = performance.now();
    const arrived = await new WorkerLandReplies().fetch({ http, path: '/land', body: '{}', headers: {} }, VILLAGE);
    const read = await arrived.read();
    const tRead = performance.now() - t0;
    // Besides stopping the test with the reply's logged summary, this narrows the type so that
    // `read.rows` can be used below.
    if (read.kind !== 'records') throw new Error(read.logged);
    const t1 = performance.now();
    const first = await storeLandRows(db, read.rows);
    const tStore = performance.now() - t1;
    expect(first).toEqual({ inserted: COUNT, refreshed: 0 });
    expect(await count()).toBe(COUNT);

    // a second download of the same village: every record refreshed
    const decoded = decodeReply(reply);
    // Parsed outside the timed stretch, so `tRefresh` covers packing and storing but not the
    // reading of the JSON.
    const model = DownloadDataResponseModel.fromJson(JSON.parse(decoded.text));
    t0 = performance.now();
    const second = await storeLandRecords(db, VILLAGE, model.response, (t) => repairIfLatin1(t, decoded));
    const tRefresh = performance.now() - t0;
    expect(second).toEqual({ inserted: 0, refreshed: COUNT });
    const sample = (
      await db.rawQuery('SELECT pOccupant_Name, pSurvey_no FROM tilloraDownloadData WHERE pSerialNo = ?', [1_000_000])
    )[0];
    // Record 0 takes its cultivator from `names[(0 + 3) % 5]`, stored without the blanks around
    // it, and its survey number from 100 + 0 % 900.
    expect(sample).toEqual({ pOccupant_Name: 'సీతమ్మ', pSurvey_no: '100/ఆ' });

    // the bare insert: the same rows, one INSERT each, one transaction
    const rows = model.response.map((r) => landInsertRow(r, (t) => repairIfLatin1(t, decoded)));
    await clear();
    t0 = performance.now();
    await db.transaction(async (txn) => {
      // One awaited statement per row, with the same rule of ignoring a stored serial; the rows
      // were mapped before the clock started, so the time is that of the database alone.
      for (const row of rows) await txn.insert('tilloraDownloadData', row, ConflictAlgorithm.ignore);
    });
    const tBare = performance.now() - t0;
    expect(await count()).toBe(COUNT);
    await clear();

    const ms = (n: number) => `${n.toFixed(0)} ms`;
    await annotate(
      `land data, ${COUNT} records (${(bytes.length / 1e6).toFixed(1)} MB): fetched and read in a worker ${ms(tRead)}, store ${ms(tStore)}, ` +
        `second download (refresh) ${ms(tRefresh)}; bare insert, one statement per row, one transaction: ${ms(tBare)}`,
      'figure',
    );
  }, 120_000);
});
