/*
 * Runs the login controller against a test database, a scripted HTTP client and a clock the tests
 * set by hand. Each test picks what the server answers and whether the device is online, then
 * calls login on a fresh screen. Results are read from three places: the recorded messages, the
 * list of opened village selections and the rows of the login table. Screens within one test share
 * the view model, the store and the preferences, so a later login meets what an earlier one left
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CreateDatabase } from '../../data/database/create-database';
import { openTestDatabase } from '../../data/test-fixtures';
import { HttpRequestError, type HttpReply } from '../../platform/http/http-client';
import { ScriptedHttpClient, type RecordedRequest } from '../../platform/http/scripted-http-client';
import { captureLog, type LogCapture } from '../../platform/log-capture';
import { MemoryPreferences } from '../../platform/preferences-store';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { FeedbackRecorder } from '../../shell/feedback/feedback-recorder';
import { FeedbackService } from '../../shell/feedback/feedback-service';
import { NO_CONNECTION_TEXT, UNREADABLE_REPLY_TEXT } from '../../shell/helpers/failure-text';
import { LoginScreenController, passwordDigest } from './login-screen-controller';
import type { LoginModel } from './login-model';
import { loginReply, successResponse } from './login-test-fixtures';
import {
  CONNECT_FOR_LOGIN,
  FAILED_TO_LOAD,
  INVALID_CREDENTIALS,
  PLEASE_ENTER_PASSWORD,
  PLEASE_ENTER_USERNAME,
} from './login-texts';
import { LoginViewModel } from './login-view-model';
import { LoginDbCubit } from './offline/login-db-cubit';
import { LoginDbSql } from './offline/login-db-sql';
import { LoginDatabaseRepositoryImpl } from './offline/login-response-database-repository';
import { checkVerifier } from './offline/password-verifier';

const PASSWORD = 'secret#1';
/**
 * A reply with status 200 and any text as body, for answers that arrive but are not a login
 * record.
 */
const page = (body: string): HttpReply => ({ status: 200, headers: {}, body: new TextEncoder().encode(body) });
/**
 * A refusal comes with HTTP 200 too; the status "0" inside the record marks it.
 */
const WRONG = { status: '0', msg: 'Failure', detailsBeans: [{ errorMsg: 'Invalid Username or Password' }] };

