/**
 * Extents as the booking forms handle them. Binary fractions do not add up
 * the way decimals do (0.1 + 0.2 > 0.3), so every comparison and every
 * subtraction rounds both sides to six decimals first, and sums are rounded.
 */
import { extentDisplayText, round6, shortText, sixDecimalText, tryParseDecimal } from './number-text';

export { extentDisplayText, round6, shortText, sixDecimalText };

/**
 * The number in an extent field: an empty field is 0, a text that is not a
 * number (the field's filter lets a lone "." through) is NaN, which every
 * check below refuses.
 */
export function extentFieldValue(text: string): number {
  if (text.trim() === '') return 0;
  return tryParseDecimal(text) ?? Number.NaN;
}

/** a > b after rounding; false when either is not a number. */
export function extentExceeds(a: number, b: number): boolean {
  return round6(a) > round6(b);
}

/** a ≤ b after rounding; false when either is not a number. */
export function extentWithin(a: number, b: number): boolean {
  return round6(a) <= round6(b);
}

/** Strictly above zero after rounding; false for NaN, 0, -0 and 0.0000001. */
export function isPositiveExtent(x: number): boolean {
  return round6(x) > 0;
}

/** Zero after rounding, of either sign. */
export function isZeroExtent(x: number): boolean {
  return round6(x) === 0;
}

/** a − b, both rounded first and the difference rounded. */
export function subtractExtent(a: number, b: number): number {
  return round6(round6(a) - round6(b));
}

/** The rounded sum of the rounded extents. */
export function sumExtents(values: readonly number[]): number {
  return round6(values.reduce((s, v) => s + round6(v), 0));
}
