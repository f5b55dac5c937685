/*
 * Pins down which JSON values a booking row and a booking-status row accept, and what they write
 * back. Failure cases start from a valid row and change one key, so the error can be tied to that
 * key.
 */
import { describe, expect, it } from 'vitest';
import { cropRow } from '../test-fixtures';
import { bookingStatusResponseModalFromJson } from './booking-status-response-modal';
import { cropDbFromJson, Response } from './response';

const json = (overrides: Record<string, unknown> = {}) => ({ ...cropRow().toJson(), ...overrides });

describe('Response', () => {
  it('writes the 39 columns in column order, "season" before "uploaded"', () => {
    const keys = Object.keys(cropRow().toJson());
    expect(keys).toHaveLength(39);
    expect(keys.slice(0, 7)).toEqual([
      'Id',
      'bookingId',
      'kathaNumber',
      'vCode',
      'pOccupantName',
      'surveyNumber',
      'cropDetailsId',
    ]);
    expect(keys.slice(-4)).toEqual(['cropAge', 'noOfTrees', 'season', 'uploaded']);
    // `toEqual` ignores the key order of objects, which is why the order is checked separately
    // above.
    expect(Response.fromJson(cropRow().toJson())).toEqual(cropRow());
  });

  it.each([
    ['Id', null],
    ['remarks', null],
    ['agencyTypeId', undefined],
    ['organizationName', null],
    ['cropAge', null],
    ['uploaded', undefined],
  ])('accepts %s = %s', (key, value) => {
    // An absent value is normalized: undefined also comes back as null.
    expect(Response.fromJson(json({ [key]: value }))[key as keyof Response]).toBeNull();
  });

  it.each([
    ['bookingId', null],
    ['bookingId', 101],
    ['season', undefined],
    ['image', null],
    ['cropDetailsId', '2'],
    ['cropNameId', 30.5],
    ['extent', null],
    ['extent', '1.5'],
    ['agencyTypeId', '888'],
    ['uploaded', 1],
  ])('fails on %s = %s', (key, value) => {
    // `toThrow` with a string looks for it inside the message, so the error must name the column.
    // Nothing is converted: '2' is no integer, and neither is 30.5.
    expect(() => Response.fromJson(json({ [key]: value }))).toThrow(key);
  });

  it('cropDbFromJson fails the whole list on one bad row', () => {
    // 'x' passes because `Id` is optional text, not a number.
    expect(cropDbFromJson(JSON.stringify([json(), json({ Id: 'x' })]))).toHaveLength(2);
    expect(() => cropDbFromJson(JSON.stringify([json(), json({ sowDate: null })]))).toThrow('sowDate');
    // '{}' is valid JSON, so the failure comes from the list check and not from parsing.
    expect(() => cropDbFromJson('{}')).toThrow(/list/);
  });
});

describe('bookingStatusResponseModalFromJson', () => {
  const row = { kathaNumber: '77', surveyNumber: '12/A', pOccupant_Extent: 3, extent: 2, remainingExtent: 1 };

  it('reads the five keys, in array order', () => {
    const list = bookingStatusResponseModalFromJson(JSON.stringify([row, { ...row, kathaNumber: '78' }]));
    expect(list.map((m) => m.toJson())).toEqual([row, { ...row, kathaNumber: '78' }]);
  });

  it.each([
    ['kathaNumber', 77],
    ['surveyNumber', null],
    ['pOccupant_Extent', null],
    ['extent', null],
    ['remainingExtent', undefined],
  ])('fails the list on %s = %s', (key, value) => {
    // `JSON.stringify` drops a key whose value is undefined, so the `remainingExtent` case tests a
    // missing key, while the null cases test a present one.
    expect(() => bookingStatusResponseModalFromJson(JSON.stringify([row, { ...row, [key]: value }]))).toThrow(key);
  });
});
