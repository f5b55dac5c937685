/*
 * Checks a login request against the fixture users and answers with the user's details or a
 * refusal. Every reply built here goes out with HTTP status 200; the outcome is in the response's
 * status member.
 */
import { createHash } from 'node:crypto';
import { json, type Endpoint } from '../stand-in';
import { LOGIN_TEXTS, USERS } from './login-fixtures';

export const LOGIN_PATH = '/VelmoraServices/RestFul/eKycServices/checkloginEkycForPocketNew';

/**
 * Yields lower-case hex text, and passwordProof hashes that text in the next round, not the raw
 * digest bytes.
 */
const hex = (algorithm: string, text: string) => createHash(algorithm).update(text, 'utf8').digest('hex');

/** The proof the app sends for a password: sha256(md5(md5(password))). */
export const passwordProof = (password: string): string => hex('sha256', hex('md5', hex('md5', password)));

const failure = (msg: string, detailsBeans?: unknown) =>
  json({ response: detailsBeans === undefined ? { status: '0', msg } : { status: '0', msg, detailsBeans } });

/** The login service: the user's details and villages, or a "0" status with the reason. */
export const login: Endpoint = (body) => {
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  // The first failing check decides the reply: version, then user, then password. A body that is
  // not an object ends here, having no version.
  if (b.version !== '2.6') return failure(LOGIN_TEXTS.oldVersion, [{ errorMsg: '' }]);
  const user = typeof b.userid === 'string' ? USERS[b.userid] : undefined;
  if (!user) return failure(LOGIN_TEXTS.unknownUser);
  if (b.pswd !== passwordProof(user.password)) return failure('Failure', [{ errorMsg: LOGIN_TEXTS.wrongPassword }]);
  return json({ response: { status: '1', msg: 'Success', detailsBeans: [user.details] } });
};