describe('LoginScreenController', () => {
  let db: QueuedDatabase;
  let feedback: FeedbackService;
  let preferences: MemoryPreferences;
  let online: boolean;
  let now: Date;
  // Tests reassign this to script the next reply.
  let answer: (req: RecordedRequest) => HttpReply | Promise<HttpReply>;
  let http: ScriptedHttpClient;
  let opened: (LoginModel | null)[];
  let viewModel: LoginViewModel;
  let loginDb: LoginDbCubit;
  let logs: LogCapture;

  // Builds a new controller with the two fields typed in. It reads online and now through
  // closures, so changing either variable also affects controllers that already exist.
  const screen = (userId: string, password: string) => {
    const c = new LoginScreenController({
      viewModel,
      loginDb,
      http,
      internet: { getInternetStatus: () => Promise.resolve(online) },
      preferences,
      feedback,
      clock: { now: () => now },
      // Records the argument instead of navigating, so the length of opened counts how often the
      // user was let in.
      openVillageSelection: (data) => opened.push(data),
    });
    c.setUserId(userId);
    c.setPassword(password);
    return c;
  };
  let recorder: FeedbackRecorder;
  // Puts the type before the message, which lets one comparison check the kind, the text and the
  // order of what was shown.
  const shown = () => recorder.shown.map((h) => ('message' in h ? `${h.type}: ${h.message}` : h.type));
  const storedRows = () => db.rawQuery('SELECT * FROM login_response_table');

  // Everything is rebuilt for each test, so no row, message or held model carries over. The
  // recorder is attached before the view model is made and therefore sees its messages as well.
  beforeEach(async () => {
    db = await openTestDatabase();
    logs = captureLog();
    feedback = new FeedbackService();
    recorder = new FeedbackRecorder(feedback);
    preferences = new MemoryPreferences();
    online = true;
    // Months count from zero, so 5 is June: 10 June 2024, 09:00 local time.
    now = new Date(2024, 5, 10, 9, 0, 0, 0);
    answer = () => loginReply(successResponse());
    // The wrapper looks up answer at each request; passing answer itself would fix the reply set
    // here.
    http = new ScriptedHttpClient((req) => answer(req));
    opened = [];
    viewModel = new LoginViewModel(feedback);
    loginDb = new LoginDbCubit(new LoginDatabaseRepositoryImpl(new LoginDbSql(CreateDatabase.cachedDatabase)));
  });
  afterEach(async () => {
    await db.close();
  });

  it('logs in online, opens the village selection with the reply and stores a verifier, not the proof', async () => {
    const c = screen('VAA1001', PASSWORD);
    await c.login();
    // login can finish before the row is stored, so the write has to be awaited before the table
    // is read.
    await c.pendingWrite;

    expect(opened).toHaveLength(1);
    // The same object is handed over, not a copy, so later changes to the held model are seen by
    // the selection too.
    expect(opened[0]).toBe(viewModel.loginModel);
    expect(c.isLoading).toBe(false);
    // Collects any surplus rows in more, which must be empty.
    const [row, ...more] = await storedRows();
    expect(more).toEqual([]);
    expect(row).toMatchObject({
      userId: 'VAA1001',
      districtName: 'కరీంనగర్',
      mandelName: 'శ్రీరాంపూర్',
      villageName: 'Rampur',
      villageCode: '1201001',
      fYear: 'K',
      cropSeasonSelected: '2024',
      loginVroSerialNo: '2.6',
      downloadTime: '2024-06-10T09:00:00.000',
      lastWebLoginTime: '2024-06-10T09:00:00.000',
    });
    const digest = passwordDigest(PASSWORD);
    // The column must hold neither the digest nor anything equal to it, yet checkVerifier must
    // accept the digest against it. The last check makes sure the digest was not logged either.
    expect(row?.userPwd).not.toBe(digest);
    expect(String(row?.userPwd)).toMatch(/^pbkdf2-sha256\$/);
    expect(await checkVerifier(digest, String(row?.userPwd))).toBe(true);
    expect(logs.lines.join('\n')).not.toContain(digest);

    // a later online login of the same id renews the row
    now = new Date(2024, 5, 11, 8, 30, 0, 0);
    // A second screen for the same id must update the row; both times move on to 11 June and the
    // count stays at one.
    const again = screen('VAA1001', PASSWORD);
    await again.login();
    await again.pendingWrite;
    const rows = await storedRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      downloadTime: '2024-06-11T08:30:00.000',
      lastWebLoginTime: '2024-06-11T08:30:00.000',
    });
  });

  it('online, empty fields show the snack bars and send nothing', async () => {
    // Four attempts: no id, neither field, no password, and a blank in both. With both empty the
    // message asks for the user name, so that field is checked first.
    await screen('', PASSWORD).login();
    await screen('', '').login();
    await screen('VAA1001', '').login();
    // blanks count as text
    await screen(' ', ' ').login();
    expect(shown()).toEqual([
      `snackBar: ${PLEASE_ENTER_USERNAME}`,
      `snackBar: ${PLEASE_ENTER_USERNAME}`,
      `snackBar: ${PLEASE_ENTER_PASSWORD}`,
    ]);
    // Just the fourth attempt reached the server, and its blank was sent untrimmed.
    expect(http.requests.map((r) => JSON.parse(r.body).userid)).toEqual([' ']);
  });

  // The refusal must leave the earlier success usable, as the stored row is what an offline login
  // relies on.
  it('a wrong password after a success shows the server text and keeps the stored row and the screen', async () => {
    const first = screen('VAA1001', PASSWORD);
    await first.login();
    await first.pendingWrite;
    const before = await storedRows();
    const model = viewModel.loginModel;

    answer = () => loginReply(WRONG);
    now = new Date(2024, 5, 10, 10, 0);
    const c = screen('VAA1001', 'wrong');
    await c.login();
    // No write was started at all, so there is nothing to wait for before comparing the rows.
    expect(c.pendingWrite).toBeUndefined();
    // The toast carries errorMsg from the details, not the general msg "Failure".
    expect(shown()).toEqual(['toast: Invalid Username or Password']);
    expect(opened).toHaveLength(1);
    expect(viewModel.loginModel).toBe(model);
    // The model object is kept, but its status is changed in place by the failed attempt.
    expect(model?.status).toBe('0');
    expect(await storedRows()).toEqual(before);
  });

  it.each<[string, () => HttpReply, string]>([
    ['HTTP 500', () => loginReply(successResponse(), 500), FAILED_TO_LOAD],
    ['an HTML page', () => page('<html><body>Maintenance</body></html>'), UNREADABLE_REPLY_TEXT],
    ['an empty body', () => page(''), UNREADABLE_REPLY_TEXT],
    [
      'the server unreachable',
      () => {
        // Thrown while the reply is being produced, which stands for a request that never got an
        // answer.
        throw new HttpRequestError('fetch failed', '/login');
      },
      NO_CONNECTION_TEXT,
    ],
  ])('a failed online login (%s) shows a plain toast and stores nothing', async (_, reply, text) => {
    // Replaces the default success before the login starts; each row names the toast its failure
    // must give.
    answer = reply;
    const c = screen('VAA1001', PASSWORD);
    await c.login();
    expect(shown()).toEqual([`toast: ${text}`]);
    expect(opened).toEqual([]);
    expect(await storedRows()).toEqual([]);
  });

  it('offline, lets the same user in for 24 hours with the stored copy only', async () => {
    // The offline attempts need a row to check against, so one online login at 09:00 on 10 June
    // comes first.
    const first = screen('VAA1001', PASSWORD);
    await first.login();
    await first.pendingWrite;
    await preferences.setString('user_id', 'VAA1001'); // the village choice after the online login
    online = false;
    opened = [];

    // At 08:59 the next day 23 hours and 59 minutes have passed, so the right password is let in
    // and a wrong one is refused as invalid. Empty fields ask for a connection instead.
    now = new Date(2024, 5, 11, 8, 59);
    await screen('VAA1001', PASSWORD).login();
    await screen('VAA1001', 'wrong').login();
    await screen('', '').login();
    // Exactly 24 hours is already too late, so the limit itself is excluded. An hour before the
    // stored login is refused as well, which keeps a clock set back from extending the period.
    now = new Date(2024, 5, 11, 9, 0);
    await screen('VAA1001', PASSWORD).login();
    now = new Date(2024, 5, 10, 8, 0); // the clock set back
    await screen('VAA1001', PASSWORD).login();

    // The single entry is the 08:59 login, and it is null because offline there is no reply to
    // hand over.
    expect(opened).toEqual([null]);
    expect(shown()).toEqual([
      `toast: ${INVALID_CREDENTIALS}`,
      `toast: ${CONNECT_FOR_LOGIN}`,
      `toast: ${CONNECT_FOR_LOGIN}`,
      `toast: ${CONNECT_FOR_LOGIN}`,
    ]);
    // The one request is the online login at the start; none of the five offline attempts sent
    // anything.
    expect(http.requests).toHaveLength(1);
  });

  it('ignores taps while a login runs', async () => {
    // Set once the request is made, when the promise below hands over its resolver. Until release
    // is called the login hangs in mid-request.
    let release!: () => void;
    answer = () => new Promise((r) => (release = () => r(loginReply(successResponse()))));
    const c = screen('VAA1001', PASSWORD);
    const running = c.login();
    // Gives the running login a turn of the event loop to reach the request; without it release
    // might not be set yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.isLoading).toBe(true);
    // These return at once while the first login is pending. If they waited for it, the test would
    // stand still, since release comes after them.
    await c.login();
    await c.login();
    release();
    await running;
    expect(http.requests).toHaveLength(1);
    expect(opened).toHaveLength(1);
    expect(c.isLoading).toBe(false);
  });

  it('ends without a message when the store cannot be read', async () => {
    // Dropping the table makes each access to the stored logins fail, even though the server would
    // accept this user.
    await db.execute('DROP TABLE login_response_table');
    const c = screen('VAA1001', PASSWORD);
    await c.login();
    expect(shown()).toEqual([]);
    expect(opened).toEqual([]);
    // The loading flag must be cleared on this path too, or further taps would be ignored.
    expect(c.isLoading).toBe(false);
  });
});
