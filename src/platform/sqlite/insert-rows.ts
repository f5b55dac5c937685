import { identifier } from './sql-builder';
import type { ConflictAlgorithm, SqlExecutor, SqlValue } from './sql-database';

/** SQLite binds at most 32766 values in one statement; stay well below. */
const MAX_VALUES = 8000;

export interface InsertRowsOptions {
  /** What a row whose key is already stored does; a plain INSERT when absent. */
  readonly conflict?: ConflictAlgorithm;
}

/**
 * Writes many rows into one table inside the caller's transaction, each row
 * its values in `columns` order. Table and column names are the code's own,
 * never input. Yields the number of rows written (an ignored row counts 0).
 */
export async function insertRows(
  txn: SqlExecutor,
  table: string,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
  { conflict }: InsertRowsOptions = {},
): Promise<number> {
  if (columns.length === 0) throw new Error(`No columns of ${table} to write`);
  const head = `${conflict ? `INSERT OR ${conflict}` : 'INSERT'} INTO ${identifier(table)} (${columns.map(identifier).join(',')}) VALUES `;
  const tuple = `(${columns.map(() => '?').join(',')})`;
  const perStatement = Math.max(1, Math.floor(MAX_VALUES / columns.length));
  let written = 0;
  for (let i = 0; i < rows.length; i += perStatement) {
    const chunk = rows.slice(i, i + perStatement);
    const args: SqlValue[] = [];
    for (const row of chunk) {
      if (row.length !== columns.length) {
        throw new Error(`A row of ${table} has ${row.length} values for ${columns.length} columns`);
      }
      for (const v of row) args.push(v);
    }
    written += await txn.rawUpdate(head + chunk.map(() => tuple).join(','), args);
  }
  return written;
}
