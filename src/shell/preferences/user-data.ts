import type { PreferencesStore } from '../../platform/preferences-store';
import { globals } from '../globals';
import { PREFERENCE_KEYS, READ_ORDER } from './preference-keys';
import type { LoginReplyValues, VillageEntry } from './user-details';

/** A key that holds nothing reads as this text. */
export const MISSING = 'null';

/** Writes the user's 27 values after an online login and a village choice. */
export async function setUserData(
  data: LoginReplyValues,
  village: VillageEntry,
  store: PreferencesStore,
): Promise<void> {
  const details = data.detailsBeans;
  for (const k of PREFERENCE_KEYS) {
    const value = 'details' in k.from ? details[k.from.details] : village[k.from.village];
    await store.setString(k.key, value ?? MISSING);
  }
}

/** Copies the stored values into their globals; always true. */
export async function getUserData(store: PreferencesStore): Promise<boolean> {
  for (const k of READ_ORDER) {
    const value = (await store.getString(k.key)) ?? MISSING;
    if (k.global) globals[k.global] = value;
  }
  return true;
}
