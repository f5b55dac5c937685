/*
 * Ties each stored preference key to the login or village field its value is written from and, for
 * some keys, to the global it fills when read. The table itself gives the write order. The read
 * order is derived from it by moving two keys, so both orders share the same entries and a new key
 * added to the table appears in both.
 */
import type { AppGlobals } from '../globals';
import type { UserDetailsValues, VillageEntry } from './user-details';

/**
 * Extract keeps only names that AppGlobals really has. If a global is renamed there, its old name
 * drops out of this union and the table entry using it fails the type check.
 */
type PreferenceGlobal = Extract<
  keyof AppGlobals,
  | 'userId'
  | 'wbmcode'
  | 'wbdcode'
  | 'wbvcode'
  | 'vname'
  | 'wbvname'
  | 'mname'
  | 'dname'
  | 'activeSeason'
  | 'seasonEndDate'
  | 'seasonStartDate'
  | 'mobilenum'
  | 'jioreference'
  | 'name'
  | 'activeCropYear'
  | 'distEngName'
  | 'mandEngName'
  | 'villEngName'
>;

export interface PreferenceKey {
  /**
   * The name in the store, which may differ from both ends: "user_id" is written from `userid` and
   * read into `userId`.
   */
  readonly key: string;
  /** Where the written value comes from: the login details or the chosen village. */
  readonly from: { readonly details: keyof UserDetailsValues } | { readonly village: keyof VillageEntry };
  /** The global that `getUserData` fills, if any. */
  readonly global?: PreferenceGlobal;
}

/** The 27 preference keys, in the order they are written. */
export const PREFERENCE_KEYS: readonly PreferenceKey[] = [
  { key: 'user_id', from: { details: 'userid' }, global: 'userId' },
  { key: 'vcode', from: { details: 'vcode' } },
  { key: 'mcode', from: { details: 'mcode' } },
  { key: 'wbmcode', from: { details: 'wbmcode' }, global: 'wbmcode' },
  { key: 'wbdcode', from: { details: 'wbdcode' }, global: 'wbdcode' },
  { key: 'wbvcode', from: { village: 'vcode' }, global: 'wbvcode' },
  { key: 'lgdmcode', from: { details: 'lgdmcode' } },
  { key: 'lgddcode', from: { details: 'lgddcode' } },
  { key: 'lgdvcode', from: { details: 'lgdvcode' } },
  { key: 'roleId', from: { details: 'roleId' } },
  { key: 'farmertype', from: { details: 'farmertype' } },
  { key: 'dcode', from: { details: 'dcode' } },
  { key: 'vname', from: { details: 'vname' }, global: 'vname' },
  { key: 'wbvname', from: { village: 'vname' }, global: 'wbvname' },
  { key: 'mname', from: { details: 'mname' }, global: 'mname' },
  { key: 'dname', from: { details: 'dname' }, global: 'dname' },
  { key: 'uid', from: { details: 'uid' } },
  { key: 'activeSeason', from: { details: 'activeSeason' }, global: 'activeSeason' },
  { key: 'seasonEndDate', from: { details: 'seasonEndDate' }, global: 'seasonEndDate' },
  { key: 'seasonStartDate', from: { details: 'seasonStartDate' }, global: 'seasonStartDate' },
  { key: 'mobilenum', from: { details: 'mobilenum' }, global: 'mobilenum' },
  { key: 'jioreference', from: { village: 'jioreference' }, global: 'jioreference' },
  { key: 'name', from: { details: 'name' }, global: 'name' },
  { key: 'activeCropYear', from: { details: 'activeCropYear' }, global: 'activeCropYear' },
  { key: 'distEngName', from: { details: 'distEngName' }, global: 'distEngName' },
  { key: 'mandEngName', from: { details: 'mandEngName' }, global: 'mandEngName' },
  { key: 'villEngName', from: { village: 'villEngName' }, global: 'villEngName' },
];

/** The read order: "wbvcode" comes before "wbmcode" and "wbdcode", "wbvname" before "vname". */
export const READ_ORDER: readonly PreferenceKey[] = (() => {
  const byKey = new Map(PREFERENCE_KEYS.map((k) => [k.key, k]));
  // Both keys are taken out first, so that putting them back moves them instead of listing them
  // twice.
  const order = PREFERENCE_KEYS.map((k) => k.key).filter((k) => k !== 'wbvcode' && k !== 'wbvname');
  // Lands at index 3, after "mcode", and pushes "wbmcode" to 4. The anchor key must stay in the
  // table: without it indexOf gives -1 and the key would go in before the last one.
  order.splice(order.indexOf('wbmcode'), 0, 'wbvcode');
  order.splice(order.indexOf('vname'), 0, 'wbvname');
  // The cast holds because every name in the order comes from the table the map was built from.
  return order.map((k) => byKey.get(k) as PreferenceKey);
})();
