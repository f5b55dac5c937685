/*
 * Runs an upload repo against a scripted HTTP client and checks three things: the returned value,
 * the toast shown and what reaches the log. The `upload` helper wires the repo with recording
 * toasts and a log capture, sends the shared model and hands everything back. The table feeds it
 * one reply per row, while the later tests look closer at the log, the request sent and a model
 * that cannot be encoded. Upload failures are expected as a null result with a toast, not as a
 * rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { DownloadDataModel } from '../../data/land-records/download-data-model';
import { cropRow, landRow } from '../../data/test-fixtures';
import { HttpRequestError, type HttpReply } from '../../platform/http/http-client';
import { captureLog } from '../../platform/log-capture';
import { jsonReply, ScriptedHttpClient } from '../../platform/http/scripted-http-client';
import { EMPTY_REPLY_TEXT, LOST_REPLY_TEXT, NOT_SENT, unreadableReplyText } from './upload-texts';
import { uploadGlobals } from './upload-test-fixtures';
import { UploadToServerModel } from './upload-to-server-model';
import { UPLOAD_PATH, UploadToServerRepo } from './upload-to-server-repo';

const g = uploadGlobals;
/**
 * One land record with one crop row, shared by the tests that go through `upload`. The photo text
 * is set here so that a later test can look for it in the body and in the log.
 */
const model = UploadToServerModel.build(
  DownloadDataModel.fromJson(landRow()),
  [cropRow({ image: 'iVBORw0KGgo=' })],
  g,
  () => new Date(),
);

/**
 * A raw reply, for bodies that are not JSON. Text is encoded as UTF-8, while a `Uint8Array` passes
 * through untouched, so a row can send bytes that form no valid text.
 */
const bytes = (status: number, body: string | Uint8Array, contentType = 'application/json'): HttpReply => ({
  status,
  headers: { 'content-type': contentType },
  body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
});

/**
 * `answer` is a function and not a finished reply, so a row can also throw from it and play a
 * request that got no answer.
 */
async function upload(answer: () => HttpReply) {
  const toasts: string[] = [];
  const http = new ScriptedHttpClient(answer);
  const repo = new UploadToServerRepo({
    http,
    toasts: {
      // The prefix records which of the two toasts was called, so one list shows both colour and
      // wording.
      showErrorMessage: (m) => toasts.push(`red: ${m}`),
      showSuccessMessage: (m) => toasts.push(`green: ${m}`),
    },
  });
  const log = captureLog();
  try {
    // The `await` has to stay inside the `try`: it keeps the capture running until the upload has
    // ended, and `log.lines` is joined after it because the members are evaluated in order.
    return { result: await repo.postUploadToServer(model), toasts, http, log: log.lines.join('\n') };
  } finally {
    // Also runs when the upload throws, so one failing test does not leave its capture on for the
    // next.
    log.stop();
  }
}

/**
 * The status is the text '1', not a number; a row below shows the number being refused.
 */
const ok = [{ status: '1', msg: 'Data Uploaded to Server' }];

