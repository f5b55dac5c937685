import type { Row, SqlValue } from './sql-database';

export interface ExecResult {
  rows: Row[];
  changes: number;
  lastInsertRowid: number;
}

/** The bare engine under the queued database: one statement at a time, no ordering of its own. */
export interface SqlEngine {
  exec(sql: string, args: readonly SqlValue[]): Promise<ExecResult>;
  close(): Promise<void>;
}
