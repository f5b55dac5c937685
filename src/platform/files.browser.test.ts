/*
 * Runs the same checks on the OPFS and the in-memory directory, so that one can stand in for the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocumentsDirectory, OpfsDocumentsDirectory, type DocumentsDirectory } from './files';

// The random folder name keeps files of earlier runs out of the listing.
describe.each([
  ['OPFS', () => new OpfsDocumentsDirectory(`documents-test-${crypto.randomUUID()}`)],
  ['memory', () => new MemoryDocumentsDirectory()],
])('documents directory on %s', (_name, make: () => DocumentsDirectory) => {
  it('writes, replaces, lists and reads files', async () => {
    const dir = make();
    await dir.writeFile('b.png', new Uint8Array([1, 2, 3, 4]));
    await dir.writeFile('a.png', new Uint8Array([9]));
    // Two bytes over four: no old tail may remain.
    await dir.writeFile('b.png', new Uint8Array([5, 6]));
    expect(await dir.listFiles()).toEqual(['a.png', 'b.png']);
    expect(await dir.readFile('b.png')).toEqual(new Uint8Array([5, 6]));
    await expect(dir.readFile('c.png')).rejects.toThrow();
  });
});
