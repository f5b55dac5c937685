/*
 * Checks the online login call against scripted replies, without a network. Each test builds a
 * service over a ScriptedHttpClient, calls fetchLoginData and looks at the request sent, the model
 * or error that comes back, and the lines captured from the log. The log is checked as closely as
 * the result, because the request carries the password proof and the reply carries identity
 * numbers. The global device id and the log capture are set anew before each test.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpRequestError, type HttpReply } from '../../platform/http/http-client';
import { ScriptedHttpClient } from '../../platform/http/scripted-http-client';
import { captureLog, type LogCapture } from '../../platform/log-capture';
import { globals } from '../../shell/globals';
import { LOGIN_PATH, LoginServiceDemo } from './login-service-demo';
import { passwordDigest } from './login-screen-controller';
import {
  details,
  loginReply,
  successResponse,
  TELUGU_DISTRICT,
  TELUGU_MANDAL,
  TELUGU_VILLAGES,
} from './login-test-fixtures';
import { FAILED_TO_LOAD, LOGIN_FAILED } from './login-texts';

/**
 * The blanks at both ends are deliberate: they show that the password is hashed untrimmed.
 */
const PROOF = passwordDigest(' secret#1 ');
/**
 * Hashes through Node's own crypto, so the expected proof does not depend on the digest functions
 * being tested.
 */
const hex = (algorithm: string, text: string) => createHash(algorithm).update(text, 'utf8').digest('hex');

