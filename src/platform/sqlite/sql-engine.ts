import type { PackedRows } from './packed-rows';
import type { Row, SqlValue } from './sql-database';

export interface ExecResult {
  rows: Row[];
  changes: number;
  /** Only when the caller asked for it. */
  lastInsertRowid?: number;
}

/**
 * One statement of a batch: run once with `args`, or prepared once and run
 * for every row of `rows`. With `orElse`, a row that `sql` changed nothing
 * with runs that statement next, with the same values: it takes every value
 * of a row, `sql` may take only the first.
 */
export type BatchStep =
  | { readonly sql: string; readonly args?: readonly SqlValue[] }
  | { readonly sql: string; readonly rows: PackedRows; readonly orElse?: string };

export interface BatchOptions {
  readonly transaction?: boolean;
}

/** The bare engine under the queued database: one statement at a time, no ordering of its own. */
export interface SqlEngine {
  exec(sql: string, args: readonly SqlValue[], wantRowid?: boolean): Promise<ExecResult>;
  /**
   * Runs the steps in order and yields the rows each changed (a step with `orElse`: its own, then
   * those of `orElse`); the first failure ends the batch.
   * With `transaction` the steps run inside a transaction of their own: all of them, or none.
   */
  batch(steps: readonly BatchStep[], options?: BatchOptions): Promise<number[]>;
  close(): Promise<void>;
}
