import { QueuedDatabase } from './queued-database';
import type { SqlValue } from './sql-database';
import { transferablesOf } from './packed-rows';
import type { BatchOptions, BatchStep, ExecResult, SqlEngine } from './sql-engine';
import type { OpenState, WorkerReply, WorkerRequest } from './worker/protocol';

export type { OpenState } from './worker/protocol';

/** How long "other tab" may last before the page says so; a reload usually gets the lock sooner. */
export const OTHER_TAB_NOTICE_AFTER_MS = 2500;

export const OTHER_TAB_TEXT =
  'The app is already open in another tab or window of this browser. This tab will go on by itself once that one is closed.';
export const WAITING_FOR_HANDLES_TEXT = 'Waiting for the previous session to close the database…';
export const OPEN_FAILED_TEXT =
  'The local database could not be opened. Close other tabs of the app and reload. The data has not been changed.';

/**
 * What the start-up screen says for a state that has lasted `elapsedMs`; null
 * when there is nothing to say, and the launch screen stays.
 */
export function describeOpenState(state: OpenState, elapsedMs: number): string | null {
  switch (state) {
    case 'opening':
      return null;
    case 'other tab':
      return elapsedMs >= OTHER_TAB_NOTICE_AFTER_MS ? OTHER_TAB_TEXT : null;
    case 'waiting for handles':
      return WAITING_FOR_HANDLES_TEXT;
    case 'ready':
      return null;
    case 'failed':
      return OPEN_FAILED_TEXT;
  }
}

type Request =
  | { type: 'exec'; sql: string; args: readonly SqlValue[]; wantRowid?: boolean; inTransaction?: boolean }
  | { type: 'batch'; steps: readonly BatchStep[]; transaction?: boolean; inTransaction?: boolean }
  | { type: 'close' };

interface Pending {
  resolve(reply: WorkerReply): void;
  reject(error: Error): void;
}

/** Sends one statement at a time to the worker; ordering is the queued database's job. */
class WorkerEngine implements SqlEngine {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private stopped: Error | undefined;

  constructor(private readonly worker: Worker) {}

  private send(request: Request, transfer: Transferable[] = []): Promise<WorkerReply> {
    if (this.stopped) return Promise.reject(this.stopped);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id } satisfies WorkerRequest, transfer);
    });
  }

  answer(reply: WorkerReply): void {
    if (reply.type === 'state') return;
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.type === 'error') waiting.reject(new Error(reply.message));
    else waiting.resolve(reply);
  }

  /** The worker is gone: nothing pending may hang. */
  stop(error: Error): void {
    this.stopped ??= error;
    this.worker.terminate();
    for (const p of this.pending.values()) p.reject(this.stopped);
    this.pending.clear();
  }

  async exec(sql: string, args: readonly SqlValue[], wantRowid = false, inTransaction = false): Promise<ExecResult> {
    const request: Request = { type: 'exec', sql, args: [...args] };
    if (wantRowid) request.wantRowid = true;
    if (inTransaction) request.inTransaction = true;
    const reply = await this.send(request);
    if (reply.type !== 'result') throw new Error(`Unexpected reply from the database worker: ${reply.type}`);
    return reply.result;
  }

  /** One message for the whole batch; the packed rows are handed over, not copied. */
  async batch(
    steps: readonly BatchStep[],
    { transaction = false, inTransaction = false }: BatchOptions = {},
  ): Promise<number[]> {
    const transfer = steps.flatMap((s) => ('rows' in s ? transferablesOf(s.rows) : []));
    const request: Request = { type: 'batch', steps };
    if (transaction) request.transaction = true;
    if (inTransaction) request.inTransaction = true;
    const reply = await this.send(request, transfer);
    if (reply.type !== 'batch result') throw new Error(`Unexpected reply from the database worker: ${reply.type}`);
    return reply.changes;
  }

  async close(): Promise<void> {
    if (this.stopped) return;
    try {
      await this.send({ type: 'close' });
    } finally {
      // Ending the worker releases the lock for the next tab.
      this.stop(new Error('The database is closed'));
    }
  }
}

function describeError(event: Event): string {
  return event instanceof ErrorEvent && event.message ? event.message : 'the database worker stopped';
}

/**
 * Opens `name` in a worker that runs the database worker script. Resolves once
 * the worker reports "ready"; rejects when it fails. Never falls back to memory.
 */
export function connectDatabaseWorker(
  worker: Worker,
  name: string,
  onState?: (state: OpenState) => void,
): Promise<QueuedDatabase> {
  const engine = new WorkerEngine(worker);
  return new Promise((resolve, reject) => {
    let opened = false;
    worker.addEventListener('message', (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      if (reply.type !== 'state') {
        engine.answer(reply);
        return;
      }
      if (opened) return;
      onState?.(reply.state);
      if (reply.state === 'ready') {
        opened = true;
        resolve(new QueuedDatabase(engine, name, reply.userVersion));
      } else if (reply.state === 'failed') {
        opened = true;
        engine.stop(new Error(OPEN_FAILED_TEXT));
        reject(new Error(OPEN_FAILED_TEXT, { cause: reply.detail }));
      }
    });
    worker.addEventListener('error', (event) => {
      const detail = describeError(event);
      if (!opened) {
        opened = true;
        onState?.('failed');
        reject(new Error(OPEN_FAILED_TEXT, { cause: detail }));
      }
      engine.stop(new Error(`The database worker stopped: ${detail}`));
    });
    worker.postMessage({ type: 'open', name } satisfies WorkerRequest);
  });
}

/** Opens the on-device database in its own worker, over the origin-private file system. */
export function openBrowserDatabase(
  name = 'tillora2.db',
  onState?: (state: OpenState) => void,
): Promise<QueuedDatabase> {
  const worker = new Worker(new URL('./worker/sqlite-worker.ts', import.meta.url), { type: 'module' });
  return connectDatabaseWorker(worker, name, onState);
}

/** An opening begun before anyone listens: the states it reports wait for the listener. */
export interface EarlyOpen {
  readonly name: string;
  readonly database: Promise<QueuedDatabase>;
  /** Hears the last state reported so far at once, then every later one. */
  listen(onState: (state: OpenState) => void): void;
}

/** Starts opening `name` now, so that the worker's start overlaps the loading of the app's code. */
export function openBrowserDatabaseEarly(name = 'tillora2.db'): EarlyOpen {
  let last: OpenState | undefined;
  let listener: ((state: OpenState) => void) | undefined;
  const database = openBrowserDatabase(name, (state) => {
    last = state;
    listener?.(state);
  });
  // A failure is for whoever awaits the database later, not an unhandled rejection meanwhile.
  database.catch(() => undefined);
  return {
    name,
    database,
    listen(onState) {
      listener = onState;
      if (last) onState(last);
    },
  };
}
