import type { SqlValue } from '../sql-database';
import type { BatchStep, ExecResult } from '../sql-engine';

/** What the worker tells the page about opening the database. */
export type OpenState = 'opening' | 'other tab' | 'waiting for handles' | 'ready' | 'failed';

/** The Web Lock that lets one worker at a time own the pool. */
export const DATABASE_LOCK = 'tillora-db';

export type WorkerRequest =
  | { type: 'open'; name: string }
  /** `inTransaction`: part of a transaction the page began (the engine's `exec`). */
  | { type: 'exec'; id: number; sql: string; args: readonly SqlValue[]; wantRowid?: boolean; inTransaction?: boolean }
  /** `transaction`: the steps run in a transaction of their own, begun and ended in the worker. */
  | { type: 'batch'; id: number; steps: readonly BatchStep[]; transaction?: boolean; inTransaction?: boolean }
  | { type: 'close'; id: number };

export type WorkerReply =
  /** "ready" carries the file's user version, so the page need not ask for it. */
  | { type: 'state'; state: OpenState; detail?: string; userVersion?: number }
  | { type: 'result'; id: number; result: ExecResult }
  | { type: 'batch result'; id: number; changes: number[] }
  | { type: 'error'; id: number; message: string }
  | { type: 'closed'; id: number };
