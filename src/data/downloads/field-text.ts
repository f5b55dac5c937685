import { JsonShapeError } from '../json-read';

// How a reply member becomes a column value. Column names never come from
// the reply: callers name the members they write.

/** S: numbers as their decimal text, missing or null as the text "null". */
export function sText(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return String(value);
  throw new JsonShapeError(
    `"${key}" must be a text or a number, but is ${Array.isArray(value) ? 'a list' : typeof value}`,
  );
}

/** R: the value as it comes; null (or missing) becomes NULL. */
export function rValue(value: unknown, key: string): string | number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new JsonShapeError(
    `"${key}" must be a text, a number or null, but is ${Array.isArray(value) ? 'a list' : typeof value}`,
  );
}

/** T: leading and trailing white space (Unicode and U+FEFF) removed; run after the UTF-8 repair so no byte is cut. */
export function trimmed(text: string): string {
  return text.trim();
}
