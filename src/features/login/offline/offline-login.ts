import type { PreferencesStore } from '../../../platform/preferences-store';
import { CONNECT_FOR_LOGIN, INVALID_CREDENTIALS } from '../login-texts';
import { readTimeStamp } from './local-time-stamp';
import type { LoginResponseTable } from './login-response-table';
import { checkVerifier } from './password-verifier';

/** Offline access lasts this long after the last successful online login. */
export const OFFLINE_WINDOW_MS = 24 * 60 * 60 * 1000;

export type OfflineLoginResult = { readonly ok: true } | { readonly ok: false; readonly message: string };

export interface OfflineLoginInput {
  userId: string;
  /** The password proof of the typed password. */
  digest: string;
  /** The stored rows of the typed user id. */
  rows: readonly LoginResponseTable[];
  now: Date;
  preferences: PreferencesStore;
}

const refuse = (message: string): OfflineLoginResult => ({ ok: false, message });

/** Whether the stored copy of the last online login lets this user in without a network. */
export async function offlineLogin(i: OfflineLoginInput): Promise<OfflineLoginResult> {
  const row = i.rows[0];
  if (!row) return refuse(CONNECT_FOR_LOGIN);
  const since = readTimeStamp(row.downloadTime);
  // an unreadable stamp, or one in the future (a clock set back), counts as expired
  if (!since) return refuse(CONNECT_FOR_LOGIN);
  const now = i.now.getTime();
  if (since.getTime() > now || now >= since.getTime() + OFFLINE_WINDOW_MS) return refuse(CONNECT_FOR_LOGIN);
  if (row.userId !== i.userId) return refuse(INVALID_CREDENTIALS);
  if (!(await checkVerifier(i.digest, row.userPwd))) return refuse(INVALID_CREDENTIALS);
  // only the user whose values the preferences hold may go on offline
  const lastUser = await i.preferences.getString('user_id');
  if (lastUser === null || lastUser !== i.userId) return refuse(CONNECT_FOR_LOGIN);
  return { ok: true };
}
