/*
 * Runs the database client against real workers and a database file that outlives them, to check
 * opening, waiting, ordering, rollback and failure. A test opens a worker, writes, closes it and
 * often opens another to see what was kept. All tests share one database name, so they depend on
 * running one after another: a worker that still holds the lock makes the next opening wait. For
 * the same reason a test that needs a table drops the old one first. Fixture workers play the
 * sessions that hold the file's handles or die.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { delay } from '../clock';
import {
  connectDatabaseWorker,
  OPEN_FAILED_TEXT,
  openBrowserDatabase,
  openBrowserDatabaseEarly,
  type OpenState,
} from './browser-database';
import { ROUND_TRIP_VALUES } from './fixtures/round-trip-values';
import { insertRows, insertRowsStep } from './insert-rows';
import type { QueuedDatabase } from './queued-database';
import type { WorkerRequest } from './worker/protocol';

// A name of its own, so the tests never touch the app's database.
const NAME = 'browser-test.db';

/**
 * Lists only the workers made through spawn. Tests that call openBrowserDatabase or its early form
 * have no worker to register, so they must close their database themselves to free the lock.
 */
const workers: Worker[] = [];
afterEach(() => {
  // Ending every worker frees the lock and the handles for the next test.
  for (const w of workers.splice(0)) w.terminate();
});

function spawn(url: URL): Worker {
  const worker = new Worker(url, { type: 'module' });
  workers.push(worker);
  return worker;
}

function databaseWorker(): Worker {
  return spawn(new URL('./worker/sqlite-worker.ts', import.meta.url));
}

/**
 * Returns the opening as a promise still pending, beside the live array of states, so a test can
 * watch the states change while the database is not open yet.
 */
function open(onState?: (s: OpenState) => void): { worker: Worker; db: Promise<QueuedDatabase>; states: OpenState[] } {
  const states: OpenState[] = [];
  const worker = databaseWorker();
  const db = connectDatabaseWorker(worker, NAME, (s) => {
    states.push(s);
    onState?.(s);
  });
  return { worker, db, states };
}

async function freshTable(db: QueuedDatabase): Promise<void> {
  // The file outlives the test that wrote it, so a table left by an earlier one has to go before
  // CREATE TABLE can succeed.
  await db.execute('DROP TABLE IF EXISTS booking');
  await db.execute('CREATE TABLE booking (id INTEGER PRIMARY KEY, name TEXT, mobile INTEGER, area REAL)');
}

const WHOLE_POOL = new URL('./worker/fixtures/handle-holder.ts', import.meta.url);
const FLICKERING = new URL('./worker/fixtures/flickering-holder.ts', import.meta.url);

/** A worker that holds access handles without the lock; resolves once it holds them. */
async function handleHolder(fixture = WHOLE_POOL): Promise<{ release(): Promise<void> }> {
  const worker = spawn(fixture);
  // Each call listens for one message only, so it must be made before whatever causes that
  // message.
  const next = () =>
    new Promise<string>((resolve) =>
      worker.addEventListener('message', (e: MessageEvent<string>) => resolve(e.data), { once: true }),
    );
  expect(await next()).toBe('holding');
  return {
    async release() {
      // Starts listening before the release is posted, so the answer cannot arrive unheard.
      const released = next();
      worker.postMessage('release');
      expect(await released).toBe('released');
    },
  };
}

