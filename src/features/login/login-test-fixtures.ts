// Shared fixtures of the login tests (never imported by app code).
import { type HttpReply } from '../../platform/http/http-client';
import { jsonReply } from '../../platform/http/scripted-http-client';

/**
 * Telugu letters take three bytes each in UTF-8, so a reply decoded with the wrong charset cannot
 * match these names by chance.
 */
export const TELUGU_MANDAL = 'శ్రీరాంపూర్';
export const TELUGU_DISTRICT = 'కరీంనగర్';
export const TELUGU_VILLAGES = ['రాంపూర్', 'సీతాపూర్', 'కొండాపూర్'] as const;

/**
 * Overrides are spread last and replace whole members: passing wbvillageList drops all three
 * villages instead of merging into them. The village codes are built from the index, 1201001 to
 * 1201003, so the first equals the wbvcode above, and the English names are matched by position,
 * so a new village needs one there too.
 */
export function details(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    wbmcode: '12',
    lgdmcode: '4501',
    lgdvcode: '578001',
    farmertype: 'F',
    mname: TELUGU_MANDAL,
    userid: 'VAA1001',
    vcode: '7',
    uid: '123456789012',
    activeSeason: 'K',
    mobilenum: '9876543210',
    wbvcode: '1201001',
    wbdcode: '5',
    loginuid: '55',
    dailyLimit: '100',
    dname: TELUGU_DISTRICT,
    lgddcode: '572',
    activeCropYear: '2024',
    roleId: '3',
    vsname: 'VS',
    errorMsg: '',
    seasonEndDate: '31/12/2024',
    seasonStartDate: '01/06/2024',
    vname: 'Rampur',
    mcode: '9',
    rolesList: 'VAA',
    vscode: '11',
    name: 'Ravi Kumar',
    wbvillageList: {
      wbvillageList: TELUGU_VILLAGES.map((n, i) => ({
        wbvname: n,
        jioreference: i === 0 ? 'Y' : 'N',
        wbvcode: `120100${i + 1}`,
        villEngName: ['Rampur', 'Sitapur', 'Kondapur'][i],
      })),
    },
    dcode: '3',
    status: '1',
    distEngName: 'Karimnagar',
    mandEngName: 'Srirampur',
    ...overrides,
  };
}

/**
 * Overriding detailsBeans replaces the whole list, so pass [details({...})] to change a single
 * member.
 */
export function successResponse(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { status: '1', msg: 'Success', detailsBeans: [details()], ...overrides };
}

/** The reply as the department sends it: UTF-8 bytes under a content type that names no charset. */
export function loginReply(response: unknown, status = 200, contentType = 'application/json'): HttpReply {
  return jsonReply({ response }, status, contentType);
}
