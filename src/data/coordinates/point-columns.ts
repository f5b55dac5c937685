import { column, type TableDef } from '../database/column-table';
import { requireInteger, requireText } from '../json-read';

/**
 * The columns of `downloadgeocordinatesfromsureyno`, one boundary point
 * each, and how a stored point reads them: as stored, no conversion. The
 * point record does not hold x_coord.
 */
export const POINT_COLUMNS_TABLE = {
  long: column('VARCHAR', requireText),
  cr_dist_code: column('VARCHAR', requireText),
  cr_mand_code: column('VARCHAR', requireText),
  cr_vcode: column('VARCHAR', requireText),
  x_coord: column('VARCHAR'),
  cr_wsno: column('INTEGER', requireInteger),
  lat: column('VARCHAR', requireText),
  y_coord: column('VARCHAR', requireText),
} as const;

export const POINT_TABLE = {
  name: 'downloadgeocordinatesfromsureyno',
  columns: POINT_COLUMNS_TABLE,
} as const satisfies TableDef<typeof POINT_COLUMNS_TABLE>;
