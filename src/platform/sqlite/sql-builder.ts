/*
 * Turns table names, column values and options into SQL text with `?` placeholders and the
 * arguments to bind to them. Names go through `identifier`, while conditions and ordering are
 * inserted as the caller wrote them. Nothing is run here; the text and arguments must be passed on
 * together, since placeholders are matched by position.
 */
import { ConflictAlgorithm, type QueryOptions, type SqlValue } from './sql-database';

/**
 * Anchored at both ends, so an empty name, `1a`, `a b` and `main.t` are all refused.
 */
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names are never bound, so they must be plain identifiers. */
export function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Invalid SQL identifier: ${JSON.stringify(name)}`);
  return name;
}

export interface Statement {
  sql: string;
  args: SqlValue[];
}

export function buildQuery(table: string, o: QueryOptions = {}): Statement {
  const cols = o.columns && o.columns.length > 0 ? o.columns.map(identifier).join(', ') : '*';
  let sql = `SELECT ${o.distinct ? 'DISTINCT ' : ''}${cols} FROM ${identifier(table)}`;
  if (o.where) sql += ` WHERE ${o.where}`;
  if (o.groupBy) sql += ` GROUP BY ${o.groupBy}`;
  if (o.having) sql += ` HAVING ${o.having}`;
  if (o.orderBy) sql += ` ORDER BY ${o.orderBy}`;
  // Compared with undefined, so a limit of 0 is kept and yields no rows; 2.9 becomes 2.
  if (o.limit !== undefined) sql += ` LIMIT ${Math.trunc(o.limit)}`;
  if (o.offset !== undefined) sql += ` OFFSET ${Math.trunc(o.offset)}`;
  return { sql, args: [...(o.whereArgs ?? [])] };
}

export function buildInsert(
  table: string,
  values: Readonly<Record<string, SqlValue>>,
  conflict?: ConflictAlgorithm,
): Statement {
  const keys = Object.keys(values).map(identifier);
  const verb = conflict ? `INSERT OR ${conflict}` : 'INSERT';
  // SQLite has no empty column list, so a row without values takes every column's default.
  if (keys.length === 0) return { sql: `${verb} INTO ${identifier(table)} DEFAULT VALUES`, args: [] };
  const sql = `${verb} INTO ${identifier(table)} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
  // Only null and undefined become NULL; 0 and an empty text are kept.
  return { sql, args: keys.map((k) => values[k] ?? null) };
}

export function buildUpdate(
  table: string,
  values: Readonly<Record<string, SqlValue>>,
  where?: string,
  whereArgs: readonly SqlValue[] = [],
  conflict?: ConflictAlgorithm,
): Statement {
  const keys = Object.keys(values).map(identifier);
  if (keys.length === 0) throw new Error('An update needs at least one column');
  const verb = conflict ? `UPDATE OR ${conflict}` : 'UPDATE';
  let sql = `${verb} ${identifier(table)} SET ${keys.map((k) => `${k} = ?`).join(', ')}`;
  if (where) sql += ` WHERE ${where}`;
  // SET placeholders come before those in WHERE, so the arguments do too: `{ name: 'b' }` with `id
  // = ?` and `[1]` binds `['b', 1]`.
  return { sql, args: [...keys.map((k) => values[k] ?? null), ...whereArgs] };
}

export function buildDelete(table: string, where?: string, whereArgs: readonly SqlValue[] = []): Statement {
  let sql = `DELETE FROM ${identifier(table)}`;
  // Without a condition, or with an empty one, the statement deletes every row.
  if (where) sql += ` WHERE ${where}`;
  return { sql, args: [...whereArgs] };
}
