// Strict number reading for stored and received values. `Number("")` is 0 and
// `parseFloat("2abc")` is 2, so neither is used: a text converts only when all
// of it is a number.

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The text form of a value: texts as they are, numbers in decimal; anything else has none that reads as a number. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (value === null || value === undefined) return 'null';
  return typeof value === 'object' ? Object.prototype.toString.call(value) : String(value);
}

export function parseDecimalText(value: unknown): number {
  const text = textForm(value);
  const n = DECIMAL.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(n)) throw new Error(`Invalid decimal number: ${JSON.stringify(text)}`);
  return n;
}

export function parseIntegerText(value: unknown): number {
  const text = textForm(value);
  const n = INTEGER.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(n)) throw new Error(`Invalid whole number: ${JSON.stringify(text)}`);
  return n;
}
