import { buildDelete, buildInsert, buildQuery, buildUpdate } from './sql-builder';
import type { ConflictAlgorithm, QueryOptions, Row, SqlDatabase, SqlExecutor, SqlValue } from './sql-database';
import type { BatchStep, ExecResult, SqlEngine } from './sql-engine';

/** One way of reaching the engine: straight, or through the queue. */
type Runner = Pick<SqlEngine, 'exec' | 'batch'>;

/** Statement helpers over one way of running a statement. */
class Executor implements SqlExecutor {
  constructor(private readonly runner: Runner) {}

  private run(sql: string, args: readonly SqlValue[], wantRowid = false): Promise<ExecResult> {
    return this.runner.exec(sql, args, wantRowid);
  }

  batch(steps: readonly BatchStep[]): Promise<number[]> {
    return this.runner.batch(steps);
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.run(sql, args);
  }
  async rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return (await this.run(sql, args)).rows;
  }
  async rawUpdate(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return (await this.run(sql, args)).changes;
  }
  async rawInsert(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    const r = await this.run(sql, args, true);
    return r.changes > 0 ? (r.lastInsertRowid ?? 0) : 0;
  }
  async query(table: string, options?: QueryOptions): Promise<Row[]> {
    const s = buildQuery(table, options);
    return this.rawQuery(s.sql, s.args);
  }
  async insert(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    conflict?: ConflictAlgorithm,
  ): Promise<number> {
    const s = buildInsert(table, values, conflict);
    return this.rawInsert(s.sql, s.args);
  }
  async update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    where?: string,
    whereArgs?: readonly SqlValue[],
    conflict?: ConflictAlgorithm,
  ): Promise<number> {
    const s = buildUpdate(table, values, where, whereArgs, conflict);
    return this.rawUpdate(s.sql, s.args);
  }
  async delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    const s = buildDelete(table, where, whereArgs);
    return this.rawUpdate(s.sql, s.args);
  }
}

/**
 * One FIFO queue over the engine: statements run one at a time in the order
 * issued, and a transaction holds the queue for its whole body, waits included.
 */
export class QueuedDatabase extends Executor implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private open = true;

  /**
   * @param versionAtOpen the file's user version as the engine found it on opening, when it says;
   *   it answers `getVersion` until the first statement, which might change it.
   */
  constructor(
    private readonly engine: SqlEngine,
    readonly path: string,
    private versionAtOpen?: number,
  ) {
    super({
      exec: (sql, args, wantRowid) => this.enqueue(() => this.engine.exec(sql, args, wantRowid)),
      batch: (steps) => this.enqueue(() => this.engine.batch(steps)),
    });
  }

  isOpen(): boolean {
    return this.open;
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    if (!this.open) return Promise.reject(new Error(`The database ${this.path} is not open`));
    this.versionAtOpen = undefined;
    const result = this.tail.then(job, job);
    this.tail = result.catch(() => undefined);
    return result;
  }

  transaction<T>(body: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      let active = true;
      const ended = () => Promise.reject(new Error('The transaction has already ended'));
      const txn = new Executor({
        exec: (sql, args, wantRowid) => (active ? this.engine.exec(sql, args, wantRowid, true) : ended()),
        batch: (steps) => (active ? this.engine.batch(steps, { inTransaction: true }) : ended()),
      });
      await this.engine.exec('BEGIN IMMEDIATE', []);
      try {
        const value = await body(txn);
        await this.engine.exec('COMMIT', []);
        return value;
      } catch (e) {
        try {
          await this.engine.exec('ROLLBACK', []);
        } catch {
          // SQLite may already have rolled back on its own (e.g. a full disk).
        }
        throw e;
      } finally {
        active = false;
      }
    });
  }

  batchInTransaction(steps: readonly BatchStep[]): Promise<number[]> {
    return this.enqueue(() => this.engine.batch(steps, { transaction: true }));
  }

  async getVersion(): Promise<number> {
    if (this.open && this.versionAtOpen !== undefined) return this.versionAtOpen;
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version)) throw new Error('The schema version must be a whole number');
    await this.execute(`PRAGMA user_version = ${version}`);
  }

  /** Waits for queued work, then closes the engine; later statements fail. */
  async close(): Promise<void> {
    if (!this.open) return;
    const last = this.tail;
    this.open = false;
    await last;
    await this.engine.close();
  }
}
