import { ValueKind, type PackedRows } from './packed-rows';

/** The raw exports of the SQLite build that the bulk binder calls; pointers are numbers. */
interface WasmExports {
  sqlite3_bind_parameter_count(stmt: number): number;
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_int64(stmt: number, index: number, value: bigint): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_text(stmt: number, index: number, text: number, length: number, destructor: number): number;
  sqlite3_bind_blob(stmt: number, index: number, blob: number, length: number, destructor: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_changes(db: number): number;
}

/** The part of the sqlite-wasm module the bulk binder uses. */
export interface WasmApi {
  readonly wasm: {
    alloc(bytes: number): number;
    dealloc(pointer: number): void;
    heap8u(): Uint8Array;
    readonly exports: unknown;
  };
  readonly capi: {
    sqlite3_errmsg(db: number): string;
    sqlite3_js_rc_str(rc: number): string | undefined;
    sqlite3_last_insert_rowid(db: number): number | bigint;
    sqlite3_get_autocommit(db: number): number;
  };
}

/** A prepared statement of oo1, used only for its pointer and its end. */
export interface PreparedStatement {
  readonly pointer: number;
  finalize(): void;
}

const SQLITE_OK = 0;
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
/** The bytes stay put until the statement is finalized. */
const SQLITE_STATIC = 0;

/**
 * Runs `sql` once per packed row, or with `orElse` (prepared when first
 * needed) whichever of the two changes the row (`BatchStep`): every text and
 * blob is copied once into one wasm buffer and bound by pointer, so no value
 * is converted on its own. Yields the rows each statement changed in all.
 */
export function runPackedRows(
  api: WasmApi,
  dbPointer: number,
  prepare: (sql: string) => PreparedStatement,
  rows: PackedRows,
  sql: string,
  orElse?: string,
): number[] {
  const x = api.wasm.exports as WasmExports;
  const { kinds, nums, width } = rows;
  const prepared: PreparedStatement[] = [];
  const statement = (text: string, some: boolean) => {
    const stmt = prepare(text);
    prepared.push(stmt);
    const params = x.sqlite3_bind_parameter_count(stmt.pointer);
    if (some ? params > width : params !== width) {
      throw new Error(`The statement takes ${params} values, each row has ${width}`);
    }
    return { pointer: stmt.pointer, params };
  };
  // never the null pointer: an empty text bound from it would read as NULL
  const base = api.wasm.alloc(Math.max(1, rows.bytes.length));
  try {
    const first = statement(sql, orElse !== undefined);
    let second: { pointer: number; params: number } | undefined;
    api.wasm.heap8u().set(rows.bytes, base);
    /** Binds row values from `v` (bytes from `at`) to `stmt`, runs it; yields the rows it changed. */
    const run = (stmt: { pointer: number; params: number }, v: number, at: number): number => {
      const s = stmt.pointer;
      for (let c = 1; c <= stmt.params; c++, v++) {
        const n = nums[v] ?? 0;
        const kind = kinds[v];
        let rc: number;
        if (kind === ValueKind.text) {
          rc = x.sqlite3_bind_text(s, c, at, n, SQLITE_STATIC);
          at += n;
        } else if (kind === ValueKind.int32) {
          rc = x.sqlite3_bind_int(s, c, n);
        } else if (kind === ValueKind.real) {
          rc = x.sqlite3_bind_double(s, c, n);
        } else if (kind === ValueKind.int64) {
          rc = x.sqlite3_bind_int64(s, c, BigInt(n));
        } else if (kind === ValueKind.blob) {
          rc = x.sqlite3_bind_blob(s, c, at, n, SQLITE_STATIC);
          at += n;
        } else {
          rc = x.sqlite3_bind_null(s, c);
        }
        if (rc !== SQLITE_OK) throw failure(api, dbPointer, rc);
      }
      const rc = x.sqlite3_step(s);
      if (rc !== SQLITE_DONE && rc !== SQLITE_ROW) {
        const error = failure(api, dbPointer, rc);
        x.sqlite3_reset(s);
        throw error;
      }
      const changes = x.sqlite3_changes(dbPointer);
      x.sqlite3_reset(s);
      return changes;
    };
    // the rows changed by `sql`, then by `orElse`
    const changes = [0, 0];
    const statementOf = (k: number) => (k === 0 ? first : (second ??= statement(orElse ?? '', false)));
    // the one that changed the last row goes first: a download the phone
    // already holds is all refreshes, a new one all inserts
    let lead = 0;
    let at = base;
    for (let r = 0, v = 0; r < rows.count; r++, v += width) {
      let k = lead;
      let changed = run(statementOf(k), v, at);
      if (changed === 0 && orElse !== undefined) {
        k = 1 - k;
        changed = run(statementOf(k), v, at);
        if (changed > 0) lead = k;
      }
      changes[k] = (changes[k] ?? 0) + changed;
      for (let j = v; j < v + width; j++) {
        if (kinds[j] === ValueKind.text || kinds[j] === ValueKind.blob) at += nums[j] ?? 0;
      }
    }
    return orElse === undefined ? changes.slice(0, 1) : changes;
  } finally {
    for (const stmt of prepared) stmt.finalize();
    api.wasm.dealloc(base);
  }
}

function failure(api: WasmApi, dbPointer: number, rc: number): Error {
  return new Error(`${api.capi.sqlite3_js_rc_str(rc) ?? `SQLite error ${rc}`}: ${api.capi.sqlite3_errmsg(dbPointer)}`);
}
