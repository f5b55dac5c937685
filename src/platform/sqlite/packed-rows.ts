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
  const packer = new RowPacker(width, rows.length, label);
  for (const row of rows) {
    if (row.length !== width) throw new Error(`A row of ${label} has ${row.length} values for ${width} columns`);
    for (const value of row) packer.put(value);
    packer.endRow();
  }
  return packer.done();
}

/**
 * Packs rows a value at a time, as `packRows` does, for a caller that makes
 * the values one by one and so needs no array per row. `rows` is how many
 * are expected; more may come.
 */
export class RowPacker {
  private kinds: Uint8Array;
  private nums: Float64Array;
  private readonly bytes = new ByteRun();
  private at = 0;
  private rowStart = 0;
  private count = 0;

  constructor(
    readonly width: number,
    rows: number,
    private readonly label: string,
  ) {
    this.kinds = new Uint8Array(rows * width);
    this.nums = new Float64Array(rows * width);
  }

  put(value: SqlValue): void {
    const i = this.at;
    if (i === this.kinds.length) this.grow();
    const kinds = this.kinds;
    if (value === null || value === undefined) {
      kinds[i] = ValueKind.null;
    } else if (typeof value === 'string') {
      kinds[i] = ValueKind.text;
      this.nums[i] = this.bytes.text(value);
    } else if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new Error(`Cannot store the number ${value}`);
      kinds[i] = !Number.isInteger(value)
        ? ValueKind.real
        : value >= INT32_MIN && value <= INT32_MAX
          ? ValueKind.int32
          : Math.abs(value) < INT64_LIMIT
            ? ValueKind.int64
            : ValueKind.real;
      this.nums[i] = value;
    } else {
      kinds[i] = ValueKind.blob;
      this.nums[i] = this.bytes.blob(value);
    }
    this.at = i + 1;
  }

  /** Closes the row begun after the last; it must hold exactly `width` values. */
  endRow(): void {
    const n = this.at - this.rowStart;
    if (n !== this.width) throw new Error(`A row of ${this.label} has ${n} values for ${this.width} columns`);
    this.rowStart = this.at;
    this.count++;
  }

  /** The rows closed so far; the packer is not used after. */
  done(): PackedRows {
    const total = this.count * this.width;
    const exact = total === this.kinds.length;
    return {
      width: this.width,
      count: this.count,
      kinds: exact ? this.kinds : this.kinds.slice(0, total),
      nums: exact ? this.nums : this.nums.slice(0, total),
      bytes: this.bytes.done(),
    };
  }

  private grow(): void {
    const size = Math.max(this.kinds.length * 2, this.width);
    const kinds = new Uint8Array(size);
    const nums = new Float64Array(size);
    kinds.set(this.kinds);
    nums.set(this.nums);
    this.kinds = kinds;
    this.nums = nums;
  }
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
