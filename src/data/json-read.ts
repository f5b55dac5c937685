import { parseDecimalText, parseIntegerText } from '../shell/helpers/number-text';

/** A decoded JSON object or a table row, read member by member. */
export type JsonMap = Readonly<Record<string, unknown>>;

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'missing';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/** A member or value that is missing or of another kind than the reader needs. */
export class JsonShapeError extends TypeError {
  override readonly name = 'JsonShapeError';
}

function fail(key: string, wanted: string, value: unknown): never {
  throw new JsonShapeError(`"${key}" must be ${wanted}, but is ${kind(value)}`);
}

export function asMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonShapeError(`${what} must be an object, but is ${kind(value)}`);
  }
  return value as JsonMap;
}

export function asList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonShapeError(`${what} must be a list, but is ${kind(value)}`);
  return value;
}

export function requireText(json: JsonMap, key: string): string {
  const v = json[key];
  return typeof v === 'string' ? v : fail(key, 'a text', v);
}

export function requireInteger(json: JsonMap, key: string): number {
  const v = json[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'a whole number', v);
}

export function requireReal(json: JsonMap, key: string): number {
  const v = json[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'a number', v);
}

export function optionalText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : fail(key, 'a text or null', v);
}

export function optionalInteger(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'a whole number or null', v);
}

/** Missing or null reads as 0; anything else must be a whole number. */
export function integerOrZero(json: JsonMap, key: string): number {
  const v = json[key];
  if (v === null || v === undefined) return 0;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'a whole number or null', v);
}

/** The member's text form read as a decimal number: 2.5 and "2.5" convert, "", "null" and "2abc" fail. */
export function parsedDecimal(json: JsonMap, key: string): number {
  const v = json[key];
  // a finite number reads as itself (its text round-trips), -0 as 0 as its text "0" does
  if (typeof v === 'number' && Number.isFinite(v)) return v === 0 ? 0 : v;
  try {
    return parseDecimalText(json[key]);
  } catch (e) {
    throw new JsonShapeError(`"${key}": ${(e as Error).message}`, { cause: e });
  }
}

export function parsedInteger(json: JsonMap, key: string): number {
  const v = json[key];
  if (Number.isSafeInteger(v)) return v === 0 ? 0 : (v as number);
  try {
    return parseIntegerText(json[key]);
  } catch (e) {
    throw new JsonShapeError(`"${key}": ${(e as Error).message}`, { cause: e });
  }
}

/** Any kind, taken as it comes; missing reads as null. */
export function asReceived(json: JsonMap, key: string): unknown {
  return json[key] ?? null;
}
