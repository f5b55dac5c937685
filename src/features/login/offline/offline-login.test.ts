/*
 * Tests the offline login decision together with the two helpers it rests on, the password
 * verifier and the time stamp reader. A fixed noon serves as the current time and most stored
 * stamps are computed back from it, so the window cases do not depend on the real clock. The
 * decision cases share one cheap verifier made up front and vary only what the case is about. The
 * rest checks that both key derivations agree and which stamp texts are read or rejected.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../platform/preferences-store';
import { passwordDigest } from '../login-screen-controller';
import { CONNECT_FOR_LOGIN, INVALID_CREDENTIALS } from '../login-texts';
import { localTimeStamp, readTimeStamp } from './local-time-stamp';
import { loginRow } from './offline-test-fixtures';
import { offlineLogin, type OfflineLoginResult } from './offline-login';
import {
  checkVerifier,
  makeVerifier,
  nativeDerive,
  scriptDerive,
  VERIFIER_ITERATIONS,
  type DeriveKey,
} from './password-verifier';

const NOW = new Date(2024, 5, 10, 12, 0, 0, 0);
const minutes = (n: number) => n * 60_000;
/**
 * A negative argument gives a stamp ahead of NOW: stampAgo(-minutes(1)) is 12:01 on the same day.
 */
const stampAgo = (ms: number) => localTimeStamp(new Date(NOW.getTime() - ms));
const digest = passwordDigest('secret#1');
const OPEN: OfflineLoginResult = { ok: true };
const refused = (message: string): OfflineLoginResult => ({ ok: false, message });

describe('offline login', async () => {
  // 1000 rounds keep the table quick; checkVerifier reads the count from the stored text, so a
  // verifier need not use VERIFIER_ITERATIONS.
  const verifier = await makeVerifier(digest, new Uint8Array(16).fill(7), 1000);

  // The window's end is exclusive: at 1439 minutes 60 000 ms remain and login opens, while at 1440
  // the current time equals stamp plus window and is refused. Row and stamp are judged before id
  // and password, so an expired stamp asks for a connection even with the right password.
  it.each<
    [
      string,
      { stamp?: string; typedId?: string; password?: string; prefUser?: string | null; noRow?: boolean },
      OfflineLoginResult,
    ]
  >([
    ['23 h 59 min ago', { stamp: stampAgo(minutes(23 * 60 + 59)) }, OPEN],
    ['exactly 24 h ago', { stamp: stampAgo(minutes(24 * 60)) }, refused(CONNECT_FOR_LOGIN)],
    ['two days ago', { stamp: stampAgo(minutes(48 * 60)) }, refused(CONNECT_FOR_LOGIN)],
    ['a stamp one minute in the future', { stamp: stampAgo(-minutes(1)) }, refused(CONNECT_FOR_LOGIN)],
    ['an unreadable stamp', { stamp: 'yesterday' }, refused(CONNECT_FOR_LOGIN)],
    ['an empty stamp', { stamp: '' }, refused(CONNECT_FOR_LOGIN)],
    ['a stamp of 31 February', { stamp: '2024-02-31T09:00:00.000' }, refused(CONNECT_FOR_LOGIN)],
    ['a wrong password', { password: 'secret#2' }, refused(INVALID_CREDENTIALS)],
    ['the password with a blank', { password: 'secret#1 ' }, refused(INVALID_CREDENTIALS)],
    ['another user id (no row for it)', { typedId: 'VAA1002', noRow: true }, refused(CONNECT_FOR_LOGIN)],
    ['an id differing from the row', { typedId: 'vaa1001' }, refused(INVALID_CREDENTIALS)],
    ['no row at all', { noRow: true }, refused(CONNECT_FOR_LOGIN)],
    ['another user chose a village since', { prefUser: 'VAA2002' }, refused(CONNECT_FOR_LOGIN)],
    ['no village ever chosen', { prefUser: null }, refused(CONNECT_FOR_LOGIN)],
  ])('%s', async (_, c, expected) => {
    const preferences = new MemoryPreferences();
    // A plain ?? default would turn an explicit null into VAA1001, so the key's presence decides;
    // null leaves user_id unset.
    const prefUser = 'prefUser' in c ? c.prefUser : 'VAA1001';
    if (prefUser != null) await preferences.setString('user_id', prefUser);
    const rows = c.noRow ? [] : [loginRow({ userPwd: verifier, downloadTime: c.stamp ?? stampAgo(minutes(60)) })];
    const result = await offlineLogin({
      userId: c.typedId ?? 'VAA1001',
      digest: passwordDigest(c.password ?? 'secret#1'),
      rows,
      now: NOW,
      preferences,
    });
    expect(result).toEqual(expected);
  });

  it('refuses a row that holds the bare proof rather than a verifier', async () => {
    const preferences = new MemoryPreferences();
    await preferences.setString('user_id', 'VAA1001');
    // The stamp is fresh and the id matches, so the form of userPwd causes the refusal: without
    // the tag the pattern in checkVerifier fails before a key is derived.
    const rows = [loginRow({ userPwd: digest, downloadTime: stampAgo(minutes(5)) })];
    expect(await offlineLogin({ userId: 'VAA1001', digest, rows, now: NOW, preferences })).toEqual(
      refused(INVALID_CREDENTIALS),
    );
  });
});

