/*
 * Checks that the SQL built from the column tables equals the captured CREATE TABLE texts, first
 * on the derived strings alone, then on what a newly opened test database has stored.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../test-fixtures';
import { CREATED_SCHEMA } from './created-schema-test-fixtures';
import { createTableSql, TABLES } from './schema';

/** "name TYPE[ PRIMARY KEY]" of each column, in order. */
const columnsOf = (sql: string) => sql.slice(sql.indexOf('(') + 1, -1).split(',');

describe('the schema derived from the column tables', () => {
  it('is the schema phones already have, table by table and column by column', () => {
    expect(TABLES.map((t) => t.name)).toEqual(CREATED_SCHEMA.map(([name]) => name));
    for (const [i, [name, sql]] of CREATED_SCHEMA.entries()) {
      const table = TABLES[i];
      if (!table) throw new Error(`No table ${name}`);
      const derived = createTableSql(table);
      // Comparing column lists first makes a mismatch point at the column; the whole-string check
      // then covers the rest of the text.
      expect(columnsOf(derived), name).toEqual(columnsOf(sql));
      expect(derived, name).toBe(sql);
    }
  });

  it('is what a new file stores', async () => {
    const db = await openTestDatabase();
    try {
      // The type filter leaves out the automatic index SQLite adds for login_response_table's text
      // key.
      const rows = await db.rawQuery("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
      expect(rows.map((r) => [r.name, r.sql])).toEqual(CREATED_SCHEMA);
    } finally {
      await db.close();
    }
  });
});
