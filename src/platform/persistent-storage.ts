import { errorMessage } from './error-message';
import { log } from './log';

/** The part of the browser's StorageManager that decides whether the origin's data may be evicted. */
export interface StoragePersistence {
  persisted(): Promise<boolean>;
  persist(): Promise<boolean>;
}

export interface PersistenceDeps {
  /** Absent where the browser does not offer it. */
  storage: StoragePersistence | undefined;
  /** Calls back once the app has been installed on the phone. */
  onInstalled(listener: () => void): void;
}

const TAG = 'Storage';

/**
 * Bookings live only on the phone until they are uploaded: asks the browser
 * not to evict them, at every start while it has not agreed, and again once
 * the app is installed (browsers grant it more readily then). Logs the answer.
 */
export async function keepStoragePersistent(deps: PersistenceDeps): Promise<void> {
  const storage = deps.storage;
  if (!storage) {
    log.info(TAG, 'persistent storage is not offered by this browser: it may clear data that is not uploaded');
    return;
  }
  const ask = async (when: string): Promise<boolean> => {
    try {
      const granted = await storage.persist();
      log.info(
        TAG,
        granted
          ? `persistent storage granted (${when})`
          : `persistent storage not granted (${when}): the browser may clear data that is not uploaded when space runs low`,
      );
      return granted;
    } catch (e) {
      log.error(TAG, `persistent storage could not be asked for (${when}): ${errorMessage(e)}`);
      return false;
    }
  };
  let granted: boolean;
  try {
    granted = await storage.persisted();
  } catch {
    granted = false;
  }
  if (granted) log.info(TAG, 'persistent storage granted');
  else granted = await ask('at start');
  if (!granted) {
    deps.onInstalled(() => {
      void ask('after install');
    });
  }
}
