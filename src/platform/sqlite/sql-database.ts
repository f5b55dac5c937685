import type { BatchStep } from './sql-engine';

/** A value SQLite can bind or return. */
export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export enum ConflictAlgorithm {
  rollback = 'ROLLBACK',
  abort = 'ABORT',
  fail = 'FAIL',
  ignore = 'IGNORE',
  replace = 'REPLACE',
}

export interface QueryOptions {
  distinct?: boolean;
  columns?: readonly string[];
  where?: string;
  whereArgs?: readonly SqlValue[];
  groupBy?: string;
  having?: string;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

/** The statements every caller uses; a transaction body gets the same surface. */
export interface SqlExecutor {
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  /** Runs a write and returns the number of rows it changed. */
  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Runs an INSERT and returns the new rowid (0 when nothing was inserted). */
  rawInsert(sql: string, args?: readonly SqlValue[]): Promise<number>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  insert(table: string, values: Readonly<Record<string, SqlValue>>, conflict?: ConflictAlgorithm): Promise<number>;
  update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    where?: string,
    whereArgs?: readonly SqlValue[],
    conflict?: ConflictAlgorithm,
  ): Promise<number>;
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number>;
  /** Runs the steps in order as one request and yields the rows each changed; the first failure ends it. */
  batch(steps: readonly BatchStep[]): Promise<number[]>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly path: string;
  /**
   * Runs `body` inside one exclusive transaction. Statements issued on the
   * database itself while it runs wait until it has committed or rolled back.
   */
  transaction<T>(body: (txn: SqlExecutor) => Promise<T>): Promise<T>;
  /**
   * The steps of `batch`, in one exclusive transaction of their own sent as
   * one request: the same as a transaction whose body is that batch, all of
   * it or, on the first failure, none of it.
   */
  batchInTransaction(steps: readonly BatchStep[]): Promise<number[]>;
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  isOpen(): boolean;
}
