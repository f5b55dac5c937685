import { describe, expect, it } from 'vitest';
import { decodeLatin1, decodeReply, repairUtf8 } from './reply-text';

const ALL_BYTES = Uint8Array.from({ length: 256 }, (_, i) => i);

describe('reply text', () => {
  it('reads every byte as the character of its code, however long the reply', () => {
    expect(decodeLatin1(ALL_BYTES)).toBe(String.fromCharCode(...ALL_BYTES));
    const long = new Uint8Array(3 * (1 << 20) + 7).map((_, i) => i % 256);
    const text = decodeLatin1(long);
    expect(text).toHaveLength(long.length);
    expect([...long.subarray(-300)].every((b, i) => text.charCodeAt(long.length - 300 + i) === b)).toBe(true);
    expect(decodeLatin1(new Uint8Array(0))).toBe('');
  });

  it('a reply naming no charset, or windows-1252, is read byte by byte', () => {
    for (const type of ['application/json', 'text/plain; charset=windows-1252']) {
      expect(decodeReply({ status: 200, headers: { 'content-type': type }, body: ALL_BYTES })).toEqual({
        text: String.fromCharCode(...ALL_BYTES),
        latin1: true,
      });
    }
  });

  it.each([
    ['plain ASCII', 'Ramaiah 12/A', 'Ramaiah 12/A'],
    ['UTF-8 read as Latin-1', decodeLatin1(new TextEncoder().encode('రామయ్య')), 'రామయ్య'],
    ['a malformed sequence', '\u00e0\u00b0', '\ufffd'],
    ['text that cannot come from Latin-1', 'రామయ్య', 'రామయ్య'],
    ['empty text', '', ''],
  ])('the UTF-8 repair of %s', (_, text, repaired) => {
    expect(repairUtf8(text)).toBe(repaired);
  });

  it('repairs every sequence as the UTF-8 decoder reads its bytes, malformed ones included', () => {
    const bytes = [
      [0xc2, 0xa0, 0x41], // U+00A0, then ASCII
      [0xf0, 0x9f, 0x8c, 0xbe], // one character beyond U+FFFF
      [0xc0, 0x80], // overlong
      [0xe0, 0x80, 0x80], // overlong, three bytes
      [0xed, 0xa0, 0x80], // a surrogate
      [0xf4, 0x90, 0x80, 0x80], // beyond U+10FFFF
      [0xf5, 0x80],
      [0xe0, 0xb0], // cut short
      [0xe0, 0xb0, 0x41], // cut short before ASCII
      [0x80, 0xbf], // continuation bytes alone
      [0xef, 0xbb, 0xbf, 0x41], // a byte-order mark is kept
      [0xe0, 0xb0, 0x86, 0xe0, 0xb0], // a good character, then a cut one
    ];
    const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
    for (const b of bytes) {
      expect(repairUtf8(String.fromCharCode(...b)), b.join(' ')).toBe(decoder.decode(new Uint8Array(b)));
    }
    // text longer than the repair does in script goes to the decoder, with the same result
    const long = decodeLatin1(new TextEncoder().encode('రామయ్య '.repeat(400)));
    expect(repairUtf8(long)).toBe('రామయ్య '.repeat(400));
  });
});
