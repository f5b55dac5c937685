/** A key-value store of text values that survives restarts. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'tillora.pref.';

function deviceStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // storage switched off for the site: reading it throws
    return null;
  }
}

/**
 * Browser store: localStorage, under a prefix of our own. Every write lands in a copy in
 * memory first, so the rest of the run reads it even when the device refuses to keep it
 * (storage full or switched off); such a refusal is not reported.
 */
export class LocalStoragePreferences implements PreferencesStore {
  /** What this run wrote, read before the device's storage. */
  private readonly memory = new Map<string, string | null>();

  /** `null`: the device keeps nothing, the values live for this run only. */
  constructor(private readonly storage: Storage | null = deviceStorage()) {}

  getString(key: string): Promise<string | null> {
    if (this.memory.has(key)) return Promise.resolve(this.memory.get(key) ?? null);
    try {
      return Promise.resolve(this.storage?.getItem(PREFIX + key) ?? null);
    } catch {
      // unreadable: the key holds nothing
      return Promise.resolve(null);
    }
  }

  setString(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    try {
      this.storage?.setItem(PREFIX + key, value);
    } catch {
      // the value stays valid in memory for this run
    }
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.memory.set(key, null);
    try {
      this.storage?.removeItem(PREFIX + key);
    } catch {
      // as for a write
    }
    return Promise.resolve();
  }
}

export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  getString(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
