import type { SqlValue } from './sql-database';

/** How one value is bound. */
export const ValueKind = { null: 0, int32: 1, int64: 2, real: 3, text: 4, blob: 5 } as const;

/**
 * Rows of values in three flat buffers, so they cross to the worker in one
 * message without a structured clone of every value: a kind per value, a
 * number per value (the value itself, or the byte length of a text or blob),
 * and the UTF-8 bytes of every text and blob one after another.
 */
export interface PackedRows {
  readonly width: number;
  readonly count: number;
  readonly kinds: Uint8Array;
  readonly nums: Float64Array;
  readonly bytes: Uint8Array;
}

const INT32_MIN = -0x80000000;
const INT32_MAX = 0x7fffffff;
const INT64_LIMIT = 2 ** 63;

const encoder = new TextEncoder();

/** Packs `rows`, each exactly `width` values; `label` names the table in a failure. */
export function packRows(rows: readonly (readonly SqlValue[])[], width: number, label: string): PackedRows {
  const total = rows.length * width;
  const kinds = new Uint8Array(total);
  const nums = new Float64Array(total);
  const pieces: (string | Uint8Array)[] = [];
  let size = 0;
  let i = 0;
  for (const row of rows) {
    if (row.length !== width) throw new Error(`A row of ${label} has ${row.length} values for ${width} columns`);
    for (const value of row) {
      if (value === null || value === undefined) {
        kinds[i] = ValueKind.null;
      } else if (typeof value === 'string') {
        let text = value;
        let length = utf8Length(text);
        if (length < 0) {
          // a lone surrogate: written as U+FFFD, as the encoder does, so it cannot pair with a neighbour
          text = new TextDecoder().decode(encoder.encode(text));
          length = utf8Length(text);
        }
        kinds[i] = ValueKind.text;
        nums[i] = length;
        size += length;
        pieces.push(text);
      } else if (typeof value === 'number') {
        if (!Number.isFinite(value)) throw new Error(`Cannot store the number ${value}`);
        kinds[i] = !Number.isInteger(value)
          ? ValueKind.real
          : value >= INT32_MIN && value <= INT32_MAX
            ? ValueKind.int32
            : Math.abs(value) < INT64_LIMIT
              ? ValueKind.int64
              : ValueKind.real;
        nums[i] = value;
      } else {
        kinds[i] = ValueKind.blob;
        nums[i] = value.byteLength;
        size += value.byteLength;
        pieces.push(value);
      }
      i++;
    }
  }
  return { width, count: rows.length, kinds, nums, bytes: writePieces(pieces, size) };
}

/** The texts, encoded a run at a time (one encoder call beats one per value), and the blobs between them. */
function writePieces(pieces: readonly (string | Uint8Array)[], size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let at = 0;
  let run: string[] = [];
  const flush = () => {
    if (run.length === 0) return;
    at += encoder.encodeInto(run.join(''), bytes.subarray(at)).written;
    run = [];
  };
  for (const piece of pieces) {
    if (typeof piece === 'string') {
      run.push(piece);
    } else {
      flush();
      bytes.set(piece, at);
      at += piece.byteLength;
    }
  }
  flush();
  return bytes;
}

/** The UTF-8 length of a well-formed text; -1 when it holds a lone surrogate. */
function utf8Length(text: string): number {
  let n = text.length;
  for (let k = 0; k < text.length; k++) {
    const c = text.charCodeAt(k);
    if (c < 0x80) continue;
    if (c < 0x800) {
      n += 1;
    } else if (c >= 0xd800 && c <= 0xdbff) {
      const d = text.charCodeAt(k + 1);
      if (!(d >= 0xdc00 && d <= 0xdfff)) return -1;
      n += 2;
      k++;
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      return -1;
    } else {
      n += 2;
    }
  }
  return n;
}

/** The buffers to hand over with the message that carries `rows`. */
export function transferablesOf(rows: PackedRows): ArrayBuffer[] {
  return [rows.kinds.buffer, rows.nums.buffer, rows.bytes.buffer] as ArrayBuffer[];
}
