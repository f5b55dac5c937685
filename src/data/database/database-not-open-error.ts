import type { SqlDatabase } from '../../platform/sqlite/sql-database';

/**
 * A statement was issued while no database handle is open. Start-up opens
 * the file before anything can issue one, so this is a fault to surface,
 * never a case to answer with "nothing changed".
 */
export class DatabaseNotOpenError extends Error {
  constructor() {
    super('The local database is not open');
    this.name = 'DatabaseNotOpenError';
  }
}

/** The handle when it is open; a statement without one fails rather than doing nothing. */
export function openHandle(handle: SqlDatabase | null | undefined): SqlDatabase {
  if (!handle) throw new DatabaseNotOpenError();
  return handle;
}
