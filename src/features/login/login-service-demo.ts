import { readReply } from '../../data/downloads/plain-call';
import { asMap } from '../../data/json-read';
import type { HttpClient } from '../../platform/http/http-client';
import { decodeReply } from '../../platform/http/reply-text';
import { log } from '../../platform/log';
import { APP_VERSION } from '../../shell/design/app-version';
import { globals } from '../../shell/globals';
import { jsonText } from './json-text';
import { LoginModel } from './login-model';
import { FAILED_TO_LOAD, LOGIN_FAILED } from './login-texts';
import { loginReplyLog } from './login-reply-log';

export const LOGIN_PATH = '/VelmoraServices/RestFul/eKycServices/checkloginEkycForPocketNew';

const TAG = 'LoginServiceDemo';

/** A failure of the login call; its message is what the user sees. */
export class LoginFailure extends Error {
  override readonly name = 'LoginFailure';
}

function usable(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = jsonText(value);
  return text === '' ? null : text;
}

/** The text of a reply whose status is "0": the first details' "errorMsg", else the reply's "msg". */
export function loginRefusalText(response: Readonly<Record<string, unknown>>): string {
  const beans = response.detailsBeans;
  if (beans === null || beans === undefined) return usable(response.msg) ?? LOGIN_FAILED;
  const first = Array.isArray(beans) ? (beans[0] as unknown) : undefined;
  const errorMsg = jsonText(
    typeof first === 'object' && first !== null ? (first as Record<string, unknown>).errorMsg : undefined,
  );
  if (errorMsg !== '') return errorMsg;
  return usable(response.msg) ?? LOGIN_FAILED;
}

/** One online login request; a new instance serves each call. */
export class LoginServiceDemo {
  constructor(private readonly http: HttpClient) {}

  async fetchLoginData(userid: string, pswd: string): Promise<LoginModel> {
    // the body holds the password proof: it never reaches the log
    const body = JSON.stringify({ userid, pswd, imei: globals.deviceImei, version: APP_VERSION });
    const reply = await this.http.post(LOGIN_PATH, body, { 'Content-Type': 'application/json' });
    const decoded = decodeReply(reply);
    log.info(TAG, `Login output response: ${loginReplyLog(reply.status, decoded.text)}`);
    if (reply.status !== 200) throw new LoginFailure(FAILED_TO_LOAD);
    const text = { status: reply.status, text: decoded.text };
    const response = readReply(text, (json) => asMap(asMap(json, 'The login reply').response, '"response"'));
    if (response.status !== '0') return readReply(text, () => LoginModel.fromJson(response, decoded));
    throw new LoginFailure(loginRefusalText(response));
  }
}
