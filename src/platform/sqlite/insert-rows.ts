import { packRows } from './packed-rows';
import { identifier } from './sql-builder';
import type { ConflictAlgorithm, SqlExecutor, SqlValue } from './sql-database';
import type { BatchStep } from './sql-engine';

export interface InsertRowsOptions {
  /** What a row whose key is already stored does; a plain INSERT when absent. */
  readonly conflict?: ConflictAlgorithm;
}

/**
 * The batch step that writes `rows` into `table`: one prepared single-row
 * INSERT run for every row. Table and column names are the code's own, never
 * input; they are checked as identifiers all the same.
 */
export function insertRowsStep(
  table: string,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
  { conflict }: InsertRowsOptions = {},
): BatchStep {
  if (columns.length === 0) throw new Error(`No columns of ${table} to write`);
  const verb = conflict ? `INSERT OR ${conflict}` : 'INSERT';
  const sql = `${verb} INTO ${identifier(table)} (${columns.map(identifier).join(',')}) VALUES (${columns.map(() => '?').join(',')})`;
  return { sql, rows: packRows(rows, columns.length, table) };
}

/**
 * Writes many rows into one table inside the caller's transaction, each row
 * its values in `columns` order, in one request. Yields the number of rows
 * written (an ignored row counts 0).
 */
export async function insertRows(
  txn: SqlExecutor,
  table: string,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
  options: InsertRowsOptions = {},
): Promise<number> {
  const step = insertRowsStep(table, columns, rows, options);
  if (rows.length === 0) return 0;
  const [written = 0] = await txn.batch([step]);
  return written;
}
