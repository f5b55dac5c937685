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
});
