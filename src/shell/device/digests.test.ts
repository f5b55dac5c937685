/*
 * Checks both digests against fixed vectors, and against Node's own crypto for text outside ASCII.
 * The last test chains them into the login proof.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { generateMd5, generateSHA256 } from './digests';

const node = (algorithm: string, text: string) => createHash(algorithm).update(text, 'utf8').digest('hex');

describe('digests', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'The quick brown fox jumps over the lazy dog',
      '9e107d9d372bb6826bd81d3542a419d6',
      'd7a8fbb307d7809469ca9abcb0082e4f8d5651e46d3cdb762d02d0bf37c9e592',
    ],
  ])('known vectors for %j', (text, md5, sha) => {
    expect(generateMd5(text)).toBe(md5);
    expect(generateSHA256(text)).toBe(sha);
  });

  // These texts tell the encodings apart: é is the two bytes C3 A9 in UTF-8 but the single byte E9
  // in Latin-1, so a wrong encoding changes the digest.
  it.each(['café', 'ఖరీఫ్ 2024', 'पासवर्ड€', '😀'])('hashes the UTF-8 bytes of non-ASCII text %j', (text) => {
    expect(generateMd5(text)).toBe(node('md5', text));
    expect(generateSHA256(text)).toBe(node('sha256', text));
    // not the Latin-1 or UTF-16 bytes
    expect(generateMd5(text)).not.toBe(createHash('md5').update(text, 'latin1').digest('hex'));
  });

  it('builds the login proof sha256(md5(md5(password))) in lowercase hex', () => {
    expect(generateMd5('password')).toBe('5f4dcc3b5aa765d61d8327deb882cf99');
    // Each step hashes the 32 hex characters of the digest before it as text, not its 16 raw
    // bytes.
    const proof = generateSHA256(generateMd5(generateMd5('password')));
    expect(proof).toBe(node('sha256', node('md5', node('md5', 'password'))));
    expect(proof).toMatch(/^[0-9a-f]{64}$/);
  });
});
