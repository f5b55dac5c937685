/*
 * Checks insertRows on an in-memory database: the order and count of what it writes, how values
 * and text are stored, and what happens on conflicts and bad input. Each test calls it inside
 * db.transaction and then reads the table back through the same database, so an error thrown by
 * insertRows also shows whether the transaction left anything behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insertRows } from './insert-rows';
import { ROUND_TRIP_VALUES as values } from './fixtures/round-trip-values';
import { openMemoryDatabase } from './memory-database';
import type { QueuedDatabase } from './queued-database';
import { ConflictAlgorithm } from './sql-database';

describe('insertRows', () => {
  let db: QueuedDatabase;
  beforeEach(async () => {
    db = await openMemoryDatabase('insert-rows.db');
    // There is no IF NOT EXISTS, so this relies on each opening starting with an empty database.
    await db.execute('CREATE TABLE t(k INTEGER PRIMARY KEY, a VARCHAR, b VARCHAR)');
  });
  afterEach(() => db.close());

  it('writes more rows than one statement binds, in order, and counts them', async () => {
    // 9001 rows of three columns make 27003 values. The last row has i = 9000, hence k 9001 and a
    // "a9000".
    const rows = Array.from({ length: 9001 }, (_, i) => [i + 1, `a${i}`, null]);
    expect(await db.transaction((txn) => insertRows(txn, 't', ['k', 'a', 'b'], rows))).toBe(9001);
    const stored = await db.rawQuery('SELECT k, a, b FROM t ORDER BY rowid');
    expect(stored).toHaveLength(9001);
    expect(stored[9000]).toEqual({ k: 9001, a: 'a9000', b: null });
  });

  it('writes a lone surrogate as U+FFFD, as the encoder does, without joining it to a neighbour', async () => {
    const texts = ['a\ud800b', '\udc00', 'x\ud83c', '\ude00y', '\ud83c\udf3e'];
    // Column b holds the next row's text, so in the third row a ends with a high surrogate and b
    // starts with a low one; run together, they would form one character.
    const rows = texts.map((a, i) => [i, a, texts[i + 1] ?? null]);
    await db.transaction((txn) => insertRows(txn, 't', ['k', 'a', 'b'], rows));
    const stored = await db.rawQuery('SELECT a FROM t ORDER BY k');
    // TextEncoder replaces a lone surrogate with U+FFFD and leaves a full pair alone, so the last
    // text stays as it was.
    const encoded = (t: string) => new TextDecoder().decode(new TextEncoder().encode(t));
    expect(stored.map((r) => r.a)).toEqual(texts.map(encoded));
    expect(stored.map((r) => r.a)).toEqual(['a\ufffdb', '\ufffd', 'x\ufffd', '\ufffdy', '🌾']);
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
    // With ignore, row 1 is skipped and only row 2 counts. With replace both count, and the row
    // that gave way is not counted as a third.
    expect(n).toBe(written);
    expect((await db.rawQuery('SELECT a FROM t WHERE k = 1'))[0]?.a).toBe(kept);
  });

  it("a failing row rolls back the caller's whole transaction", async () => {
    await db.insert('t', { k: 1, a: 'kept' });
    // The error leaves the callback uncaught, which is what makes the transaction roll back, the
    // DELETE included.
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

  it('every kind of value comes back exactly as it was written', async () => {
    // Column x has no declared type, so SQLite stores each value as it was bound instead of
    // converting it.
    await db.execute('CREATE TABLE v(n INTEGER, x)');
    const rows = values.map((v, i) => [i, v]);
    expect(await db.transaction((txn) => insertRows(txn, 'v', ['n', 'x'], rows))).toBe(values.length);
    const stored = await db.rawQuery('SELECT x, typeof(x) AS kind FROM v ORDER BY n');
    expect(stored.map((r) => r.x)).toEqual(values);
    // whole numbers stay integers, so a VARCHAR column later keeps "5", not "5.0"
    const kind = (v: unknown) =>
      v === null
        ? 'null'
        : typeof v === 'string'
          ? 'text'
          : typeof v === 'number'
            ? Number.isSafeInteger(v)
              ? 'integer'
              : 'real'
            : 'blob';
    // Fractions and numbers beyond the safe integer range are expected as real.
    expect(stored.map((r) => r.kind)).toEqual(values.map(kind));
  });

  it('a text column keeps numbers as the text SQLite makes of them', async () => {
    await db.transaction((txn) => insertRows(txn, 't', ['k', 'a', 'b'], [[1, 5, 2.5]]));
    expect(await db.rawQuery('SELECT a, b FROM t')).toEqual([{ a: '5', b: '2.5' }]);
  });

  it.each([
    ['a number that is not finite', 't', ['k', 'a'], [[1, Number.NaN]]],
    ['a name that is not an identifier', 't; DROP TABLE t', ['k'], [[1]]],
    ['a row of the wrong width', 't', ['k', 'a'], [[1]]],
  ])('refuses %s before writing', async (_, table, columns, rows) => {
    // SQLite would turn a bound NaN into NULL, so that refusal has to come before binding. The
    // SELECT below also proves that the table named in the DROP text still exists.
    await expect(db.transaction((txn) => insertRows(txn, table, columns, rows))).rejects.toThrow();
    expect(await db.rawQuery('SELECT * FROM t')).toEqual([]);
  });
});
