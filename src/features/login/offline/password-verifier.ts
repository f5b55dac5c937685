import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

/**
 * The offline store keeps a slow salted verifier of the password proof, never
 * the proof: the proof alone would let a reader of the database log in online.
 * 25 000 rounds take about 50 ms on a desktop and a few hundred on a cheap phone.
 */
export const VERIFIER_TAG = 'pbkdf2-sha256';
export const VERIFIER_ITERATIONS = 25_000;
const SALT_BYTES = 16;
const KEY_BYTES = 32;

const utf8 = new TextEncoder();

/** PBKDF2-HMAC-SHA-256 of the proof: the same bytes whichever implementation derives them. */
export type DeriveKey = (proof: string, salt: Uint8Array, iterations: number) => Promise<Uint8Array>;

/** The browser's own PBKDF2: native speed, off the page's thread. */
export function nativeDerive(subtle: SubtleCrypto): DeriveKey {
  return async (proof, salt, iterations) => {
    const key = await subtle.importKey('raw', utf8.encode(proof), 'PBKDF2', false, ['deriveBits']);
    const params = { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations };
    return new Uint8Array(await subtle.deriveBits(params, key, KEY_BYTES * 8));
  };
}

/** PBKDF2 in JavaScript, for pages without WebCrypto (it exists only in secure contexts). */
export const scriptDerive: DeriveKey = (proof, salt, iterations) =>
  pbkdf2Async(sha256, utf8.encode(proof), salt, { c: iterations, dkLen: KEY_BYTES });

const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle;
const platformDerive: DeriveKey = subtle ? nativeDerive(subtle) : scriptDerive;

/** "pbkdf2-sha256$<rounds>$<salt hex>$<key hex>" */
export async function makeVerifier(
  proof: string,
  salt: Uint8Array = crypto.getRandomValues(new Uint8Array(SALT_BYTES)),
  iterations = VERIFIER_ITERATIONS,
  derive: DeriveKey = platformDerive,
): Promise<string> {
  const key = await derive(proof, salt, iterations);
  return [VERIFIER_TAG, String(iterations), bytesToHex(salt), bytesToHex(key)].join('$');
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= (a[i] as number) ^ (b[i] as number);
  return diff === 0;
}

/** False for a wrong proof and for any stored value not in the tagged form (a bare proof included). */
export async function checkVerifier(
  proof: string,
  stored: string,
  derive: DeriveKey = platformDerive,
): Promise<boolean> {
  const m = /^pbkdf2-sha256\$([1-9]\d{0,6})\$([0-9a-f]{32})\$([0-9a-f]{64})$/.exec(stored);
  if (!m) return false;
  const [, rounds, salt, key] = m as unknown as [string, string, string, string];
  const derived = await derive(proof, hexToBytes(salt), Number(rounds));
  return sameBytes(derived, hexToBytes(key));
}
