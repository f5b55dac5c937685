// Shared fixtures of the offline-login tests (never imported by app code).
import { LoginResponseTable, type LoginResponseFields } from './login-response-table';

/**
 * Overrides are spread last, so they win over the defaults. The default downloadTime is nine days
 * before the NOW of the offline-login tests, so a case that needs an open window must pass its own
 * stamp.
 */
export function loginRow(overrides: Partial<LoginResponseFields> = {}): LoginResponseTable {
  return new LoginResponseTable({
    districtName: 'కరీంనగర్',
    mandelName: 'శ్రీరాంపూర్',
    villageName: 'Rampur',
    villageCode: '1201001',
    fYear: 'K',
    userId: 'VAA1001',
    userPwd: 'pbkdf2-sha256$1000$00112233445566778899aabbccddeeff$' + '0'.repeat(64),
    loginVroSerialNo: '2.6',
    downloadTime: '2024-06-01T09:00:00.000',
    cropSeasonSelected: '2024',
    lastWebLoginTime: '2024-06-01T09:00:00.000',
    ...overrides,
  });
}