describe('the upload reply', () => {
  // Each row holds a name, the reply, the expected return value and the expected toast.
  it.each<[string, () => HttpReply, string | null, string | RegExp]>([
    ['accepted', () => jsonReply(ok), 'Data Uploaded to Server', 'green: Data Uploaded to Server'],
    ['refused', () => jsonReply([{ status: '0', msg: 'Crop Already Booked' }]), null, 'red: Crop Already Booked'],
    [
      'not word for word',
      () => jsonReply([{ status: '1', msg: 'data uploaded to server' }]),
      null,
      'red: data uploaded to server',
    ],
    [
      'accepted only in the second element',
      () => jsonReply([{ status: '0', msg: 'Invalid Khata' }, ...ok]),
      null,
      'red: Invalid Khata',
    ],
    ['an empty list', () => jsonReply([]), null, `red: ${EMPTY_REPLY_TEXT}`],
    [
      'one object, not a list',
      () => jsonReply(ok[0]),
      null,
      /^red: The server's reply could not be read \(The reply must be a list/,
    ],
    [
      'a status that is a number',
      () => jsonReply([{ status: 1, msg: 'Data Uploaded to Server' }]),
      null,
      /^red: The server's reply could not be read \("status" must be a text/,
    ],
    // the parser's and the decoder's own words stay in the log
    [
      'an error page',
      () => bytes(200, '<html>Data busy</html>', 'text/html'),
      null,
      `red: ${unreadableReplyText(null)}`,
    ],
    [
      'bytes invalid in the charset named',
      () => bytes(200, new Uint8Array([0x5b, 0xff, 0x5d]), 'application/json; charset=utf-8'),
      null,
      `red: ${unreadableReplyText(null)}`,
    ],
    [
      'a local-language refusal in UTF-8 naming no charset',
      () => jsonReply([{ status: '0', msg: 'ఇప్పటికే నమోదైంది' }]),
      null,
      'red: ఇప్పటికే నమోదైంది',
    ],
    [
      'HTTP 500',
      () => bytes(500, 'Internal Server Error', 'text/plain'),
      null,
      /^red: The server answered with HTTP status 500\. Nothing was marked/,
    ],
    [
      'HTTP 200 but accepted with status 201',
      () => jsonReply(ok, 201),
      null,
      /^red: The server answered with HTTP status 201/,
    ],
    [
      'a gateway that gave up waiting (504)',
      () => bytes(504, 'did not answer', 'text/plain'),
      null,
      `red: ${LOST_REPLY_TEXT}`,
    ],
    [
      'a gateway whose service hung up (502)',
      () => bytes(502, 'cannot be reached', 'text/plain'),
      null,
      `red: ${LOST_REPLY_TEXT}`,
    ],
    [
      'no reply at all',
      () => {
        // The class matters: the repo treats an `HttpRequestError` from the client as a lost
        // reply, and any other error takes its general failure path.
        throw new HttpRequestError('Failed to fetch', UPLOAD_PATH);
      },
      null,
      `red: ${LOST_REPLY_TEXT}`,
    ],
  ])('%s', async (_, answer, result, toast) => {
    const run = await upload(answer);
    expect(run.result).toBe(result);
    expect(run.toasts).toHaveLength(1);
    // With a string `toMatch` looks for a part of the toast, with a pattern it applies the
    // pattern; the leading ^ in the patterns ties the colour to the start.
    expect(run.toasts[0]).toMatch(toast);
  });

  it('logs what the parser said of a reply it could not read, and shows a plain text', async () => {
    const run = await upload(() => bytes(200, '<html>Data busy</html>', 'text/html'));
    // The sentence is spelled out here, whereas the table builds it with `unreadableReplyText`, so
    // a change of wording shows up in this test.
    expect(run.toasts).toEqual([
      "red: The server's reply could not be read. Nothing was marked as uploaded and the record stays in the list.",
    ]);
    // The dot does not match a line break, so both parts must stand on the same log line.
    expect(run.log).toMatch(/reply not read: .*JSON/);
  });

  it('is asked for with one JSON POST in UTF-8, logged without the photo', async () => {
    const run = await upload(() => jsonReply(ok));
    expect(run.http.requests).toHaveLength(1);
    const sent = run.http.requests[0];
    expect(sent?.path).toBe(UPLOAD_PATH);
    // `toEqual` compares the whole set, so an added or missing header fails too.
    expect(sent?.headers).toEqual({ Accept: 'application/json', 'content-type': 'application/json; charset=utf-8' });
    expect(sent?.body).toContain('"image":"iVBORw0KGgo="');
    expect(run.log).toContain('Upload To Server Input: ');
    expect(run.log).toContain('Upload To Server Output: ');
    expect(run.log).not.toContain('iVBORw0KGgo=');
  });

  it('a request that cannot be written is not sent', async () => {
    // `build` accepts the NaN; the failure comes later, inside the repo, when the request is
    // written.
    const bad = UploadToServerModel.build(
      DownloadDataModel.fromJson(landRow()),
      [cropRow({ extent: Number.NaN })],
      g,
      () => new Date(),
    );
    const toasts: string[] = [];
    const http = new ScriptedHttpClient(() => jsonReply(ok));
    // Built by hand because `upload` sends the shared model. The toasts carry no colour prefix
    // here.
    const repo = new UploadToServerRepo({
      http,
      toasts: { showErrorMessage: (m) => toasts.push(m), showSuccessMessage: (m) => toasts.push(m) },
    });
    expect(await repo.postUploadToServer(bad)).toBeNull();
    expect(http.requests).toEqual([]);
    expect(toasts).toEqual([`${NOT_SENT}. Nothing was changed.`]);
  });
});
