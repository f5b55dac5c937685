import type { Row, SqlValue } from './sql-database';
import type { ExecResult, SqlEngine } from './sql-engine';

/** The part of sqlite-wasm's oo1.DB that the engine uses. */
export interface Oo1Database {
  exec(opts: {
    sql: string;
    bind?: SqlValue[];
    rowMode: 'object';
    returnValue: 'resultRows';
  }): Record<string, unknown>[];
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

/** Runs statements on an open oo1 database, in the same thread. */
export function execOnDatabase(db: Oo1Database, sql: string, args: readonly SqlValue[]): ExecResult {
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
  const lastInsertRowid = Number(db.selectValue('SELECT last_insert_rowid()') ?? 0);
  return { rows, changes, lastInsertRowid };
}

export class WasmEngine implements SqlEngine {
  constructor(private readonly db: Oo1Database) {}

  exec(sql: string, args: readonly SqlValue[]): Promise<ExecResult> {
    try {
      return Promise.resolve(execOnDatabase(this.db, sql, args));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  close(): Promise<void> {
    this.db.close();
    return Promise.resolve();
  }
}