describe('browser database', () => {
  it('keeps rows across workers, returns numbers and passes SQLite errors back', async () => {
    const states: OpenState[] = [];
    const first = await openBrowserDatabase(NAME, (s) => states.push(s));
    expect(states).toEqual(['opening', 'ready']);
    await freshTable(first);
    // 9876543210 is above 4294967296 (2 to the 32nd), so a value cut to 32 bits on the way would
    // show up here.
    await first.insert('booking', { id: 1, name: 'Ravi', mobile: 9876543210, area: 1.25 });
    // 9007199254740991 is the largest integer a JavaScript number holds safely; it must come back
    // as a number and not as a bigint.
    await first.insert('booking', { id: 9007199254740991, name: 'max', mobile: null, area: 0 });
    await expect(first.insert('booking', { id: 1, name: 'again' })).rejects.toThrow(
      /UNIQUE constraint failed: booking\.id/,
    );
    // Closing ends the worker and so releases the lock; without it the second opening would wait.
    await first.close();

    const second = await openBrowserDatabase(NAME);
    const rows = await second.rawQuery('SELECT id, typeof(id) t, name, mobile, area FROM booking ORDER BY id');
    expect(rows).toEqual([
      { id: 1, t: 'integer', name: 'Ravi', mobile: 9876543210, area: 1.25 },
      { id: 9007199254740991, t: 'integer', name: 'max', mobile: null, area: 0 },
    ]);
    expect(typeof rows[1]?.id).toBe('number');
    await second.close();
    await expect(second.rawQuery('SELECT 1')).rejects.toThrow(/not open/);
  });

  it('takes the user version from the worker\'s "ready", and asks again once a statement has run', async () => {
    const first = await open().db;
    await first.setVersion(5);
    await first.close();

    const worker = databaseWorker();
    const sent: string[] = [];
    // Bound to the worker and taken before the replacement below, which would otherwise call
    // itself. The replacement passes no transfer list on, which is enough for the open and exec
    // messages of this test.
    const post = worker.postMessage.bind(worker);
    worker.postMessage = (message: WorkerRequest) => {
      sent.push(message.type);
      post(message);
    };
    const second = await connectDatabaseWorker(worker, NAME);
    expect(await second.getVersion()).toBe(5);
    // The version 5 came with the "ready" state, so nothing but the opening has been sent.
    expect(sent).toEqual(['open']);
    await second.setVersion(0);
    expect(await second.getVersion()).toBe(0);
    // One exec sets the version and the other reads it: after a statement the number received at
    // opening no longer counts.
    expect(sent).toEqual(['open', 'exec', 'exec']);
    await second.close();
  });

  it('an opening begun before anyone listens keeps its last state for the listener that comes later', async () => {
    const early = openBrowserDatabaseEarly(NAME);
    const db = await early.database;
    const heard: OpenState[] = [];
    // Both "opening" and "ready" have passed by now, and only the last one is replayed.
    early.listen((s) => heard.push(s));
    expect(heard).toEqual(['ready']);
    await db.close();
  });

  it('orders an outside statement after a transaction that waits inside', async () => {
    const db = await open().db;
    await freshTable(db);
    const order: string[] = [];
    const txn = db.transaction(async (t) => {
      await t.insert('booking', { id: 1, name: 'a' });
      await delay(200);
      await t.update('booking', { name: 'b' }, 'id = ?', [1]);
      order.push('txn done');
    });
    // Issued while the transaction is still in its delay. Both use the same worker, so without the
    // queue this could read the uncommitted "a" between the insert and the update.
    const outside = db.rawQuery('SELECT name FROM booking WHERE id = 1').then((rows) => {
      order.push(`outside saw ${String(rows[0]?.name)}`);
    });
    await Promise.all([txn, outside]);
    expect(order).toEqual(['txn done', 'outside saw b']);

    const failing = db.transaction(async (t) => {
      await t.insert('booking', { id: 2, name: 'rolled back' });
      await delay(50);
      throw new Error('boom');
    });
    // Queued behind the failing transaction. Were it to run inside that transaction, row 3 would
    // be rolled back along with row 2.
    const after = db.insert('booking', { id: 3, name: 'after' });
    await expect(failing).rejects.toThrow('boom');
    await after;
    expect(await db.rawQuery('SELECT id FROM booking ORDER BY id')).toEqual([{ id: 1 }, { id: 3 }]);
    await db.close();
  });

  // The lock must pass on in both ways a tab can end: by an orderly close, and by a worker that is
  // cut off without a close message.
  it.each([
    ['closed', (first: QueuedDatabase, _w: Worker) => first.close()],
    ['terminated', async (_first: QueuedDatabase, w: Worker) => w.terminate()],
  ])('a second worker waits for the lock and takes over once the first is %s', async (_how, letGo) => {
    const one = open();
    const first = await one.db;
    await freshTable(first);
    await first.insert('booking', { id: 7, name: 'kept' });

    let secondReady = false;
    const two = open();
    void two.db.then(() => (secondReady = true));
    await vi.waitFor(() => expect(two.states).toContain('other tab'));
    // Leaves the second worker time to open wrongly, so that the checks below mean it is really
    // waiting.
    await delay(300);
    expect(secondReady).toBe(false);
    expect(two.states).toEqual(['opening', 'other tab']);

    await letGo(first, one.worker);
    const second = await two.db;
    expect(two.states.at(-1)).toBe('ready');
    expect(await second.rawQuery('SELECT name FROM booking')).toEqual([{ name: 'kept' }]);
    await second.close();
  });

  it('waits while a stale session holds the handles, then opens with the rows intact', async () => {
    const seed = await open().db;
    await freshTable(seed);
    await seed.insert('booking', { id: 1, name: 'before' });
    await seed.close();

    // The holder has the handles but not the lock, so the new worker goes past "other tab" and
    // waits at the next stage.
    const holder = await handleHolder();
    const { db, states } = open();
    await vi.waitFor(() => expect(states).toContain('waiting for handles'));
    await holder.release();
    const reopened = await db;
    expect(states).toEqual(['opening', 'waiting for handles', 'ready']);
    expect(await reopened.rawQuery('SELECT name FROM booking')).toEqual([{ name: 'before' }]);
    await reopened.close();
  });

  it('gives up after about five seconds without touching the data', async () => {
    const seed = await open().db;
    await freshTable(seed);
    await seed.insert('booking', { id: 1, name: 'survives' });
    await seed.close();

    const holder = await handleHolder();
    const started = performance.now();
    const { db, states } = open();
    // Turns the rejection into a value so that the time can be taken after it; an opening that
    // succeeds gives undefined and fails the next check.
    const failed = await db.then(
      () => undefined,
      (e: unknown) => e,
    );
    const waited = performance.now() - started;
    expect(failed).toBeInstanceOf(Error);
    expect((failed as Error).message).toBe(OPEN_FAILED_TEXT);
    expect(states).toEqual(['opening', 'waiting for handles', 'failed']);
    // Wide bounds around five seconds: the lower one proves that it kept trying, the upper one
    // leaves room for a slow machine.
    expect(waited).toBeGreaterThan(4000);
    expect(waited).toBeLessThan(10_000);

    // The failed attempt must not have wiped the pool: once free, the rows are there.
    await holder.release();
    const reopened = await open().db;
    expect(await reopened.rawQuery('SELECT name FROM booking')).toEqual([{ name: 'survives' }]);
    await reopened.close();
  });

  it('keeps the rows while the old handles flicker between holders', async () => {
    const seed = await open().db;
    await freshTable(seed);
    await seed.insert('booking', { id: 1, name: 'before' });
    await seed.close();

    // Whether an opening succeeds against this holder depends on timing, so the test repeats it
    // and accepts either outcome, as long as the row survives.
    for (let round = 0; round < 5; round++) {
      const holder = await handleHolder(FLICKERING);
      const { db } = open();
      const opened = await db.catch(() => undefined);
      await holder.release();
      // A database that did open is used as it is, since it holds the lock and a second opening
      // would wait for it.
      const reopened = opened ?? (await open().db);
      expect(await reopened.rawQuery('SELECT name FROM booking')).toEqual([{ name: 'before' }]);
      await reopened.close();
    }
  });

  it('a bulk write crosses to the worker in one message and every value comes back as it was', async () => {
    const db = await open().db;
    await db.execute('DROP TABLE IF EXISTS v');
    await db.execute('CREATE TABLE v (n INTEGER, x)');
    // The index goes into n, so ORDER BY n returns the values in the order of the fixture.
    const rows = ROUND_TRIP_VALUES.map((v, i) => [i, v]);
    const written = await db.transaction((txn) => insertRows(txn, 'v', ['n', 'x'], rows));
    expect(written).toBe(rows.length);
    expect((await db.rawQuery('SELECT x FROM v ORDER BY n')).map((r) => r.x)).toEqual(ROUND_TRIP_VALUES);
    // a failing step rolls back the whole batch with SQLite's own message
    const clash = db.transaction((txn) =>
      txn.batch([{ sql: 'DELETE FROM v' }, { sql: 'INSERT INTO v (n, x) VALUES (?, ?)' }, { sql: 'SELECT nothing' }]),
    );
    await expect(clash).rejects.toThrow(/nothing/);
    // The DELETE comes first in the batch, so a full count shows that it was undone.
    expect(await db.rawQuery('SELECT count(*) AS c FROM v')).toEqual([{ c: rows.length }]);
    await db.execute('DROP TABLE v');
    await db.close();
  });

  it('a batch whose transaction the worker begins and ends keeps all of it, or none on a failing row', async () => {
    const db = await open().db;
    await freshTable(db);
    await db.insert('booking', { id: 1, name: 'kept' });
    const replace = (rows: (string | number)[][]) =>
      db.batchInTransaction([{ sql: 'DELETE FROM booking' }, insertRowsStep('booking', ['id', 'name'], rows)]);
    // The second 5 breaks the primary key after the DELETE and the first insert, and both have to
    // be undone.
    const clash = replace([
      [5, 'x'],
      [5, 'duplicate'],
    ]);
    await expect(clash).rejects.toThrow(/UNIQUE/);
    expect(await db.rawQuery('SELECT id, name FROM booking')).toEqual([{ id: 1, name: 'kept' }]);
    // The counts are per step: the DELETE removes the one row the failed batch left in place, then
    // two rows are inserted.
    expect(
      await replace([
        [2, 'a'],
        [3, 'b'],
      ]),
    ).toEqual([1, 2]);
    await db.close();
    // committed to the file: a new worker reads it
    const reopened = await open().db;
    expect(await reopened.rawQuery('SELECT id, name FROM booking ORDER BY id')).toEqual([
      { id: 2, name: 'a' },
      { id: 3, name: 'b' },
    ]);
    await reopened.close();
  });

  it('rejects pending and later statements when the worker dies', async () => {
    const worker = spawn(new URL('./worker/fixtures/dying-worker.ts', import.meta.url));
    const db = await connectDatabaseWorker(worker, NAME);
    // The worker's error event makes the engine reject what is pending and remember the error, so
    // the later statement is refused without being sent.
    await expect(db.rawQuery('SELECT 1')).rejects.toThrow(/worker stopped/);
    await expect(db.rawQuery('SELECT 2')).rejects.toThrow(/worker stopped/);
    // A stopped engine returns from close at once, so this does not wait for a reply from a dead
    // worker.
    await db.close();
  });
});
