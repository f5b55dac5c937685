import { runPackedRows, type PreparedStatement, type WasmApi } from './packed-statement';
import type { Row, SqlValue } from './sql-database';
import type { BatchOptions, BatchStep, ExecResult, SqlEngine } from './sql-engine';

export type { WasmApi } from './packed-statement';

/** The part of sqlite-wasm's oo1.DB that the engine uses. */
export interface Oo1Database {
  readonly pointer: number;
  exec(opts: {
    sql: string;
    bind?: SqlValue[];
    rowMode: 'object';
    returnValue: 'resultRows';
  }): Record<string, unknown>[];
  prepare(sql: string): PreparedStatement;
  changes(): number;
  selectValue(sql: string): unknown;
  close(): void;
}

function toSqlValue(v: unknown): SqlValue {
  if (typeof v === 'bigint') return Number(v);
  if (v === undefined) return null;
  return v as SqlValue;
}

function bindValue(v: SqlValue): SqlValue {
  if (typeof v === 'number' && !Number.isFinite(v)) throw new Error(`Cannot store the number ${v}`);
  return v;
}

/** Why a statement of a transaction that SQLite has already rolled back is not run. */
export const TRANSACTION_ENDED_TEXT = 'The transaction had already been rolled back after a failure';

/**
 * A full disk or a failed write can make SQLite roll the whole transaction
 * back; a later statement of it would then run, and stay, on its own.
 */
function stillInTransaction(api: WasmApi, db: Oo1Database): void {
  if (api.capi.sqlite3_get_autocommit(db.pointer) !== 0) throw new Error(TRANSACTION_ENDED_TEXT);
}

/** Runs statements on an open oo1 database, in the same thread. */
export function execOnDatabase(
  api: WasmApi,
  db: Oo1Database,
  sql: string,
  args: readonly SqlValue[],
  wantRowid = false,
  inTransaction = false,
): ExecResult {
  if (inTransaction) stillInTransaction(api, db);
  const raw = db.exec({
    sql,
    bind: args.length > 0 ? args.map(bindValue) : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  });
  const rows: Row[] = raw.map((r) => {
    const out: Row = {};
    for (const k of Object.keys(r)) out[k] = toSqlValue(r[k]);
    return out;
  });
  const changes = db.changes();
  if (!wantRowid) return { rows, changes };
  return { rows, changes, lastInsertRowid: Number(api.capi.sqlite3_last_insert_rowid(db.pointer)) };
}

function runSteps(api: WasmApi, db: Oo1Database, steps: readonly BatchStep[]): number[] {
  return steps.flatMap((step) =>
    'rows' in step
      ? runPackedRows(api, db.pointer, (sql) => db.prepare(sql), step.rows, step.sql, step.orElse)
      : [execOnDatabase(api, db, step.sql, step.args ?? []).changes],
  );
}

/** Runs a batch on an open oo1 database, in the same thread; in a transaction of its own when asked. */
export function batchOnDatabase(
  api: WasmApi,
  db: Oo1Database,
  steps: readonly BatchStep[],
  { transaction = false, inTransaction = false }: BatchOptions = {},
): number[] {
  if (inTransaction) stillInTransaction(api, db);
  if (!transaction) return runSteps(api, db, steps);
  execOnDatabase(api, db, 'BEGIN IMMEDIATE', []);
  try {
    const changes = runSteps(api, db, steps);
    execOnDatabase(api, db, 'COMMIT', []);
    return changes;
  } catch (e) {
    try {
      execOnDatabase(api, db, 'ROLLBACK', []);
    } catch {
      // SQLite may already have rolled back on its own (e.g. a full disk).
    }
    throw e;
  }
}

function settle<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

export class WasmEngine implements SqlEngine {
  constructor(
    private readonly api: WasmApi,
    private readonly db: Oo1Database,
  ) {}

  exec(sql: string, args: readonly SqlValue[], wantRowid = false, inTransaction = false): Promise<ExecResult> {
    return settle(() => execOnDatabase(this.api, this.db, sql, args, wantRowid, inTransaction));
  }

  batch(steps: readonly BatchStep[], options?: BatchOptions): Promise<number[]> {
    return settle(() => batchOnDatabase(this.api, this.db, steps, options));
  }

  close(): Promise<void> {
    this.db.close();
    return Promise.resolve();
  }
}
