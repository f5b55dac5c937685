/*
 * Checks the login endpoint over real HTTP, from the bytes of its reply to the date bounds the
 * booking form derives from it. One server serves the whole suite: it starts first and puts its
 * address in `url`, which `post` needs. `request` builds a body that logs in as it stands, and the
 * refusal cases each override one member of it. The season arithmetic is tested apart, by direct
 * calls with fixed dates.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CropNamesModal } from '../../src/data/masters/crop-names-modal';
import { sowDateBounds } from '../../src/features/booking/booking-form/sow-date-bounds';
import { StandIn } from '../stand-in';
import { standInEndpoints } from '../endpoints';
import { LOGIN_PATH, passwordProof } from './login';
import { LOGIN_PASSWORD, LOGIN_TEXTS, seasonAround } from './login-fixtures';

describe('stand-in login', () => {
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
    // Kept as raw bytes, because decoding here would hide how the names were encoded on the wire.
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

  it('sends a season open today, which the sow-date picker reads as its bounds', async () => {
    const details = JSON.parse((await post(request())).bytes.toString('utf8')).response.detailsBeans[0];
    const now = new Date();
    const grain = new CropNamesModal(101, 'వరి', '1', 'A', 'S');
    const { minDate, maxDate } = sowDateBounds(0, grain, now, details);
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    expect(minDate).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 90));
    // The season ends 90 days ahead, so the upper bound is `now`, the same object by identity.
    expect(maxDate).toBe(now);
  });

  // Months count from 0 and the day may run below 1: 1 January 2027 less 90 is day -89, which Date
  // carries back to 3 October 2026.
  it.each([
    ['a day in the year', new Date(2026, 6, 15, 10, 30), '2026-04-16', '2026-10-13'],
    ['the first of January', new Date(2027, 0, 1), '2026-10-03', '2027-04-01'],
    ['the last day of February in a leap year', new Date(2028, 1, 29, 23, 59), '2027-12-01', '2028-05-29'],
  ])('places the season 90 days either side of %s, as ISO-8601 dates', (_, today, start, end) => {
    expect(seasonAround(today)).toEqual({ seasonStartDate: start, seasonEndDate: end });
  });

  // These rows are built at collection, before `url` is set, so they hold bodies only and the test
  // itself posts.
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
