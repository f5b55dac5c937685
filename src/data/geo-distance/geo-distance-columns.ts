import { column, type TableDef } from '../database/column-table';
import { optionalInteger, requireInteger, requireText } from '../json-read';

/** The columns of `geo_distance_table`: one crop's geofence limit in metres; the codes may be null. */
export const GEO_DISTANCE_COLUMNS = {
  crDistCode: column('INTEGER', optionalInteger),
  crMandCode: column('INTEGER', optionalInteger),
  crVcode: column('INTEGER', optionalInteger),
  crYear: column('INTEGER', requireInteger),
  crSeason: column('VARCHAR', requireText),
  cropcode: column('INTEGER', requireInteger),
  exemptLimit: column('INTEGER', requireInteger),
} as const;

export const GEO_DISTANCE_TABLE = {
  name: 'geo_distance_table',
  columns: GEO_DISTANCE_COLUMNS,
} as const satisfies TableDef<typeof GEO_DISTANCE_COLUMNS>;
