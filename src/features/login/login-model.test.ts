import { describe, expect, it } from 'vitest';
import { decodeReply } from '../../platform/http/reply-text';
import { DETAILS_KEYS } from './details-beans';
import { LoginModel } from './login-model';
import { details, loginReply, successResponse, TELUGU_MANDAL, TELUGU_VILLAGES } from './login-test-fixtures';

/** Reads a reply the way the login service does: decoded by its charset, then the record. */
function read(response: unknown, contentType = 'application/json'): LoginModel {
  // The default content type names no charset, which is what brings the Latin-1 reading and its
  // repair into play.
  const decoded = decodeReply(loginReply(response, 200, contentType));
  // The decoding result is passed along with the parsed value, because the repair of names depends
  // on how the text was decoded.
  return LoginModel.fromJson((JSON.parse(decoded.text) as { response: unknown }).response, decoded);
}

describe('LoginModel', () => {
  it('repairs local-language names read as Latin-1, and keeps those of a reply that names UTF-8', () => {
    // Both content types must end in the same names: the first needs the repair, and the second
    // must not be repaired again.
    for (const contentType of ['application/json', 'application/json; charset=UTF-8']) {
      const m = read(successResponse(), contentType);
      expect(m.detailsBeans.mname, contentType).toBe(TELUGU_MANDAL);
      expect(
        m.detailsBeans.wbvillageList?.wbvillageList.map((v) => v.wbvname),
        contentType,
      ).toEqual([...TELUGU_VILLAGES]);
    }
    // "vname" is not one of the repaired fields
    const bytes = read(successResponse({ detailsBeans: [details({ vname: 'రా' })] }));
    // The two Telugu characters take three bytes each in UTF-8, so the unrepaired field holds six
    // characters, one for each byte. The next check spells out exactly that text.
    expect(bytes.detailsBeans.vname).not.toBe('రా');
    expect(bytes.detailsBeans.vname).toBe(String.fromCharCode(...new TextEncoder().encode('రా')));
  });

  // Each row gives a title, the change made to the details and the fields expected afterwards. An
  // undefined value in the change stands for a key that is absent from the reply.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['a number becomes its digits', { wbvcode: 1234 }, { wbvcode: '1234' }],
    ['null farmertype becomes ""', { farmertype: null }, { farmertype: '' }],
    ['absent farmertype becomes ""', { farmertype: undefined }, { farmertype: '' }],
    ['an absent text becomes "null"', { mobilenum: undefined }, { mobilenum: 'null' }],
    ['a null text becomes "null"', { name: null }, { name: 'null' }],
    ['a list becomes its printed form', { rolesList: ['VAA', 2] }, { rolesList: '[VAA, 2]' }],
    ['no village list', { wbvillageList: undefined }, { wbvillageList: null }],
    ['a null village list', { wbvillageList: null }, { wbvillageList: null }],
  ])('details: %s', (_, change, expected) => {
    const m = read(successResponse({ detailsBeans: [details(change)] }));
    // Compares just the fields named in the row, so the other details are free to change in the
    // fixtures.
    for (const [k, v] of Object.entries(expected))
      expect((m.detailsBeans as unknown as Record<string, unknown>)[k]).toEqual(v);
  });

  it('a reply without details gives "null" everywhere, "" for farmertype and no villages', () => {
    // With no details LoginModel reads an empty object instead, so every key takes its value for
    // an absent entry.
    for (const beans of [undefined, null]) {
      const d = read({ status: '1', msg: 'ok', detailsBeans: beans }).detailsBeans;
      for (const k of DETAILS_KEYS) {
        const expected = k === 'farmertype' ? '' : k === 'wbvillageList' ? null : 'null';
        expect(d[k], k).toBe(expected);
      }
    }
  });

  it('keeps the village list without a name, and the name without a village list', () => {
    const withList = read(successResponse({ detailsBeans: [details({ name: undefined })] })).detailsBeans;
    // The two parts do not depend on each other: the name falls back to the text "null" while its
    // three villages stay.
    expect([withList.name, withList.wbvillageList?.wbvillageList.length]).toEqual(['null', 3]);
    const village = withList.wbvillageList?.wbvillageList[0];
    expect(village?.toJson()).toEqual({
      wbvname: 'రాంపూర్',
      jioreference: 'Y',
      wbvcode: '1201001',
      villEngName: 'Rampur',
    });
  });

  // Wrong shapes are not filled in, unlike missing texts inside the details. An empty detailsBeans
  // list belongs here, as its first element is undefined and not an object, whereas a missing
  // detailsBeans is accepted.
  it.each<[string, unknown]>([
    ['"msg" missing', { status: '1', detailsBeans: [details()] }],
    ['"status" a number', { status: 1, msg: 'ok' }],
    ['"detailsBeans" an object', { status: '1', msg: 'ok', detailsBeans: details() }],
    ['"detailsBeans" empty', { status: '1', msg: 'ok', detailsBeans: [] }],
    ['first details not an object', { status: '1', msg: 'ok', detailsBeans: ['x'] }],
    ['"wbvillageList" a list', successResponse({ detailsBeans: [details({ wbvillageList: [] })] })],
    ['inner "wbvillageList" missing', successResponse({ detailsBeans: [details({ wbvillageList: {} })] })],
    [
      'a village not an object',
      successResponse({ detailsBeans: [details({ wbvillageList: { wbvillageList: [1] } })] }),
    ],
  ])('fails the reply when %s', (_, response) => {
    // The call sits in a function so that expect can catch the error; the TypeError may come from
    // any level of the reply.
    expect(() => read(response)).toThrow(TypeError);
  });

  it('gives back its keys in order', () => {
    const m = read(successResponse());
    expect(Object.keys(m.toJson())).toEqual(['msg', 'status', 'detailsBeans']);
    // Key order is compared as well, since toJson walks DETAILS_KEYS from start to end.
    expect(Object.keys(m.detailsBeans.toJson())).toEqual([...DETAILS_KEYS]);
    expect(DETAILS_KEYS).toHaveLength(32);
  });
});
