import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

const utf8 = new TextEncoder();

/** MD5 of the text's UTF-8 bytes, 32 lowercase hex digits. */
export function generateMd5(text: string): string {
  return bytesToHex(md5(utf8.encode(text)));
}

/** SHA-256 of the text's UTF-8 bytes, 64 lowercase hex digits. */
export function generateSHA256(text: string): string {
  return bytesToHex(sha256(utf8.encode(text)));
}
