import { LocalStoragePreferences, type PreferencesStore } from '../../platform/preferences-store';

let store: PreferencesStore | undefined;

/** The device's preference store; start-up or a test may install another. */
export function preferencesStore(): PreferencesStore {
  store ??= new LocalStoragePreferences();
  return store;
}

export function installPreferencesStore(next: PreferencesStore): void {
  store = next;
}
