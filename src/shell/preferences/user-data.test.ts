/*
 * Writes a login reply and a chosen village to an in-memory preference store, then reads them back
 * into the app's globals. Each made-up value names its own source field, so a key filled from the
 * wrong place shows up at once. A recording store also captures the order of writes and reads, and
 * the expected results are spelled out by hand instead of being derived from the key table. The
 * globals are shared by all the tests and are not reset between them.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences, type PreferencesStore } from '../../platform/preferences-store';
import { globals } from '../globals';
import { PREFERENCE_KEYS } from './preference-keys';
import type { LoginReplyValues, UserDetailsValues, VillageEntry } from './user-details';
import { getUserData, setUserData } from './user-data';

/**
 * These 23 fields and the village's four make up the 27 keys. The type rejects a wrong name but
 * does not notice a missing one.
 */
const DETAIL_FIELDS: (keyof UserDetailsValues)[] = [
  'userid',
  'vcode',
  'mcode',
  'wbmcode',
  'wbdcode',
  'lgdmcode',
  'lgddcode',
  'lgdvcode',
  'roleId',
  'farmertype',
  'dcode',
  'vname',
  'mname',
  'dname',
  'uid',
  'activeSeason',
  'seasonEndDate',
  'seasonStartDate',
  'mobilenum',
  'name',
  'activeCropYear',
  'distEngName',
  'mandEngName',
];

/** Every details field holds "d:<field>", so each stored value shows where it came from. */
function reply(overrides: Partial<UserDetailsValues> = {}): LoginReplyValues {
  const details = Object.fromEntries(DETAIL_FIELDS.map((f) => [f, `d:${f}`])) as unknown as UserDetailsValues;
  // The overrides are spread last, so they win over the generated values.
  return { detailsBeans: { ...details, ...overrides } };
}

/**
 * The code and name differ from "d:vcode" and "d:vname", so mixing up the village's fields with
 * the login's cannot go unseen.
 */
const village: VillageEntry = { vname: 'Rampur', vcode: '2001', jioreference: 'Y', villEngName: 'Rampur (En)' };

/** A store that records the order of its reads and writes. */
class RecordingStore extends MemoryPreferences implements PreferencesStore {
  readonly writes: string[] = [];
  readonly reads: string[] = [];
  override setString(key: string, value: string): Promise<void> {
    // Noted before the store is called, so the list shows the order in which calls were made, not
    // the order in which they finished.
    this.writes.push(key);
    return super.setString(key, value);
  }
  override getString(key: string): Promise<string | null> {
    this.reads.push(key);
    return super.getString(key);
  }
}

/**
 * The order of the entries matters too: the test compares the list of keys with the order of the
 * writes.
 */
const EXPECTED: Record<string, string> = {
  user_id: 'd:userid',
  vcode: 'd:vcode',
  mcode: 'd:mcode',
  wbmcode: 'd:wbmcode',
  wbdcode: 'd:wbdcode',
  wbvcode: '2001',
  lgdmcode: 'd:lgdmcode',
  lgddcode: 'd:lgddcode',
  lgdvcode: 'd:lgdvcode',
  roleId: 'd:roleId',
  farmertype: 'd:farmertype',
  dcode: 'd:dcode',
  vname: 'd:vname',
  wbvname: 'Rampur',
  mname: 'd:mname',
  dname: 'd:dname',
  uid: 'd:uid',
  activeSeason: 'd:activeSeason',
  seasonEndDate: 'd:seasonEndDate',
  seasonStartDate: 'd:seasonStartDate',
  mobilenum: 'd:mobilenum',
  jioreference: 'Y',
  name: 'd:name',
  activeCropYear: 'd:activeCropYear',
  distEngName: 'd:distEngName',
  mandEngName: 'd:mandEngName',
  villEngName: 'Rampur (En)',
};

