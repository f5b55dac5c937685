/*
 * Builds small JPEG files byte by byte and checks the upright size read from them. The helpers
 * each make one segment, and `jpeg` joins these between a start marker and a scan header, so a
 * case is just a list of segments in file order.
 */
import { describe, expect, it } from 'vitest';
import { jpegUprightSize } from './image';

const u16 = (n: number) => [n >> 8, n & 0xff];
/**
 * The length field counts its own two bytes but not the marker: a 14-byte body is written as 16.
 */
const segment = (marker: number, body: number[]) => [0xff, marker, ...u16(body.length + 2), ...body];

/** An EXIF block holding only the orientation tag, in either byte order. */
function exif(orientation: number, little = false): number[] {
  const s = (n: number) => (little ? [n & 0xff, n >> 8] : u16(n));
  const l = (n: number) => (little ? [...s(n & 0xffff), ...s(n >>> 16)] : [...s(n >>> 16), ...s(n & 0xffff)]);
  // The 8 is the offset from the byte-order mark to the tag directory, which follows at once with
  // a count of one entry.
  const tiff = [...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...s(42), ...l(8), ...s(1)];
  const entry = [...s(0x0112), ...s(3), ...l(1), ...s(orientation), 0, 0];
  return segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, ...entry, ...l(0)]);
}

/**
 * Height comes before width in a frame header, the reverse of the parameters.
 */
const frame = (marker: number, width: number, height: number) =>
  segment(marker, [8, ...u16(height), ...u16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
const jfif = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
/**
 * Its marker 0xc4 lies within the range of frame markers, so the reader must step over it and not
 * take a size from it.
 */
const table = segment(0xc4, [0, ...Array<number>(16).fill(0)]);
const jpeg = (...parts: number[][]) => new Uint8Array([0xff, 0xd8, ...parts.flat(), 0xff, 0xda, 0, 2]);

describe('jpegUprightSize', () => {
  it.each<[string, Uint8Array, { width: number; height: number } | null]>([
    ['a plain JPEG', jpeg(jfif, frame(0xc0, 4000, 3000)), { width: 4000, height: 3000 }],
    ['a progressive one after its tables', jpeg(table, frame(0xc2, 4000, 3000)), { width: 4000, height: 3000 }],
    ['turned a quarter (6)', jpeg(exif(6), frame(0xc0, 4000, 3000)), { width: 3000, height: 4000 }],
    [
      'turned a quarter, little-endian (8)',
      jpeg(exif(8, true), frame(0xc0, 4000, 3000)),
      { width: 3000, height: 4000 },
    ],
    ['upside down (3)', jpeg(exif(3), jfif, frame(0xc0, 4000, 3000)), { width: 4000, height: 3000 }],
    ['no frame before the scan', jpeg(jfif), null],
    ['cut off in the frame header', jpeg(jfif, frame(0xc0, 4000, 3000)).subarray(0, 24), null],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), null],
  ])('%s', (_, bytes, size) => {
    // In the cut-off case the start marker and `jfif` fill 20 bytes, so 24 bytes reach the frame's
    // marker and length but not its size.
    expect(jpegUprightSize(bytes)).toEqual(size);
  });
});
