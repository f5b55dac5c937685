import { insertRowsStep } from '../../platform/sqlite/insert-rows';
import { ConflictAlgorithm, type SqlDatabase, type SqlValue } from '../../platform/sqlite/sql-database';
import { checkedColumn, tableSchema } from '../database/schema';

/**
 * Replaces a master table's rows with one reply's, in one transaction: the
 * booking forms see either the old list or the whole new one, never an empty
 * or half-filled table. Table and column names are the code's own, checked
 * against the schema.
 */
export async function replaceMasterTable(
  db: SqlDatabase,
  table: string,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
  {
    replaceOnConflict = false,
    alsoEmpties = [],
  }: { replaceOnConflict?: boolean; alsoEmpties?: readonly string[] } = {},
): Promise<void> {
  const name = tableSchema(table).name;
  const cols = columns.map((c) => checkedColumn(name, c));
  const others = alsoEmpties.map((t) => tableSchema(t).name);
  const insert = insertRowsStep(name, cols, rows, replaceOnConflict ? { conflict: ConflictAlgorithm.replace } : {});
  // one request, its transaction begun and ended in the worker: the deletes and every row
  await db.batchInTransaction([
    { sql: `DELETE FROM ${name}` },
    ...others.map((other) => ({ sql: `DELETE FROM ${other}` })),
    insert,
  ]);
}
