/*
 * Runs the same land download twice, once with the reply read in the page and once through a
 * worker, and requires an identical result, log and set of stored rows. The page run is the
 * reference: its outcome is checked against the expected text or count, and the worker's outcome
 * is then compared with it. All cases share one database file and its land table, so each case
 * first brings that table to a known state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixtureLandRecords, fixtureVillage } from '../../../stand-in/fixtures/village';
import { scriptReply, SCRIPTED_REPLIES_BASE, type ScriptedReply } from '../../../test/scripted-reply';
import { FetchHttpClient } from '../../platform/http/http-client';
import { captureLog } from '../../platform/log-capture';
import { openBrowserDatabase } from '../../platform/sqlite/browser-database';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { globals } from '../../shell/globals';
import {
  NO_ANSWER_TEXT,
  NO_CONNECTION_TEXT,
  UNREADABLE_REPLY_TEXT,
  failureText,
} from '../../shell/helpers/failure-text';
import { CreateDatabase } from '../database/create-database';
import { getDownloadData } from './get-download-data';
import { inThreadLandReplies, type LandReplyReader } from './land-reply';
import { WorkerLandReplies } from './worker-land-replies';

// A file of its own, so these downloads never touch the app's database.
const NAME = 'land-download-worker.db';
const RECORDS = fixtureLandRecords();
const base = `${location.origin}${SCRIPTED_REPLIES_BASE}`;
// nothing listens there: the connection is refused
const REFUSING = 'http://127.0.0.1:9';

/**
 * The extra members are spread last and so replace the defaults: the refusal case passes status
 * '0' and its own message, while totalRecords stays 0 from its empty list.
 */
const envelope = (response: unknown[], extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    status: '1',
    response,
    httpStatus: 'OK',
    totalRecords: response.length,
    message: 'Success',
    ...extra,
  });
const json = (body: string): ScriptedReply => ({ status: 200, contentType: 'application/json', body });
/** More records than one chunk, the last of which does not convert. */
const lateFault = () =>
  Array.from({ length: 1500 }, (_, i) => ({
    ...RECORDS[0],
    pSerialNo: 800_000 + i,
    pKhata_Number: i === 1499 ? 1.5 : 7,
  }));

describe('the land download, sent and read in its worker', () => {
  let database: CreateDatabase;
  let db: QueuedDatabase;
  // The fixed order by primary key lets two snapshots be compared as plain lists.
  const stored = () => db.rawQuery('SELECT * FROM tilloraDownloadData ORDER BY pSerialNo');

  beforeAll(async () => {
    db = await openBrowserDatabase(NAME);
    // The opener hands over the database opened above, so the test and the helper work on the same
    // handle.
    database = new CreateDatabase(() => Promise.resolve(db));
    // Statements that go through the helper's open handle throw until this first open has
    // finished; it also creates the tables when the file is new.
    await database.dataBase;
  });
  afterAll(async () => {
    await db.execute('DELETE FROM tilloraDownloadData');
    await db.close();
  });
  beforeEach(() => {
    Object.assign(globals, {
      wbdcode: fixtureVillage.districtCode,
      wbvcode: fixtureVillage.villageCode,
      activeCropYear: fixtureVillage.cropYear,
      activeSeason: fixtureVillage.season,
      userId: 'vaa2104',
    });
  });

  /** One download: what it yields or the text a screen shows, and its log lines. */
  async function download(replies: LandReplyReader, http: FetchHttpClient, reply?: ScriptedReply) {
    // The reply is scripted anew for each run, before the log capture starts. The refused
    // connection has none, since its request goes to another address.
    if (reply) await scriptReply(reply);
    const log = captureLog();
    let result: string;
    try {
      result = `records ${await getDownloadData({ http, database, landReplies: replies })}`;
    } catch (e) {
      // A failure becomes text instead of a throw, so both outcomes can be compared as strings,
      // and the capture below is stopped either way.
      result = failureText(e);
    }
    log.stop();
    return { result, log: log.lines.filter((l) => l.includes('Download ')) };
  }

  // The expected text is matched as a fragment, so '"age"' is enough to identify the faulty
  // member. In the late fault, 1499 records that convert precede the one whose pKhata_Number is
  // 1.5. The last case holds its reply for 1500 ms against a limit of 300 ms.
  it.each<[string, string, ScriptedReply | undefined, { base?: string; timeoutMs?: number }]>([
    ['a refused connection', NO_CONNECTION_TEXT, undefined, { base: REFUSING }],
    [
      'a reply that is not JSON',
      UNREADABLE_REPLY_TEXT,
      { status: 200, contentType: 'text/html', body: '<p>down</p>' },
      {},
    ],
    [
      'an HTTP error',
      'The server answered with HTTP status 502.',
      { status: 502, contentType: 'text/plain', body: 'x' },
      {},
    ],
    [
      'a refusal',
      'No land data for this village',
      json(envelope([], { status: '0', message: 'No land data for this village' })),
      {},
    ],
    ['a record that does not convert, after a chunk', 'pKhata_Number', json(envelope(lateFault())), {}],
    ['a record whose age is no value', '"age"', json(envelope([{ ...RECORDS[0], age: true }])), {}],
    ['no answer in time', NO_ANSWER_TEXT, { ...json(envelope(RECORDS)), waitMs: 1500 }, { timeoutMs: 300 }],
  ])('%s: the same text, log and untouched rows as read in the page', async (_, text, reply, client) => {
    // A good download fills the table first, so the failing runs have rows they could damage.
    await download(inThreadLandReplies, new FetchHttpClient(base), json(envelope(RECORDS)));
    const before = await stored();
    // Without this check, an empty table before and after would pass as untouched.
    expect(before).toHaveLength(RECORDS.length);
    const http = new FetchHttpClient(client.base ?? base, undefined, client.timeoutMs);

    const inPage = await download(inThreadLandReplies, http, reply);
    const inWorker = await download(new WorkerLandReplies(), http, reply);

    expect(inPage.result).toContain(text);
    expect(inWorker).toEqual(inPage);
    // One check after both runs covers the two readers; a chunk left behind by the late fault
    // would show up here.
    expect(await stored()).toEqual(before);
  });

  it('stores the records with their local-language names, as read in the page', async () => {
    await db.execute('DELETE FROM tilloraDownloadData');
    const http = new FetchHttpClient(base);
    const inPage = await download(inThreadLandReplies, http, json(envelope(RECORDS)));
    const pageRows = await stored();
    // Emptied again, or rows left by the page run could hide a worker that stored nothing.
    await db.execute('DELETE FROM tilloraDownloadData');
    const inWorker = await download(new WorkerLandReplies(), http, json(envelope(RECORDS)));

    expect(inWorker).toEqual(inPage);
    expect(inWorker.result).toBe(`records ${RECORDS.length}`);
    expect(await stored()).toEqual(pageRows);
    expect(pageRows.map((r) => r.pPattadarFatherName)).toContain('నరసయ్య');

    // a reader kept ready sends through the worker it started ahead, then readies the next
    const ready = new WorkerLandReplies();
    const release = ready.prepare();
    // Two passes are needed: the first uses the worker started by prepare, and only the second
    // shows that another was made ready after it.
    for (let i = 0; i < 2; i++) {
      await db.execute('DELETE FROM tilloraDownloadData');
      expect(await download(ready, http, json(envelope(RECORDS)))).toEqual(inPage);
      expect(await stored()).toEqual(pageRows);
    }
    release();
  });
});
