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

/** Packs `rows`, each exactly `width` values; `label` names the table in a failure. */
export function packRows(rows: readonly (readonly SqlValue[])[], width: number, label: string): PackedRows {
  const total = rows.length * width;
  const kinds = new Uint8Array(total);
  const nums = new Float64Array(total);
  const bytes = new ByteRun();
  let i = 0;
  for (const row of rows) {
    if (row.length !== width) throw new Error(`A row of ${label} has ${row.length} values for ${width} columns`);
    for (const value of row) {
      if (value === null || value === undefined) {
        kinds[i] = ValueKind.null;
      } else if (typeof value === 'string') {
        kinds[i] = ValueKind.text;
        nums[i] = bytes.text(value);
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
        nums[i] = bytes.blob(value);
      }
      i++;
    }
  }
  return { width, count: rows.length, kinds, nums, bytes: bytes.done() };
}

/** The bytes of every text and blob, one after another, in a buffer that grows as they come. */
class ByteRun {
  private buffer = new Uint8Array(1 << 16);
  private at = 0;

  private room(n: number): void {
    if (this.at + n <= this.buffer.length) return;
    const grown = new Uint8Array(Math.max(this.buffer.length * 2, this.at + n));
    grown.set(this.buffer.subarray(0, this.at));
    this.buffer = grown;
  }

  /**
   * Writes `text` as UTF-8 and yields its byte length; a lone surrogate becomes
   * U+FFFD, as the encoder has it. In script: an encoder call per short text
   * costs more than the text.
   */
  text(text: string): number {
    const n = text.length;
    // at most three bytes per UTF-16 unit
    this.room(n * 3);
    const out = this.buffer;
    const start = this.at;
    let at = start;
    for (let k = 0; k < n; k++) {
      const c = text.charCodeAt(k);
      if (c < 0x80) {
        out[at++] = c;
      } else if (c < 0x800) {
        out[at++] = 0xc0 | (c >> 6);
        out[at++] = 0x80 | (c & 0x3f);
      } else if (c >= 0xd800 && c <= 0xdfff) {
        const d = c <= 0xdbff ? text.charCodeAt(k + 1) : 0;
        if (d >= 0xdc00 && d <= 0xdfff) {
          const cp = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
          out[at++] = 0xf0 | (cp >> 18);
          out[at++] = 0x80 | ((cp >> 12) & 0x3f);
          out[at++] = 0x80 | ((cp >> 6) & 0x3f);
          out[at++] = 0x80 | (cp & 0x3f);
          k++;
        } else {
          out[at++] = 0xef;
          out[at++] = 0xbf;
          out[at++] = 0xbd;
        }
      } else {
        out[at++] = 0xe0 | (c >> 12);
        out[at++] = 0x80 | ((c >> 6) & 0x3f);
        out[at++] = 0x80 | (c & 0x3f);
      }
    }
    this.at = at;
    return at - start;
  }

  blob(blob: Uint8Array): number {
    this.room(blob.byteLength);
    this.buffer.set(blob, this.at);
    this.at += blob.byteLength;
    return blob.byteLength;
  }

  /** The bytes written, in a buffer of their own that can be handed over. */
  done(): Uint8Array {
    return this.buffer.slice(0, this.at);
  }
}

/** Rows of one width, packed apart, as one set in their order. */
export function joinPackedRows(parts: readonly PackedRows[]): PackedRows {
  const width = parts[0]?.width ?? 0;
  let count = 0;
  let values = 0;
  let bytes = 0;
  for (const p of parts) {
    if (p.width !== width) throw new Error(`Rows of ${p.width} values cannot join rows of ${width}`);
    count += p.count;
    values += p.kinds.length;
    bytes += p.bytes.length;
  }
  const joined = {
    width,
    count,
    kinds: new Uint8Array(values),
    nums: new Float64Array(values),
    bytes: new Uint8Array(bytes),
  };
  let v = 0;
  let b = 0;
  for (const p of parts) {
    joined.kinds.set(p.kinds, v);
    joined.nums.set(p.nums, v);
    joined.bytes.set(p.bytes, b);
    v += p.kinds.length;
    b += p.bytes.length;
  }
  return joined;
}

/** The buffers to hand over with the message that carries `rows`. */
export function transferablesOf(rows: PackedRows): ArrayBuffer[] {
  return [rows.kinds.buffer, rows.nums.buffer, rows.bytes.buffer] as ArrayBuffer[];
}
