import type { HttpReply } from './http-client';

export interface DecodedText {
  text: string;
  /** True when the bytes were taken as Latin-1 (the reply named no charset we trust). */
  latin1: boolean;
}

export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m?.[1] ? m[1].toLowerCase() : null;
}

// Every label the browsers decode as windows-1252, Latin-1's own among them. A
// server that names one of these usually sends UTF-8 bytes all the same, so
// they are read byte by byte like Latin-1 and the UTF-8 repair applies.
const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'latin-1',
  'l1',
  'csisolatin1',
  'cp819',
  'ibm819',
  'us-ascii',
  'ascii',
  'ansi_x3.4-1968',
  'windows-1252',
  'cp1252',
  'x-cp1252',
]);

/** Bytes widened per step: the wide copy stays small however large the reply. */
const LATIN1_STEP = 1 << 16;

// Kept from call to call: a reply is decoded a piece at a time, and a wide
// copy made for each piece costs more than the widening itself.
const wide = new Uint16Array(LATIN1_STEP);
const utf16 = new TextDecoder('utf-16le', { ignoreBOM: true });

/**
 * Latin-1 byte by byte: TextDecoder('iso-8859-1') is really windows-1252. Each
 * byte widened to a UTF-16 code unit is the character of that code, so the
 * native UTF-16 decoder reads it exactly and fast.
 */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += LATIN1_STEP) {
    const part = bytes.subarray(i, i + LATIN1_STEP);
    wide.set(part);
    out += utf16.decode(wide.subarray(0, part.length));
  }
  return out;
}

/** Decodes by the charset the reply names; Latin-1 when it names none or one we cannot decode. */
export function decodeReply(reply: HttpReply): DecodedText {
  const charset = charsetOf(reply.headers['content-type']);
  if (charset && !LATIN1_NAMES.has(charset)) {
    try {
      return { text: new TextDecoder(charset, { ignoreBOM: true }).decode(reply.body), latin1: false };
    } catch {
      // unknown label: fall through to Latin-1
    }
  }
  return { text: decodeLatin1(reply.body), latin1: true };
}

/** Turns a reply's bytes into text a piece at a time. */
export interface PieceDecoder {
  /** True when the bytes are taken as Latin-1, so local-language fields still need the UTF-8 repair. */
  readonly latin1: boolean;
  decode(bytes: Uint8Array): string;
}

/**
 * The reply's charset as a piece decoder, when it keeps every ASCII byte as
 * its own character (Latin-1 and UTF-8), so pieces cut at ASCII bytes decode
 * as the whole would; null for any other charset.
 */
export function pieceDecoder(reply: Pick<HttpReply, 'headers'>): PieceDecoder | null {
  const charset = charsetOf(reply.headers['content-type']);
  if (charset && !LATIN1_NAMES.has(charset)) {
    let decoder: TextDecoder | undefined;
    try {
      decoder = new TextDecoder(charset, { ignoreBOM: true });
    } catch {
      // unknown label: Latin-1, as for the whole reply
    }
    if (decoder) return decoder.encoding === 'utf-8' ? { latin1: false, decode: (b) => decoder.decode(b) } : null;
  }
  return { latin1: true, decode: decodeLatin1 };
}

/**
 * Undoes a Latin-1 reading of UTF-8 bytes: each character is taken as one
 * byte and the bytes are decoded as UTF-8 (malformed sequences become U+FFFD).
 * Characters above U+00FF cannot come from a Latin-1 reading and are kept.
 */
export function repairUtf8(text: string): string {
  // most fields are plain ASCII, which the repair leaves as it is
  if (ASCII.test(text)) return text;
  return text.length <= SHORT_TEXT ? (repairWellFormed(text) ?? decodeAsBytes(text)) : decodeAsBytes(text);
}

function decodeAsBytes(text: string): string {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0xff) return text;
  }
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return utf8.decode(bytes);
}

/** Texts up to this length are repaired in script, a decoder call costing more than such a text. */
const SHORT_TEXT = 1024;

/**
 * The repair of a text whose codes are well-formed UTF-8 bytes, decoded in
 * script; null for anything else (a malformed sequence, a code above 0xFF),
 * which the decoder itself handles.
 */
function repairWellFormed(text: string): string | null {
  const n = text.length;
  const units: number[] = [];
  for (let i = 0; i < n;) {
    const b0 = text.charCodeAt(i);
    if (b0 < 0x80) {
      units.push(b0);
      i++;
      continue;
    }
    let need: number;
    let cp: number;
    // the second byte's range narrows after E0, ED, F0 and F4 (no overlong forms, surrogates or codes past U+10FFFF)
    let low = 0x80;
    let high = 0xbf;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      if (b0 === 0xe0) low = 0xa0;
      if (b0 === 0xed) high = 0x9f;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      if (b0 === 0xf0) low = 0x90;
      if (b0 === 0xf4) high = 0x8f;
    } else {
      return null;
    }
    if (i + need >= n) return null;
    for (let k = 1; k <= need; k++) {
      const b = text.charCodeAt(i + k);
      if (b < low || b > high) return null;
      cp = (cp << 6) | (b & 0x3f);
      low = 0x80;
      high = 0xbf;
    }
    if (cp >= 0x10000) units.push(0xd800 + ((cp - 0x10000) >> 10), 0xdc00 + ((cp - 0x10000) & 0x3ff));
    else units.push(cp);
    i += need + 1;
  }
  return String.fromCharCode(...units);
}

// eslint-disable-next-line no-control-regex
const ASCII = /^[\x00-\x7f]*$/;
const utf8 = new TextDecoder('utf-8', { ignoreBOM: true });

/** Repairs a local-language field only when the reply was read as Latin-1. */
export function repairIfLatin1(text: string, decoded: Pick<DecodedText, 'latin1'>): string {
  return decoded.latin1 ? repairUtf8(text) : text;
}
