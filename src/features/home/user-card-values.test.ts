/*
 * Checks the mapping from the globals to the card's fields, where the short global names change to
 * the card's own.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../../shell/globals';
import { userCardValues } from './user-card-values';

describe('userCardValues', () => {
  it('shows the globals, the revenue village over its code in parentheses', () => {
    Object.assign(globals, {
      name: 'Ravi Kumar',
      dname: 'D',
      vname: 'Rampur',
      mname: 'M',
      wbvname: 'రాంపూర్',
      wbvcode: '1234',
      mobilenum: '9876543210',
    });
    // The whole object is compared, so a swap of vname and wbvname, both village names, would show
    // up here.
    expect(userCardValues(globals)).toEqual({
      name: 'Ravi Kumar',
      district: 'D',
      bvc: 'Rampur',
      mandal: 'M',
      revVillage: 'రాంపూర్\n(1234)',
      mobile: '9876543210',
    });
  });
});
