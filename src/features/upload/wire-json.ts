import { doubleText } from '../../shell/helpers/number-text';

/** A number the server reads as a double: written with its decimal point (2 → 2.0). */
export class WireDouble {
  constructor(readonly value: number) {}
}

export type WireValue =
  null | string | boolean | number | WireDouble | readonly WireValue[] | { readonly [key: string]: WireValue };

/**
 * JSON text with members in the order they were written, doubles in the
 * server's form and whole numbers as integers. JSON has no NaN or infinity:
 * such a value fails rather than being sent as null.
 */
export function encodeWire(value: WireValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`A number to send is not finite: ${value}`);
    return JSON.stringify(value);
  }
  if (value instanceof WireDouble) {
    if (!Number.isFinite(value.value)) throw new Error(`A decimal number to send is not finite: ${value.value}`);
    return doubleText(value.value);
  }
  if (Array.isArray(value)) return `[${(value as readonly WireValue[]).map(encodeWire).join(',')}]`;
  const members = Object.entries(value as { readonly [key: string]: WireValue });
  return `{${members.map(([k, v]) => `${JSON.stringify(k)}:${encodeWire(v)}`).join(',')}}`;
}