describe('password verifier', () => {
  it('is tagged, salted at random and checks only the right proof', async () => {
    const a = await makeVerifier(digest);
    const b = await makeVerifier(digest);
    // 16 salt bytes give 32 hex digits and 32 key bytes give 64; the checker's pattern demands the
    // same lengths.
    expect(a).toMatch(new RegExp(`^pbkdf2-sha256\\$${VERIFIER_ITERATIONS}\\$[0-9a-f]{32}\\$[0-9a-f]{64}$`));
    expect(a).not.toBe(b);
    expect(a).not.toContain(digest);
    expect(await checkVerifier(digest, a)).toBe(true);
    expect(await checkVerifier(passwordDigest('other'), a)).toBe(false);
    // Swapping the last hex digit keeps the text well formed, so this refusal comes from comparing
    // the key bytes and not from the pattern.
    expect(
      await checkVerifier(
        digest,
        a.replace(/.$/, (c) => (c === '0' ? '1' : '0')),
      ),
    ).toBe(false);
  });
});

describe('password verifier implementations', () => {
  const implementations: [string, DeriveKey][] = [
    ['WebCrypto', nativeDerive(crypto.subtle)],
    ['JavaScript', scriptDerive],
  ];
  const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

  // Published PBKDF2-HMAC-SHA-256 vectors, first 32 bytes.
  it.each(implementations)('%s derives the standard bytes', async (_name, derive) => {
    const salt = new TextEncoder().encode('salt');
    expect(hex(await derive('passwd', salt, 1))).toBe(
      '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc',
    );
    expect(hex(await derive('Password', new TextEncoder().encode('NaCl'), 80_000))).toBe(
      '4ddcd8f60b98be21830cee5ef22701f9641a4418d04c0414aeff08876b34ab56',
    );
  });

  it('checks a stored verifier whichever implementation made it', async () => {
    // Relies on the order of the list above: WebCrypto first, JavaScript second.
    const [[, native], [, script]] = implementations as [[string, DeriveKey], [string, DeriveKey]];
    const byScript = await makeVerifier(digest, undefined, VERIFIER_ITERATIONS, script);
    const byNative = await makeVerifier(digest, undefined, VERIFIER_ITERATIONS, native);
    expect(await checkVerifier(digest, byScript, native)).toBe(true);
    expect(await checkVerifier(digest, byNative, script)).toBe(true);
    expect(await checkVerifier(passwordDigest('other'), byScript, native)).toBe(false);
  });
});

// Without a zone the text is local time; Z or an offset fixes the moment, so 09:00 at +05:30 is
// 03:30 UTC. Digits past the milliseconds are cut: .123456 gives 123.
describe('time stamps', () => {
  it.each([
    ['2024-06-01T09:00:00.000', new Date(2024, 5, 1, 9, 0, 0, 0)],
    ['2024-06-01T09:00:00.123456', new Date(2024, 5, 1, 9, 0, 0, 123)],
    ['2024-06-01 09:00', new Date(2024, 5, 1, 9, 0)],
    ['2024-06-01T09:00:00Z', new Date(Date.UTC(2024, 5, 1, 9))],
    ['2024-06-01T09:00:00+05:30', new Date(Date.UTC(2024, 5, 1, 3, 30))],
  ])('reads %s', (text, date) => {
    expect(readTimeStamp(text)?.getTime()).toBe(date.getTime());
  });

  // A date without a time, month 13 and hour 24 yield null, which offlineLogin treats as an
  // expired stamp.
  it.each(['', 'null', '2024-13-01T09:00:00', '2024-06-01', '2024-06-01T24:00:00', '01/06/2024 09:00'])(
    'rejects %j',
    (text) => {
      expect(readTimeStamp(text)).toBeNull();
    },
  );

  it('writes local time that reads back to the same moment', () => {
    // Single-digit parts show the zero padding, and month index 0 must come out as 01.
    const d = new Date(2024, 0, 2, 3, 4, 5, 6);
    expect(localTimeStamp(d)).toBe('2024-01-02T03:04:05.006');
    expect(readTimeStamp(localTimeStamp(d))?.getTime()).toBe(d.getTime());
  });
});
