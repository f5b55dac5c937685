import { asMap } from '../json-read';
import { CoordinateStatements } from './coordinate-statements';
import { DownloadGeoCoordinateModal } from './download-geo-coordinate-modal';

/** The survey numbers with stored points in the village, one record each, ascending; fails without an open database. */
export async function getdownloadgeocordinatesfromsureyno(villageCode: string): Promise<DownloadGeoCoordinateModal[]> {
  const rows = await CoordinateStatements.getdownloadgeocordinatesfromsureyno(villageCode);
  return rows.map((r) => DownloadGeoCoordinateModal.fromJson(asMap(r, 'A boundary point')));
}