const GLOBAL_NAMES = [
  'userId',
  'wbmcode',
  'wbdcode',
  'wbvcode',
  'vname',
  'wbvname',
  'mname',
  'dname',
  'activeSeason',
  'seasonEndDate',
  'seasonStartDate',
  'mobilenum',
  'jioreference',
  'name',
  'activeCropYear',
  'distEngName',
  'mandEngName',
  'villEngName',
] as const;

describe('user preferences', () => {
  it('writes all 27 keys in order and reads them back into their eighteen globals', async () => {
    const store = new RecordingStore();
    await setUserData(reply(), village, store);

    expect(store.writes).toEqual(Object.keys(EXPECTED));
    expect(Object.fromEntries(store.values)).toEqual(EXPECTED);

    expect(await getUserData(store)).toBe(true);
    // All 27 keys are read, including the nine that fill no global. Against the write order, only
    // "wbvcode" and "wbvname" have moved forward.
    expect(store.reads).toEqual([
      'user_id',
      'vcode',
      'mcode',
      'wbvcode',
      'wbmcode',
      'wbdcode',
      'lgdmcode',
      'lgddcode',
      'lgdvcode',
      'roleId',
      'farmertype',
      'dcode',
      'wbvname',
      'vname',
      'mname',
      'dname',
      'uid',
      'activeSeason',
      'seasonEndDate',
      'seasonStartDate',
      'mobilenum',
      'jioreference',
      'name',
      'activeCropYear',
      'distEngName',
      'mandEngName',
      'villEngName',
    ]);
    const filled = PREFERENCE_KEYS.filter((k) => k.global);
    expect(filled).toHaveLength(18);
    // The key as second argument names the failing entry in the message, which a loop would
    // otherwise hide.
    for (const k of filled) expect(globals[k.global!], k.key).toBe(EXPECTED[k.key]);
    // the village's code and name, not the login details' own
    expect(globals.wbvcode).toBe('2001');
    expect(globals.wbvname).toBe('Rampur');
    expect(globals.vname).toBe('d:vname');
  });

  it('gives "null" for every global on an empty store, and still answers true', async () => {
    expect(await getUserData(new MemoryPreferences())).toBe(true);
    // The four-letter text and not the value null: code that tests a global for being empty will
    // not catch a missing preference.
    for (const g of GLOBAL_NAMES) expect(globals[g], g).toBe('null');
  });

  it('keeps a reply value of "null" as the text "null", and a second village overwrites every key', async () => {
    const store = new MemoryPreferences();
    await setUserData(reply({ mobilenum: 'null' }), village, store);
    await getUserData(store);
    // After reading, a reply that said "null" looks the same as a key that was never stored.
    expect(globals.mobilenum).toBe('null');

    const second: VillageEntry = { vname: 'Sitapur', vcode: '2002', jioreference: 'N', villEngName: 'Sitapur' };
    // The prefix "e:" makes every login value differ from the first round, so any key that was not
    // overwritten would still match EXPECTED below.
    const again = Object.fromEntries(DETAIL_FIELDS.map((f) => [f, `e:${f}`])) as unknown as UserDetailsValues;
    await setUserData({ detailsBeans: again }, second, store);
    const stored = Object.fromEntries(store.values);
    // Still 27, so the second write replaced the keys and added none.
    expect(Object.keys(stored)).toHaveLength(27);
    for (const [key, value] of Object.entries(stored)) expect(value, key).not.toBe(EXPECTED[key]);
    await getUserData(store);
    expect([globals.wbvcode, globals.wbvname, globals.userId]).toEqual(['2002', 'Sitapur', 'e:userid']);
  });

  it('stores "null" for a village entry without an English name', async () => {
    const store = new MemoryPreferences();
    await setUserData(reply(), { vname: 'Rampur', vcode: '2001', jioreference: 'Y' }, store);
    // The key is written even when the field is absent, so the English name of a village chosen
    // earlier does not linger.
    expect(store.values.get('villEngName')).toBe('null');
  });
});
