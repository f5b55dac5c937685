import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insertRows } from './insert-rows';
import { openMemoryDatabase } from './memory-database';
import type { QueuedDatabase } from './queued-database';
import { ConflictAlgorithm } from './sql-database';

describe('insertRows', () => {
  let db: QueuedDatabase;
  beforeEach(async () => {
    db = await openMemoryDatabase('insert-rows.db');
    await db.execute('CREATE TABLE t(k INTEGER PRIMARY KEY, a VARCHAR, b VARCHAR)');
  });
  afterEach(() => db.close());

  it('writes more rows than one statement binds, in order, and counts them', async () => {
    const rows = Array.from({ length: 9001 }, (_, i) => [i + 1, `a${i}`, null]);
    expect(await db.transaction((txn) => insertRows(txn, 't', ['k', 'a', 'b'], rows))).toBe(9001);
    const stored = await db.rawQuery('SELECT k, a, b FROM t ORDER BY rowid');
    expect(stored).toHaveLength(9001);
    expect(stored[9000]).toEqual({ k: 9001, a: 'a9000', b: null });
  });

  it.each([
    [ConflictAlgorithm.ignore, 1, 'first'],
    [ConflictAlgorithm.replace, 2, 'second'],
  ])('with conflict %s a stored key keeps or gives way', async (conflict, written, kept) => {
    await db.insert('t', { k: 1, a: 'first' });
    const n = await db.transaction((txn) =>
      insertRows(
        txn,
        't',
        ['k', 'a'],
        [
          [1, 'second'],
          [2, 'x'],
        ],
        { conflict },
      ),
    );
    expect(n).toBe(written);
    expect((await db.rawQuery('SELECT a FROM t WHERE k = 1'))[0]?.a).toBe(kept);
  });

  it("a failing row rolls back the caller's whole transaction", async () => {
    await db.insert('t', { k: 1, a: 'kept' });
    const write = db.transaction(async (txn) => {
      await txn.execute('DELETE FROM t');
      await insertRows(
        txn,
        't',
        ['k', 'a'],
        [
          [5, 'x'],
          [5, 'duplicate'],
        ],
      );
    });
    await expect(write).rejects.toThrow(/UNIQUE/);
    expect(await db.rawQuery('SELECT k, a FROM t')).toEqual([{ k: 1, a: 'kept' }]);
  });

  it.each([
    ['a name that is not an identifier', 't; DROP TABLE t', ['k'], [[1]]],
    ['a row of the wrong width', 't', ['k', 'a'], [[1]]],
  ])('refuses %s before writing', async (_, table, columns, rows) => {
    await expect(db.transaction((txn) => insertRows(txn, table, columns, rows))).rejects.toThrow();
    expect(await db.rawQuery('SELECT * FROM t')).toEqual([]);
  });
});
