/*
 * Covers the small form and display helpers: input filters, masking, labels, partial extents,
 * dates, list lookup and the success/failure pair. The helpers are called directly with literal
 * values and keep no state between calls, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { CultivatorTypeValue } from './cultivator-type-value';
import { DataIndexInList } from './data-index-in-list';
import { DataFailed, DataState, DataSuccess } from './data-state';
import { DateConvertor, formatIsoDate, formatSowDate, parseIsoDate, parseSowDate } from './date-convertor';
import { InputFormatter, InputPatterns } from './input-formatter';
import { MaskingText } from './masking-text';
import { SplitPartialExtent } from './split-partial-extent';

describe('InputFormatter', () => {
  // The filter judges the whole text after every edit, so half-typed values such as "2:" have to
  // pass or the user could never reach "2:3".
  it.each([
    [InputPatterns.noOfTrees, '12345', true],
    [InputPatterns.noOfTrees, '123456', false],
    [InputPatterns.noOfTrees, '12a', false],
    [InputPatterns.cropAge, '99', true],
    [InputPatterns.cropAge, '100', false],
    [InputPatterns.ratio, '2:3', true],
    [InputPatterns.ratio, '2:', true],
    [InputPatterns.ratio, '2:3:4', false],
    [InputPatterns.extent, '1.123456', true],
    [InputPatterns.extent, '1.1234567', false],
    [InputPatterns.extent, '.5', true],
    [InputPatterns.extent, '1.2.3', false],
    [InputPatterns.surveyNumber, '0123', true],
    [InputPatterns.surveyNumber, '12/A', false],
  ])('%s on %j accepts: %s', (pattern, text, accepted) => {
    expect(new InputFormatter(pattern).accepts(text)).toBe(accepted);
  });

  it.each(Object.values(InputPatterns))('%s lets a field be cleared', (pattern) => {
    expect(new InputFormatter(pattern).accepts('')).toBe(true);
  });

  // `toBe` checks that the very same value object comes back, so a refused edit also restores the
  // old selection, 5 and not 6.
  it('keeps the old value when the edit is refused', () => {
    const f = new InputFormatter(InputPatterns.noOfTrees);
    const old = { text: '12345', selection: 5 };
    const next = { text: '123456', selection: 6 };
    expect(f.formatEditUpdate(old, next)).toBe(old);
    const ok = { text: '1234', selection: 4 };
    expect(f.formatEditUpdate(old, ok)).toBe(ok);
  });
});

describe('MaskingText', () => {
  // Four characters are the shortest text that shows anything; "7" and "123" give the same mask,
  // which hides their length too.
  it.each([
    ['', ''],
    ['123456789012', '**** **** 9012'],
    ['1234', '**** **** 1234'],
    ['7', '**** **** ****'],
    ['123', '**** **** ****'],
  ])('masks %j as %j', (text, masked) => {
    expect(MaskingText.aadharTextMasking(text)).toBe(masked);
  });
});

describe('CultivatorTypeValue', () => {
  // "toString" exists on every plain object through its prototype; the own-property check keeps it
  // from being taken for a label.
  it.each([
    ['O', 'Owner'],
    ['K', 'Cultivator'],
    ['L', 'Enjoyer'],
    ['C', 'CCRC'],
    ['X', 'X'],
    ['', ''],
    ['toString', 'toString'],
  ])('%j → %j', (code, label) => {
    expect(CultivatorTypeValue.checkCultivatorTypeValue(code)).toBe(label);
  });
});

describe('SplitPartialExtent', () => {
  // Just one "+" followed by a number yields an extent. The other statuses give 0 instead of
  // throwing, including "Y+1+2" with its two signs.
  it.each([
    ['Y+0.5', 0.5],
    ['+5', 5],
    ['N', 0],
    ['null', 0],
    ['Y+1+2', 0],
    ['Y+', 0],
    ['Y+abc', 0],
  ])('%j → %s', (status, extent) => {
    expect(SplitPartialExtent.splitExtent(status)).toBe(extent);
  });
});

describe('dates', () => {
  it.each([
    ['5/3/2024', '2024-03-05'],
    ['05/3/2024', '2024-03-05'],
    ['31/12/2025', '2025-12-31'],
    ['29/2/2024', '2024-02-29'],
  ])('converts the sow date %j to %j', (sow, iso) => {
    expect(DateConvertor.getFormattedDate(sow)).toBe(iso);
  });

  // "31/2/2024" has the right shape, but `Date` rolls it over to 2 March, and the changed month
  // gives it away. "5/13/2024" rolls into the next year. The two-digit year, the ISO text and the
  // trailing blank already fail the pattern.
  it.each(['', '888', '31/2/2024', '29/2/2025', '5/13/2024', '5/3/24', '2024-03-05', '5/3/2024 ', '0/3/2024'])(
    'refuses the sow date %j',
    (text) => {
      expect(() => DateConvertor.getFormattedDate(text)).toThrow('Invalid date');
    },
  );

  // Month index 2 is March. The sow form writes it without a leading zero, while the ISO reader
  // insists on two digits.
  it('writes and reads both forms', () => {
    const day = new Date(2024, 2, 5);
    expect(formatSowDate(day)).toBe('05/3/2024');
    expect(formatIsoDate(day)).toBe('2024-03-05');
    expect(parseSowDate('05/3/2024')).toEqual(day);
    expect(parseIsoDate('2024-03-05')).toEqual(day);
    expect(() => parseIsoDate('2024-3-5')).toThrow();
    expect(() => parseIsoDate('2024-02-30')).toThrow();
  });
});

describe('small pieces', () => {
  it('finds the first variety with the code', () => {
    const list = [{ varietycode: 4 }, { varietycode: 7 }, { varietycode: 7 }];
    expect(DataIndexInList.getCropVarietyIndex(list, 7)).toBe(1);
    expect(DataIndexInList.getCropVarietyIndex(list, 9)).toBe(-1);
    expect(DataIndexInList.getCropVarietyIndex([], 7)).toBe(-1);
  });

  // `instanceof` tells the two apart; in the other branch the declared type still allows a null
  // error, hence the `?.`.
  it('tells a success from a failure', () => {
    const results: DataState<number[]>[] = [new DataSuccess([1]), new DataFailed(new Error('refused'))];
    expect(results.map((r) => (r instanceof DataSuccess ? r.data : r.error?.message))).toEqual([[1], 'refused']);
  });
});