describe('LoginServiceDemo', () => {
  let logs: LogCapture;
  beforeEach(() => {
    // The service reads this global when it builds the body, so it must be set before the call; it
    // comes back below as "imei".
    globals.deviceImei = 'install-42';
    logs = captureLog();
  });

  it('posts exactly the four keys, the id untrimmed, and logs only the reply’s status, message and masked numbers: no name, no body', async () => {
    const http = new ScriptedHttpClient(() => loginReply(successResponse()));
    const model = await new LoginServiceDemo(http).fetchLoginData(' VAA1001 ', PROOF);

    expect(http.requests).toHaveLength(1);
    const [req] = http.requests;
    expect(req?.path).toBe(LOGIN_PATH);
    expect(req?.headers).toEqual({ 'Content-Type': 'application/json' });
    // Compared as text, so the order of the keys counts too. The "2.6" is APP_VERSION, and this
    // line has to change along with it.
    expect(req?.body).toBe(`{"userid":" VAA1001 ","pswd":"${PROOF}","imei":"install-42","version":"2.6"}`);
    // the proof of the password as typed, blanks included
    expect(PROOF).toBe(hex('sha256', hex('md5', hex('md5', ' secret#1 '))));
    expect(PROOF).not.toBe(passwordDigest('secret#1'));
    expect(model.status).toBe('1');

    // Comparing the whole list also proves that nothing else was logged. The 12-digit uid keeps
    // its last four digits behind eight stars, the 10-digit mobile number behind six.
    expect(logs.lines).toEqual([
      'info [LoginServiceDemo] Login output response: HTTP 200, status "1", msg "Success", uid ********9012, mobilenum ******3210, 3 villages',
    ]);
  });

  it.each<[string, HttpReply, string]>([
    [
      'a refusal',
      loginReply({ status: '0', msg: 'Failure', detailsBeans: [{ errorMsg: 'Invalid Password', name: 'Ravi Kumar' }] }),
      'HTTP 200, status "0", msg "Failure", errorMsg "Invalid Password"',
    ],
    [
      'an error page',
      { status: 502, headers: {}, body: new TextEncoder().encode('Bad gateway') },
      'HTTP 502, 11 characters, not JSON',
    ],
  ])('logs %s by its status and message only', async (_name, reply, line) => {
    // Both replies end in an error, yet their line is expected: the service logs the reply before
    // it judges the status. "Bad gateway" counts 3 + 1 + 7 = 11 characters.
    await expect(
      new LoginServiceDemo(new ScriptedHttpClient(() => reply)).fetchLoginData('VAA1001', PROOF),
    ).rejects.toThrow();
    expect(logs.lines).toEqual([`info [LoginServiceDemo] Login output response: ${line}`]);
  });

  // An answer is either a finished reply or a function that throws in place of one. The refusal
  // cases pin the order of choice: a non-empty errorMsg wins, an empty one falls back to msg, and
  // a missing one becomes the text "null" instead of falling back.
  it.each<[string, HttpReply | (() => never), string]>([
    ['HTTP status other than 200', loginReply(successResponse(), 500), FAILED_TO_LOAD],
    ['an HTML error page', { status: 200, headers: {}, body: new TextEncoder().encode('<html>down</html>') }, 'JSON'],
    [
      'status "0" with an errorMsg',
      loginReply({ status: '0', msg: 'Failure', detailsBeans: [{ errorMsg: 'Invalid Password' }] }),
      'Invalid Password',
    ],
    [
      'status "0", errorMsg "" gives msg',
      loginReply({ status: '0', msg: 'Version mismatch', detailsBeans: [{ errorMsg: '' }] }),
      'Version mismatch',
    ],
    ['status "0", no errorMsg gives "null"', loginReply({ status: '0', msg: 'Failure', detailsBeans: [{}] }), 'null'],
    [
      'status "0", no details gives msg',
      loginReply({ status: '0', msg: 'User does not exist' }),
      'User does not exist',
    ],
    ['status "0", null details gives msg', loginReply({ status: '0', msg: 'Blocked', detailsBeans: null }), 'Blocked'],
    ['status "0", nothing usable', loginReply({ status: '0', detailsBeans: [{ errorMsg: '' }] }), LOGIN_FAILED],
    ['a success reply without "msg"', loginReply({ status: '1', detailsBeans: [details()] }), '"msg" must be a text'],
    ['no "response"', loginReply(undefined), '"response" must be an object'],
    [
      'the server unreachable',
      () => {
        throw new HttpRequestError('Failed to fetch', LOGIN_PATH);
      },
      'Failed to fetch',
    ],
  ])('fails with the text for %s', async (_, answer, text) => {
    const http = new ScriptedHttpClient(() => (typeof answer === 'function' ? answer() : answer));
    // toThrow with a string looks for that text anywhere in the message, which is why "JSON" is
    // enough for the HTML page.
    await expect(new LoginServiceDemo(http).fetchLoginData('VAA1001', PROOF)).rejects.toThrow(text);
    expect(logs.lines.join('\n')).not.toContain(PROOF);
  });

  // The three labels are names of one encoding, windows-1252. Decoding UTF-8 bytes by that label
  // would garble the Telugu names, so the test requires the label to be overruled.
  it.each(['windows-1252', 'cp1252', 'x-cp1252'])(
    'reads a %s-labelled reply of UTF-8 bytes with the right Telugu names',
    async (charset) => {
      const http = new ScriptedHttpClient(() =>
        loginReply(successResponse(), 200, `application/json; charset=${charset}`),
      );
      const model = await new LoginServiceDemo(http).fetchLoginData('VAA1001', PROOF);
      expect(model.detailsBeans.mname).toBe(TELUGU_MANDAL);
      expect(model.detailsBeans.dname).toBe(TELUGU_DISTRICT);
      expect(model.detailsBeans.wbvillageList?.wbvillageList.map((v) => v.wbvname)).toEqual([...TELUGU_VILLAGES]);
    },
  );

  // Only the exact text "0" is a refusal; other status texts go on to the model and are kept as
  // they came.
  it('takes any status text but "0" as success', async () => {
    const http = new ScriptedHttpClient(() => loginReply(successResponse({ status: 'OK' })));
    expect((await new LoginServiceDemo(http).fetchLoginData('VAA1001', PROOF)).status).toBe('OK');
  });
});
