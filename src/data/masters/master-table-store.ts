import type { SqlDatabase, SqlValue } from '../../platform/sqlite/sql-database';
import { checkedColumn, tableSchema } from '../database/schema';

/** Rows per multi-row INSERT. */
const CHUNK = 200;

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
  const verb = replaceOnConflict ? 'INSERT OR REPLACE' : 'INSERT';
  const tuple = `(${cols.map(() => '?').join(',')})`;
  await db.transaction(async (txn) => {
    await txn.execute(`DELETE FROM ${name}`);
    for (const other of others) await txn.execute(`DELETE FROM ${other}`);
    for (let i = 0; i < rows.length; i += CHUNK) {
      const chunk = rows.slice(i, i + CHUNK);
      await txn.execute(
        `${verb} INTO ${name} (${cols.join(',')}) VALUES ${chunk.map(() => tuple).join(',')}`,
        chunk.flat(),
      );
    }
  });
}
