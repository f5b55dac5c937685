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
 * for every row of `rows`. With `orElse`, a row that one of the two statements
 * changed nothing with runs the other, with the same values: `orElse` takes
 * every value of a row, `sql` may take only the first. They must be
 * alternatives (at most one changes a given row, and one that changes nothing
 * has no effect), since the one that changed the previous row is tried first.
 */
export type BatchStep =
  | { readonly sql: string; readonly args?: readonly SqlValue[] }
  | { readonly sql: string; readonly rows: PackedRows; readonly orElse?: string };

export interface BatchOptions {
  readonly transaction?: boolean;
  /** Part of a transaction the caller began (`inTransaction` of `exec`). */
  readonly inTransaction?: boolean;
}

/** The bare engine under the queued database: one statement at a time, no ordering of its own. */
export interface SqlEngine {
  /**
   * With `inTransaction` the statement belongs to a transaction the caller
   * began; once SQLite has ended that transaction on its own after a failure
   * (a full disk), it is refused rather than run and kept outside it.
   */
  exec(sql: string, args: readonly SqlValue[], wantRowid?: boolean, inTransaction?: boolean): Promise<ExecResult>;
  /**
   * Runs the steps in order and yields the rows each changed (a step with `orElse`: its own, then
   * those of `orElse`); the first failure ends the batch.
   * With `transaction` the steps run inside a transaction of their own: all of them, or none.
   */
  batch(steps: readonly BatchStep[], options?: BatchOptions): Promise<number[]>;
  close(): Promise<void>;
}
