/** The stand-in's users: one district, one mandal, three revenue villages with Telugu names. */
export interface StandInUser {
  /**
   * Kept as plain text; login hashes it with passwordProof to compare with the proof in the
   * request.
   */
  password: string;
  /**
   * Sent unchanged as the single item of detailsBeans when login succeeds.
   */
  details: Record<string, unknown>;
}

export const DISTRICT = { wbdcode: '5', dname: 'కరీంనగర్', distEngName: 'Karimnagar' };
export const MANDAL = { wbmcode: '12', mname: 'శ్రీరాంపూర్', mandEngName: 'Srirampur' };

/**
 * The first entry's wbvcode also becomes the wbvcode in each user's details.
 */
export const VILLAGES = [
  { wbvname: 'రాంపూర్', jioreference: 'Y', wbvcode: '1201001', villEngName: 'Rampur' },
  { wbvname: 'సీతాపూర్', jioreference: 'N', wbvcode: '1201002', villEngName: 'Sitapur' },
  { wbvname: 'కొండాపూర్', jioreference: 'N', wbvcode: '1201003', villEngName: 'Kondapur' },
];

export const LOGIN_PASSWORD = 'Kharif@2024';

/** Days of the stand-in's season either side of the day it starts. */
const SEASON_HALF_DAYS = 90;

const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** A season open around `today`, as a real one is while staff book: its first and last day as ISO-8601 dates. */
export function seasonAround(today: Date): { seasonStartDate: string; seasonEndDate: string } {
  const shifted = (days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return { seasonStartDate: isoDay(shifted(-SEASON_HALF_DAYS)), seasonEndDate: isoDay(shifted(SEASON_HALF_DAYS)) };
}

/** The season the login reply sends, fixed when the stand-in starts. */
export const SEASON = seasonAround(new Date());

function details(
  userid: string,
  name: string,
  mobilenum: string,
  villages: readonly object[] | null,
): Record<string, unknown> {
  return {
    ...MANDAL,
    lgdmcode: '4501',
    lgdvcode: '578001',
    farmertype: null,
    userid,
    vcode: '7',
    uid: '234567890123',
    activeSeason: 'K',
    mobilenum,
    wbvcode: VILLAGES[0]?.wbvcode,
    ...DISTRICT,
    loginuid: userid,
    dailyLimit: '200',
    lgddcode: '572',
    activeCropYear: '2024',
    roleId: '3',
    vsname: null,
    errorMsg: '',
    seasonEndDate: SEASON.seasonEndDate,
    seasonStartDate: SEASON.seasonStartDate,
    vname: 'Rampur',
    mcode: '9',
    rolesList: null,
    vscode: null,
    name,
    ...(villages ? { wbvillageList: { wbvillageList: villages } } : {}),
    dcode: '3',
    status: '1',
  };
}

/**
 * Keyed by the userid a request must send, which login looks up exactly as written.
 */
export const USERS: Readonly<Record<string, StandInUser>> = {
  VAA1001: { password: LOGIN_PASSWORD, details: details('VAA1001', 'Ravi Kumar', '9876543210', VILLAGES) },
  // a user with no village assigned yet
  VAA3003: { password: LOGIN_PASSWORD, details: details('VAA3003', 'Lakshmi Devi', '9123456780', null) },
};

/**
 * On refusal, wrongPassword travels in detailsBeans[0].errorMsg beside the msg 'Failure'; the
 * other two travel in msg itself.
 */
export const LOGIN_TEXTS = {
  wrongPassword: 'Invalid Username or Password',
  unknownUser: 'User does not exist',
  oldVersion: 'Please update the application to the latest version',
};
