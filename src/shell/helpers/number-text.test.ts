/*
 * Fixes the number grammar for typed, stored and received values, and the texts that numbers are
 * turned into. The `try` readers answer null where their counterparts throw, and both are run on
 * the same refused inputs so that they cannot drift apart. Typed decimals may have blanks around
 * them; stored and received whole numbers may not.
 */
import { describe, expect, it } from 'vitest';
import {
  doubleText,
  extentDisplayText,
  FormatException,
  parseDecimal,
  parseDecimalText,
  parseIntegerText,
  parseWhole,
  round6,
  sixDecimalText,
  tryParseDecimal,
  tryParseWhole,
} from './number-text';

describe('strict parse', () => {
  it.each([
    ['2.5', 2.5],
    ['-0.25', -0.25],
    ['+7', 7],
    ['10', 10],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    [' 17.385 ', 17.385],
  ])('reads %j as %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // `Number` would turn "" and " " into 0 and "0x10" into 16, so a plain conversion is not enough
  // here.
  it.each(['', ' ', '2abc', 'abc', '.', '1.2.3', '1,5', '0x10', 'NaN', 'Infinity', '--1', 'null'])(
    'refuses %j',
    (text) => {
      expect(tryParseDecimal(text)).toBeNull();
      expect(() => parseDecimal(text)).toThrow(FormatException);
    },
  );

  it('refuses a missing text', () => {
    expect(tryParseDecimal(null)).toBeNull();
    expect(tryParseDecimal(undefined)).toBeNull();
  });

  it.each([
    ['12', 12],
    ['-3', -3],
    ['007', 7],
  ])('reads the whole number %j', (text, value) => {
    expect(parseWhole(text)).toBe(value);
  });

  // 9007199254740993 is 2^53 + 1, which a double cannot hold; it would silently become ...992.
  // "1e3" is refused although the decimal reader takes it.
  it.each(['', '12.5', '12abc', '1e3', '9007199254740993'])('refuses the whole number %j', (text) => {
    expect(tryParseWhole(text)).toBeNull();
    expect(() => parseWhole(text)).toThrow();
  });
});

describe('extent texts', () => {
  it('rounds to six decimals so sums compare as written', () => {
    expect(round6(0.1 + 0.2)).toBe(0.3);
    expect(round6(1.2345678)).toBe(1.234568);
    expect(sixDecimalText(2.5)).toBe('2.500000');
  });

  // Whole values get ".0" until the text switches to exponent form at 1e21. Unlike `String`, the
  // sign of -0 is kept.
  it.each([
    [2, '2.0'],
    [10, '10.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [-1e21, '-1e+21'],
    [999999999999999900000, '999999999999999900000.0'],
    [-999999999999999900000, '-999999999999999900000.0'],
    [1e-7, '1e-7'],
    [5e-324, '5e-324'],
    [Number.NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('the double text of %s is %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  // Zeros after the decimal point go, but those of 10 and 100 must stay. -0.0000001 rounds to zero
  // and must not show a minus sign.
  it.each([
    [10, '10'],
    [100, '100'],
    [2, '2'],
    [2.5, '2.5'],
    [0.25, '0.25'],
    [0.125, '0.125'],
    [0.1 + 0.2, '0.3'],
    [1.0000004, '1'],
    [1.2345678, '1.234568'],
    [10.05, '10.05'],
    [0, '0'],
    [-0.0000001, '0'],
    [1.5e30, '1.5e+30'],
  ])('shows the extent %s as %s', (value, text) => {
    expect(extentDisplayText(value)).toBe(text);
  });
});

describe('stored and received values, read by the same grammar without blanks', () => {
  // A null in the third column means the value is a decimal but no whole number, so the integer
  // reader has to throw.
  it.each<[unknown, number, number | null]>([
    [2.5, 2.5, null],
    ['2.5', 2.5, null],
    ['12', 12, 12],
    [12, 12, 12],
    ['-0077', -77, -77],
  ])('%j reads as the decimal %s and the whole number %s', (value, decimal, whole) => {
    expect(parseDecimalText(value)).toBe(decimal);
    if (whole === null) expect(() => parseIntegerText(value)).toThrow(FormatException);
    else expect(parseIntegerText(value)).toBe(whole);
  });

  // `true` and `[2]` would become 1 and 2 under JavaScript's own conversion; the reader must
  // refuse them instead of coercing.
  it.each<unknown>(['', ' 12', '12 ', 'null', null, undefined, '2abc', true, [2], '9007199254740993'])(
    'refuses %j as a whole number',
    (value) => {
      expect(() => parseIntegerText(value)).toThrow(FormatException);
    },
  );
});
