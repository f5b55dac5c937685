/**
 * The number and text rules every screen and record shares. Input is never
 * read with `Number` (`Number("")` is 0) nor `parseFloat` ("2abc" is 2).
 */

/** Thrown when a text is not the number it should be. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}

// The one grammar of a number text, for typed input and for stored and received values alike.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** The text form of a value: texts as they are, numbers in decimal; anything else has none that reads as a number. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (value === null || value === undefined) return 'null';
  return typeof value === 'object' ? Object.prototype.toString.call(value) : String(value);
}

/** A stored or received value read as a decimal number: 2.5 and "2.5" convert; "", "null", " 2" and "2abc" fail. */
export function parseDecimalText(value: unknown): number {
  const text = textForm(value);
  const n = DECIMAL.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(n)) throw new FormatException(`Invalid decimal number: ${JSON.stringify(text)}`, text);
  return n;
}

/** A stored or received value read as a whole number that fits exactly: 12 and "12" convert, "12.5" fails. */
export function parseIntegerText(value: unknown): number {
  const text = textForm(value);
  const n = WHOLE.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(n)) throw new FormatException(`Invalid whole number: ${JSON.stringify(text)}`, text);
  return n;
}

/** A decimal number, or null when the text is not one (surrounding blanks are allowed). */
export function tryParseDecimal(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  return Number(t);
}

export function parseDecimal(text: string | null | undefined): number {
  const value = tryParseDecimal(text);
  if (value === null) throw new FormatException(`Invalid double: ${String(text)}`, String(text));
  return value;
}

/** A whole number, or null when the text is not one or does not fit exactly. */
export function tryParseWhole(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  if (!WHOLE.test(t)) return null;
  const value = Number(t);
  return Number.isSafeInteger(value) ? value : null;
}

export function parseWhole(text: string | null | undefined): number {
  const value = tryParseWhole(text);
  if (value === null) throw new FormatException(`Invalid number: ${String(text)}`, String(text));
  return value;
}

/** Exactly six decimals: 2.5 → "2.500000". */
export function sixDecimalText(value: number): string {
  return value.toFixed(6);
}

/** Written with six decimals and read back, so 0.1 + 0.2 compares equal to 0.3. */
export function round6(value: number): number {
  if (!Number.isFinite(value)) return value;
  return Number(sixDecimalText(value));
}

/**
 * The server's (and the forms') text of a double: the shortest text that
 * reads back as the same number, a whole number keeping ".0" (2 → "2.0",
 * -0 → "-0.0"); exponent forms stay as they are.
 */
export function doubleText(value: number): string {
  // JS writes a whole number below 1e21 with neither point nor exponent, and every other number with one
  // (or as NaN or Infinity), so only those need the ".0"
  if (Number.isInteger(value) && value < 1e21 && value > -1e21) return Object.is(value, -0) ? '-0.0' : `${value}.0`;
  return String(value);
}

/** The short text of an extent field (2.5, 7.0): the same form as the server's. */
export const shortText = doubleText;

/** Cuts a final ".0" off a double text; only ever apply it to `doubleText` output. */
export const removeTrailingZeros = /([.]*0)(?!.*\d)/g;

/** An extent on screen: rounded to six decimals, without a final ".0" (2.0 → "2", 0.25 → "0.25"). */
export function extentDisplayText(value: number): string {
  const rounded = round6(value);
  // a tiny negative rounds to -0, which nobody wants to read as "-0"
  const text = doubleText(rounded === 0 ? 0 : rounded);
  // the pattern would eat the zero of an exponent ("1e+30")
  return /[eE]/.test(text) ? text : text.replace(removeTrailingZeros, '');
}
