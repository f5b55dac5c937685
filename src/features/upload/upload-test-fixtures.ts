// Fixtures of the upload tests (never imported by app code).
import type { UploadGlobals } from './upload-to-server-model';

/** The user, village, season, device and position a request is built with. */
export const uploadGlobals: UploadGlobals = {
  userId: 'VAA1001',
  wbdcode: '5',
  wbmcode: '50',
  wbvcode: '5001',
  activeCropYear: '2024',
  activeSeason: 'K',
  deviceImei: 'install-7f3a',
  currentLatitude: '17.385',
  currentLongitude: '78.4867',
};
