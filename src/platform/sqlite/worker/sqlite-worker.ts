import { errorMessage } from '../../error-message';
import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { delay } from '../../clock';
import { batchOnDatabase, execOnDatabase, type Oo1Database, type WasmApi } from '../wasm-engine';
import { installWithRetry } from './install-with-retry';
import { DATABASE_LOCK, type OpenState, type WorkerReply, type WorkerRequest } from './protocol';

// A const, not a literal at the call: the package's types lack forceReinitIfPreviouslyFailed.
// The defaults would delete the whole pool when an install fails; these keep it.
const POOL_OPTIONS = { initialCapacity: 6, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };

interface Scope {
  postMessage(message: WorkerReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerRequest>) => void): void;
}
const scope = self as unknown as Scope;

let pool: SAHPoolUtil | undefined;
let db: Oo1Database | undefined;
let api: WasmApi | undefined;
let started = false;

function post(message: WorkerReply): void {
  scope.postMessage(message);
}

function report(state: OpenState, detail?: string): void {
  post(detail === undefined ? { type: 'state', state } : { type: 'state', state, detail });
}

/** Runs while the lock is held: returns only when opening failed, so the lock is kept for the worker's life. */
async function openWhileLocked(name: string): Promise<void> {
  let userVersion: number;
  try {
    const sqlite3 = await sqlite3InitModule();
    pool = await installWithRetry(
      () => sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS),
      () => report('waiting for handles'),
      delay,
    );
    db = new pool.OpfsSAHPoolDb(`/${name}`) as unknown as Oo1Database;
    userVersion = Number(db.selectValue('PRAGMA user_version') ?? 0);
    api = sqlite3 as unknown as WasmApi;
  } catch (e) {
    try {
      pool?.pauseVfs();
    } catch {
      // The handles go with the worker anyway.
    }
    pool = undefined;
    report('failed', errorMessage(e));
    return;
  }
  post({ type: 'state', state: 'ready', userVersion });
  await new Promise<never>(() => undefined);
}

async function start(name: string): Promise<void> {
  report('opening');
  // ifAvailable first, so a second tab is told at once; then queue, so a reload
  // whose old worker is still finishing gets the lock as soon as it is free.
  const got = await navigator.locks.request(DATABASE_LOCK, { ifAvailable: true }, async (lock) => {
    if (!lock) return false;
    await openWhileLocked(name);
    return true;
  });
  if (got) return;
  report('other tab');
  await navigator.locks.request(DATABASE_LOCK, () => openWhileLocked(name));
}

function close(id: number): void {
  try {
    db?.close();
    db = undefined;
    pool?.pauseVfs();
    pool = undefined;
    post({ type: 'closed', id });
  } catch (e) {
    post({ type: 'error', id, message: errorMessage(e) });
  }
}

/** Answers request `id` with what `work` makes of the open database, or with its failure. */
function withDatabase(id: number, work: (open: Oo1Database, wasm: WasmApi) => WorkerReply): void {
  if (!db || !api) {
    post({ type: 'error', id, message: 'The database is not open' });
    return;
  }
  try {
    post(work(db, api));
  } catch (e) {
    post({ type: 'error', id, message: errorMessage(e) });
  }
}

scope.addEventListener('message', (event) => {
  const request = event.data;
  switch (request.type) {
    case 'open':
      if (started) return;
      started = true;
      start(request.name).catch((e: unknown) => report('failed', errorMessage(e)));
      return;
    case 'exec':
      withDatabase(request.id, (open, wasm) => ({
        type: 'result',
        id: request.id,
        result: execOnDatabase(wasm, open, request.sql, request.args, request.wantRowid, request.inTransaction),
      }));
      return;
    case 'batch':
      withDatabase(request.id, (open, wasm) => ({
        type: 'batch result',
        id: request.id,
        changes: batchOnDatabase(wasm, open, request.steps, {
          transaction: request.transaction === true,
          inTransaction: request.inTransaction === true,
        }),
      }));
      return;
    case 'close':
      close(request.id);
  }
});
