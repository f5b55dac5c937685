import { column, type TableDef } from '../database/column-table';
import { optionalText, requireText } from '../json-read';

/**
 * The columns of `update_vill_coords`: one geo-referenced survey number of a
 * village per row, with no key (a survey number may stand many times). The
 * record does not hold `id`, which nothing writes.
 */
export const UPDATE_VILL_COORDS_COLUMNS = {
  id: column('VARCHAR'),
  dist_code: column('VARCHAR', optionalText),
  mand_code: column('VARCHAR', requireText),
  message: column('VARCHAR', optionalText),
  surveyNo: column('VARCHAR', optionalText),
  vcode: column('VARCHAR', optionalText),
} as const;

export const UPDATE_VILL_COORDS_TABLE = {
  name: 'update_vill_coords',
  columns: UPDATE_VILL_COORDS_COLUMNS,
} as const satisfies TableDef<typeof UPDATE_VILL_COORDS_COLUMNS>;
