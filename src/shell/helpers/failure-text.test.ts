/*
 * Pins the exact sentences that the two failure-text functions return for thrown values. Each
 * table row pairs an error with its expected text, and the errors are built in place, so no
 * network, database or camera is involved. The first table covers the recognised failures and the
 * fallback to the error's own message; the second covers the fallback to the caller's sentence.
 */
import { describe, expect, it } from 'vitest';
import { CameraCancelledError } from '../../platform/camera';
import { HttpRequestError } from '../../platform/http/http-client';
import { HttpStatusError, UnreadableReplyError } from '../../platform/http/reply-errors';
import {
  failureText,
  httpStatusText,
  localFailureText,
  NO_ANSWER_TEXT,
  NO_CONNECTION_TEXT,
  STORAGE_FULL_TEXT,
  UNREADABLE_REPLY_TEXT,
} from './failure-text';

/**
 * Used as the `cause` of a request error: its name, not its class, marks it as a timeout, and by
 * itself it matches none of the storage or network patterns.
 */
const timeout = Object.assign(new Error('The operation was aborted due to timeout'), { name: 'TimeoutError' });

describe('failureText', () => {
  // The error column is `unknown` because a bare string can be thrown too. In the "wrapped" row
  // the outer error matches nothing, so the search moves on to its cause before any message is
  // used as it is.
  it.each<[string, unknown, string]>([
    ['a refused connection', new HttpRequestError('fetch failed', '/x'), NO_CONNECTION_TEXT],
    ['the browser offline', new TypeError('Failed to fetch'), NO_CONNECTION_TEXT],
    ['a request that timed out', new HttpRequestError('aborted', '/x', { cause: timeout }), NO_ANSWER_TEXT],
    ['an HTTP status', new HttpStatusError(503, 'not JSON'), httpStatusText(503)],
    ['an unreadable reply', new UnreadableReplyError('Unexpected token <'), UNREADABLE_REPLY_TEXT],
    [
      'a reply without a member',
      new UnreadableReplyError('x', 'a row has no "wsrcid"'),
      `The server's reply could not be read: a row has no "wsrcid". Nothing was changed.`,
    ],
    ['a full disk', new Error('SQLITE_FULL: sqlite3 result code 13: database or disk is full'), STORAGE_FULL_TEXT],
    ['a refused write', new Error('SQLITE_IOERR: sqlite3 result code 10: disk I/O error'), STORAGE_FULL_TEXT],
    ['the origin quota spent', Object.assign(new Error('quota'), { name: 'QuotaExceededError' }), STORAGE_FULL_TEXT],
    ['a cause further down', new Error('wrapped', { cause: new HttpRequestError('x', '/x') }), NO_CONNECTION_TEXT],
    ['a server refusal, word for word', new Error('Village not mapped to user'), 'Village not mapped to user'],
    ['a thrown text', 'plain text', 'plain text'],
    ['a cancelled camera', new CameraCancelledError(), 'No photo was taken'],
  ])('%s', (_, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('localFailureText', () => {
  // `SQLITE_IOERR_WRITE` still counts as full storage because the pattern matches anywhere in the
  // message; `SQLITE_CONSTRAINT` matches nothing, so its engine text is replaced.
  it.each<[string, unknown, string]>([
    ['a full disk', new Error('SQLITE_FULL: sqlite3 result code 13: database or disk is full'), STORAGE_FULL_TEXT],
    ['a full disk under a wrapper', new Error('txn', { cause: new Error('SQLITE_IOERR_WRITE') }), STORAGE_FULL_TEXT],
    ['a cancelled camera', new CameraCancelledError(), 'No photo was taken'],
    [
      'an engine text',
      new Error('SQLITE_CONSTRAINT: UNIQUE constraint failed: crop_details.Id'),
      'Row not saved. Nothing was changed.',
    ],
    [
      'a parser text',
      new SyntaxError(`Unexpected token '<', "<html>" is not valid JSON`),
      'Row not saved. Nothing was changed.',
    ],
  ])('%s', (_, error, text) => {
    // "Row not saved" is passed without a full stop, since the function adds ". Nothing was
    // changed." itself; recognised failures ignore it.
    expect(localFailureText(error, 'Row not saved')).toBe(text);
  });
});
