import { identifier } from '../../platform/sqlite/sql-builder';
import type { SqlValue } from '../../platform/sqlite/sql-database';
import type { JsonMap } from '../json-read';

/** SQLite declared types; they give the columns their affinity. */
export type ColumnType = 'INTEGER' | 'VARCHAR' | 'DOUBLE';

/** Reads one member of a stored row or a reply object; throws when it is not of its kind. */
export type Reader<T> = (json: JsonMap, key: string) => T;

/**
 * One column of a stored record: its declared type and, when the record
 * holds it, how it is read. `field` names the record's field where it is not
 * the column's own name.
 */
export interface Column<T = unknown> {
  readonly type: ColumnType;
  readonly read?: Reader<T>;
  readonly field?: string;
}

/** A record's columns in table order; the object's key order is the column order. */
export type Columns = Readonly<Record<string, Column>>;

export interface TableDef<C extends Columns = Columns> {
  readonly name: string;
  readonly columns: C;
  /** The one PRIMARY KEY column, where the table has one. */
  readonly key?: keyof C & string;
}

/** The columns the record holds (those with a reader). */
export type HeldColumn<C> = {
  [K in keyof C]: C[K] extends { readonly read: Reader<unknown> } ? K : never;
}[keyof C] &
  string;

type ValueOf<Col> = Col extends { readonly read: Reader<infer T> } ? T : never;
type FieldOf<C, K extends keyof C> = C[K] extends { readonly field: infer F extends string } ? F : K;

/** The record's fields, named as the record names them. */
export type RecordOf<C> = { -readonly [K in HeldColumn<C> as FieldOf<C, K>]: ValueOf<C[K]> };

/** The record as a map keyed by column name, the form `toJson` gives. */
export type JsonOf<C> = { [K in HeldColumn<C>]: ValueOf<C[K]> };

/** A row with a value for every column of the table. */
export type RowOf<C> = { [K in keyof C & string]: SqlValue };

export function column<T>(type: ColumnType, read: Reader<T>): { readonly type: ColumnType; readonly read: Reader<T> };
export function column(type: ColumnType): { readonly type: ColumnType };
export function column<T>(type: ColumnType, read?: Reader<T>): Column<T> {
  return read ? { type, read } : { type };
}

/** The record's field of a column. */
export function fieldOf(columns: Columns, name: string): string {
  return columns[name]?.field ?? name;
}

export function columnNames<C extends Columns>(columns: C): (keyof C & string)[] {
  return Object.keys(columns);
}

export function heldColumns<C extends Columns>(columns: C): HeldColumn<C>[] {
  return Object.keys(columns).filter((k) => columns[k]?.read) as HeldColumn<C>[];
}

/** Reads every held column of one row or reply object; the first that fails fails the record. */
export function readRecord<C extends Columns>(columns: C, json: JsonMap): RecordOf<C> {
  const readers = readersOf(columns);
  // every field made at once, in order, so the reads below only fill them
  return readInto(readers, json, { ...readers.blank }) as RecordOf<C>;
}

/**
 * `readRecord` into `into`, whose fields it overwrites, for a caller that
 * reads many rows and uses each before the next; on a failure the fields
 * are partly overwritten.
 */
export function readRecordInto<C extends Columns>(columns: C, json: JsonMap, into: RecordOf<C>): RecordOf<C> {
  return readInto(readersOf(columns), json, into as Record<string, unknown>) as RecordOf<C>;
}

function readInto(readers: Readers, json: JsonMap, out: Record<string, unknown>): Record<string, unknown> {
  const { names, fields, reads } = readers;
  for (let i = 0; i < names.length; i++) {
    out[fields[i] as string] = (reads[i] as Reader<unknown>)(json, names[i] as string);
  }
  return out;
}

/** Each held column's name, field and reader, and a record of undefined fields in their order. */
interface Readers {
  readonly names: readonly string[];
  readonly fields: readonly string[];
  readonly reads: readonly Reader<unknown>[];
  readonly blank: Readonly<Record<string, unknown>>;
}

/** Listed once per column table: a download reads thousands of rows. */
const readerLists = new WeakMap<Columns, Readers>();
function readersOf(columns: Columns): Readers {
  let readers = readerLists.get(columns);
  if (!readers) {
    const held = Object.entries(columns).filter(([, col]) => col.read);
    const fields = held.map(([name, col]) => col.field ?? name);
    readers = {
      names: held.map(([name]) => name),
      fields,
      reads: held.map(([, col]) => col.read as Reader<unknown>),
      blank: Object.fromEntries(fields.map((f) => [f, undefined])),
    };
    readerLists.set(columns, readers);
  }
  return readers;
}

/** The record's map keyed by column name, in `order` (by default the column order). */
export function writeRecord<C extends Columns>(
  columns: C,
  record: RecordOf<C>,
  order: readonly HeldColumn<C>[] = heldColumns(columns),
): JsonOf<C> {
  const fields = record as Readonly<Record<string, unknown>>;
  const out: Record<string, unknown> = {};
  for (const name of order) out[name] = fields[fieldOf(columns, name)];
  return out as JsonOf<C>;
}

/** A class whose fields are the record's, copied in from one object. */
export function recordBase<F extends object>(): new (fields: F) => F {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => F;
}

export function createTableSql(t: TableDef, ifNotExists = false): string {
  const cols = Object.entries(t.columns)
    .map(([c, col]) => `${identifier(c)} ${col.type}${c === t.key ? ' PRIMARY KEY' : ''}`)
    .join(',');
  return `CREATE TABLE ${ifNotExists ? 'IF NOT EXISTS ' : ''}${identifier(t.name)}(${cols})`;
}

/** Columns of a table no record reads, written as "name TYPE,name TYPE". */
export function plainColumns(text: string): Columns {
  const out: Record<string, Column> = {};
  for (const c of text.split(',')) {
    const [name, type] = c.trim().split(' ') as [string, ColumnType];
    out[name] = { type };
  }
  return out;
}
