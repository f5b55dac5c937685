/*
 * Exercises the login endpoint over real HTTP on a local port, so the content type and the raw
 * bytes are checked as well as the JSON. One server serves all the cases; each posts a valid
 * request with some members overridden.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandIn } from '../stand-in';
import { standInEndpoints } from '../endpoints';
import { LOGIN_PATH, passwordProof } from './login';
import { LOGIN_PASSWORD, LOGIN_TEXTS } from './login-fixtures';

describe('stand-in login', () => {
  // `url` is filled in by beforeAll, so `post` works only inside a running test. `request` needs
  // no server, which lets the case table below call it while the tests are being collected.
  const standIn = new StandIn(standInEndpoints());
  let url = '';
  beforeAll(async () => {
    url = await standIn.start();
  });
  afterAll(() => standIn.stop());

  const post = async (body: object) => {
    const res = await fetch(url + LOGIN_PATH, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
    return { contentType: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
  };
  const request = (over: object = {}) => ({
    userid: 'VAA1001',
    pswd: passwordProof(LOGIN_PASSWORD),
    imei: 'x',
    version: '2.6',
    ...over,
  });

  it('answers the user with villages whose names are UTF-8 bytes under a content type without charset', async () => {
    const { contentType, bytes } = await post(request());
    expect(contentType).toBe('application/json');
    const r = JSON.parse(bytes.toString('utf8')).response;
    expect(r.status).toBe('1');
    expect(r.detailsBeans[0].wbvillageList.wbvillageList.map((v: { wbvname: string }) => v.wbvname)).toEqual([
      'రాంపూర్',
      'సీతాపూర్',
      'కొండాపూర్',
    ]);
    expect(bytes.includes(Buffer.from('రాంపూర్', 'utf8'))).toBe(true);
  });

  // Each case spoils one member of a valid request, so exactly one check in login can refuse it.
  it.each([
    [
      'a wrong password',
      request({ pswd: passwordProof('wrong') }),
      { status: '0', msg: 'Failure', detailsBeans: [{ errorMsg: LOGIN_TEXTS.wrongPassword }] },
    ],
    ['an unknown user', request({ userid: 'nobody' }), { status: '0', msg: LOGIN_TEXTS.unknownUser }],
    [
      'an old version',
      request({ version: '2.5' }),
      { status: '0', msg: LOGIN_TEXTS.oldVersion, detailsBeans: [{ errorMsg: '' }] },
    ],
  ])('refuses %s', async (_, body, response) => {
    expect(JSON.parse((await post(body)).bytes.toString('utf8'))).toEqual({ response });
  });
});
