import { CameraCancelledError } from '../../platform/camera';
import { errorDetail, errorMessage } from '../../platform/error-message';
import { HttpRequestError } from '../../platform/http/http-client';
import { HttpStatusError, UnreadableReplyError } from '../../platform/http/reply-errors';
import { log } from '../../platform/log';

// What a failure means to someone in the field, in plain words. The
// technical detail belongs in the log (`errorDetail`), never on the screen.

const UNCHANGED = 'Nothing was changed.';

export const NO_CONNECTION_TEXT = `No connection to the server. ${UNCHANGED} Try again once the phone is online.`;
export const NO_ANSWER_TEXT = `The server did not answer in time. ${UNCHANGED} Try again later.`;
export const UNREADABLE_REPLY_TEXT = `The server's reply could not be read. ${UNCHANGED}`;
export const STORAGE_FULL_TEXT = `The phone's storage is full. ${UNCHANGED} Free some space and try again.`;

/** One row of a reply left out while the others are stored. */
export function skippedRowText(detail: string): string {
  return `A row of the server's reply could not be read and was left out (${detail}).`;
}

export function httpStatusText(status: number): string {
  return `The server answered with HTTP status ${status}. ${UNCHANGED} Try again later.`;
}

// sqlite-wasm's texts for a full disk or a file system that refuses a write;
// the browser's own error when the origin's quota is spent.
const STORAGE_FULL = /SQLITE_FULL|SQLITE_IOERR|database or disk is full|disk I\/O error|QuotaExceeded/i;
// fetch's own texts when no connection could be made (browsers and Node).
const NETWORK = /^(Failed to fetch|fetch failed|NetworkError|Load failed|Network request failed)/i;

function chain(e: unknown): unknown[] {
  const out: unknown[] = [];
  for (let c: unknown = e; c !== undefined && c !== null && out.length < 5;) {
    out.push(c);
    c = c instanceof Error ? c.cause : undefined;
  }
  return out;
}

function plainText(e: unknown): string | null {
  if (e instanceof HttpRequestError) return e.timedOut ? NO_ANSWER_TEXT : NO_CONNECTION_TEXT;
  if (e instanceof HttpStatusError) return httpStatusText(e.status);
  // the user's own choice, said plainly by the camera
  if (e instanceof CameraCancelledError) return e.message;
  if (e instanceof UnreadableReplyError) {
    return e.shown ? `The server's reply could not be read: ${e.shown}. ${UNCHANGED}` : UNREADABLE_REPLY_TEXT;
  }
  const name = e instanceof Error || (typeof e === 'object' && e !== null) ? (e as { name?: unknown }).name : '';
  const message = errorMessage(e);
  if (name === 'QuotaExceededError' || STORAGE_FULL.test(message)) return STORAGE_FULL_TEXT;
  if (e instanceof TypeError && NETWORK.test(message)) return NO_CONNECTION_TEXT;
  return null;
}

function knownText(e: unknown): string | null {
  for (const c of chain(e)) {
    const text = plainText(c);
    if (text !== null) return text;
  }
  return null;
}

/**
 * The text a screen shows for a failure: what happened, in plain words, and
 * that nothing was changed, for a lost connection, an HTTP status, a reply
 * that cannot be read and a full storage (found through the error's causes);
 * any other failure shows its own message (a server's refusal, word for word).
 */
export function failureText(e: unknown): string {
  return knownText(e) ?? errorMessage(e);
}

/**
 * The text for a failure of the phone's own work (its database, its files, a
 * photo's processing), whose own message is an engine's and means nothing in
 * the field: the failures above as `failureText` says them, a full storage
 * above all; any other says what did not happen (`notDone`, a sentence without
 * its full stop) and that nothing was changed.
 */
export function localFailureText(e: unknown, notDone: string): string {
  return knownText(e) ?? `${notDone}. ${UNCHANGED}`;
}

/** `localFailureText`, with the failure itself, causes and all, written to the log under `tag`. */
export function loggedFailureText(tag: string, e: unknown, notDone: string): string {
  log.error(tag, `${notDone}: ${errorDetail(e)}`);
  return localFailureText(e, notDone);
}
