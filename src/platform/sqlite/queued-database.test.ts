/*
 * Runs the queued database against a real in-memory SQLite engine and pins down what callers rely
 * on: the order of statements around a transaction, what a rollback or a failed batch leaves
 * behind, how values are bound and which numbers come back. Each test starts from a fresh table
 * `t`. Where a transaction must stay open while other work is issued, the clock is faked and
 * stepped by hand, so the waits take no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay } from '../clock';
import { openMemoryDatabase } from './memory-database';
import type { QueuedDatabase } from './queued-database';
import { insertRowsStep } from './insert-rows';
import { packRows } from './packed-rows';
import { ConflictAlgorithm, type SqlValue } from './sql-database';
import { TRANSACTION_ENDED_TEXT } from './wasm-engine';

describe('queued database', () => {
  let db: QueuedDatabase;
  beforeEach(async () => {
    db = await openMemoryDatabase();
    // As INTEGER PRIMARY KEY, `id` is the rowid itself. That is why inserts yield the id and a
    // repeated id fails as a UNIQUE clash.
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name VARCHAR, n INTEGER, x DOUBLE)');
  });
  afterEach(async () => {
    // Runs after a failed test too, so a faked clock does not leak into the next one.
    vi.useRealTimers();
    await db.close();
  });

  it('runs a statement issued during an open transaction only after the commit', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    const txn = db.transaction(async (t) => {
      await t.insert('t', { id: 1, name: 'a' });
      order.push('txn insert');
      await delay(300);
      await t.update('t', { name: 'b' }, 'id = ?', [1]);
      order.push('txn update');
    });
    // Issued before the transaction body has run at all: the transaction took its place in the
    // queue when it was called, so this query already waits behind it.
    const outside = db.rawQuery('SELECT name FROM t WHERE id = 1').then((rows) => {
      order.push(`outside saw ${String(rows[0]?.name)}`);
    });
    await vi.advanceTimersByTimeAsync(300);
    await Promise.all([txn, outside]);
    expect(order).toEqual(['txn insert', 'txn update', 'outside saw b']);
  });

  it('a rollback undoes its own work but not a statement that waited for it', async () => {
    vi.useFakeTimers();
    const txn = db.transaction(async (t) => {
      await t.insert('t', { id: 1, name: 'in txn' });
      await delay(100);
      throw new Error('boom');
    });
    // Queued behind the transaction, so it runs after the ROLLBACK and commits on its own. Run
    // straight away, it would have been undone along with row 1.
    const outside = db.insert('t', { id: 2, name: 'outside' });
    const failed = expect(txn).rejects.toThrow('boom');
    await vi.advanceTimersByTimeAsync(100);
    await failed;
    await outside;
    expect(await db.rawQuery('SELECT id FROM t ORDER BY id')).toEqual([{ id: 2 }]);
  });

  it('refuses what a transaction issues after SQLite rolled it back on its own, so none of it stays', async () => {
    await db.insert('t', { id: 1, name: 'kept' });
    const pages = Number((await db.rawQuery('PRAGMA page_count'))[0]?.page_count);
    // Leaves room for one more page. The small rows fit, but the 20,000-character name needs about
    // five pages of SQLite's default 4096 bytes, so that insert fails as full.
    await db.execute(`PRAGMA max_page_count = ${pages + 1}`);
    const txn = db.transaction(async (t) => {
      await t.insert('t', { id: 2, name: 'in txn' });
      // a clash leaves the transaction open, and its caller may go on
      await expect(t.insert('t', { id: 2, name: 'again' })).rejects.toThrow(/UNIQUE/);
      await t.insert('t', { id: 3, name: 'in txn too' });
      // issued together, as a download's chunks are: the first fills the disk
      const full = t.insert('t', { id: 4, name: 'x'.repeat(20_000) });
      // Not awaited after `full`, so it is issued before the body can learn of the failure; the
      // refusal has to come from below the body.
      const next = t.batch([insertRowsStep('t', ['id', 'name'], [[5, 'after']])]);
      await expect(full).rejects.toThrow(/full/);
      await expect(next).rejects.toThrow(TRANSACTION_ENDED_TEXT);
      // With the transaction gone, this update would commit by itself and change the row that must
      // survive.
      await expect(t.execute("UPDATE t SET name = 'changed' WHERE id = 1")).rejects.toThrow(TRANSACTION_ENDED_TEXT);
    });
    // The body caught every error and returned normally, so COMMIT is sent and fails. The ROLLBACK
    // after it fails as well, but that error is swallowed and the one from COMMIT reaches the
    // caller.
    await expect(txn).rejects.toThrow(/no transaction is active/);
    expect(await db.rawQuery('SELECT id, name FROM t ORDER BY id')).toEqual([{ id: 1, name: 'kept' }]);
  });

  it('a batch in a transaction of its own keeps every step, or none when a row fails', async () => {
    await db.insert('t', { id: 1, name: 'kept' });
    // Delete and insert form one batch, so the duplicate 5 fails after row 1 is already deleted,
    // and the rollback must bring it back. Counts follow step order: `[1, 2]` is one row deleted,
    // two inserted.
    const replace = (rows: SqlValue[][]) =>
      db.batchInTransaction([{ sql: 'DELETE FROM t' }, insertRowsStep('t', ['id', 'name'], rows)]);
    await expect(
      replace([
        [5, 'x'],
        [5, 'duplicate'],
      ]),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.rawQuery('SELECT id, name FROM t')).toEqual([{ id: 1, name: 'kept' }]);
    // the failed one left no transaction open: the next begins and commits
    expect(
      await replace([
        [2, 'a'],
        [3, 'b'],
      ]),
    ).toEqual([1, 2]);
    expect(await db.rawQuery('SELECT id FROM t ORDER BY id')).toEqual([{ id: 2 }, { id: 3 }]);
  });

  it('a bulk step runs its fallback, with the same values, for each row the first statement left unchanged', async () => {
    await db.insert('t', { id: 1, name: 'stored', n: 0 });
    const rows = packRows(
      [
        [1, 'a', 7],
        [2, 'b', 8],
        [2, 'c', 9],
        [3, 'd', 10],
        [1, 'e', 10],
      ],
      3,
      't',
    );
    // the insert takes the first two values only, the update all three; the last row changes nothing
    const step = {
      sql: 'INSERT OR IGNORE INTO t (id, name) VALUES (?1, ?2)',
      rows,
      orElse: 'UPDATE t SET name = ?2, n = ?3 WHERE id = ?1 AND ?3 < 10',
    };
    // A step with a fallback yields two counts. The insert adds ids 2 and 3; the update changes 1
    // to 'a' and 2 to 'c'; the last row fails `?3 < 10` with its 10. The delete adds the final 1.
    expect(await db.batchInTransaction([step, { sql: 'DELETE FROM t WHERE id = 3' }])).toEqual([2, 2, 1]);
    expect(await db.rawQuery('SELECT id, name, n FROM t ORDER BY id')).toEqual([
      { id: 1, name: 'a', n: 7 },
      { id: 2, name: 'c', n: 9 },
    ]);
    // a fallback must take every value of a row
    const short = db.batchInTransaction([{ ...step, orElse: 'UPDATE t SET name = ?2 WHERE id = ?1' }]);
    // Row 1 is stored already, so the insert leaves it unchanged and the fallback is needed, which
    // is when its parameter count is checked.
    await expect(short).rejects.toThrow('The statement takes 2 values, each row has 3');
  });

  it('binds whole numbers as integers and returns numbers, not BigInt', async () => {
    // The id is 2^53 - 1, the largest integer a number holds safely, and too big for a 32-bit
    // bind.
    await db.insert('t', { id: 9007199254740991, name: '12', n: 7, x: 2.5 });
    const [row] = await db.rawQuery('SELECT id, typeof(n) tn, n, typeof(x) tx, x, typeof(name) tname FROM t');
    expect(row).toEqual({ id: 9007199254740991, tn: 'integer', n: 7, tx: 'real', x: 2.5, tname: 'text' });
  });

  it('honours the conflict rule and reports changes', async () => {
    expect(await db.insert('t', { id: 1, name: 'a' })).toBe(1);
    // An insert yields a rowid, not a count. The ignored one gives 0 because the rowid is used
    // only when a row changed.
    expect(await db.insert('t', { id: 1, name: 'b' }, ConflictAlgorithm.ignore)).toBe(0);
    await expect(db.insert('t', { id: 1, name: 'c' })).rejects.toThrow(/UNIQUE/);
    await db.insert('t', { id: 1, name: 'd' }, ConflictAlgorithm.replace);
    expect(await db.query('t', { columns: ['name'] })).toEqual([{ name: 'd' }]);
    expect(await db.update('t', { n: 3 }, 'id = ?', [1])).toBe(1);
    expect(await db.delete('t', 'id = ?', [5])).toBe(0);
  });

  it('refuses column names that are not plain identifiers', async () => {
    // Column names become part of the SQL text, so the builder throws before anything is queued.
    await expect(db.insert('t', { 'name) VALUES (1); DROP TABLE t; --': 'x' })).rejects.toThrow(/identifier/);
    await expect(db.query('t', { columns: ['name; DROP TABLE t'] })).rejects.toThrow(/identifier/);
  });

  it('keeps the user version and fails loudly once closed', async () => {
    expect(await db.getVersion()).toBe(0);
    await db.setVersion(1);
    expect(await db.getVersion()).toBe(1);
    // The close in `afterEach` then finds the database closed and returns at once.
    await db.close();
    await expect(db.rawQuery('SELECT 1')).rejects.toThrow(/not open/);
  });
});
