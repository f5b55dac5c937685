import type { SqlDatabase } from '../../platform/sqlite/sql-database';
import { columnNames } from '../database/column-table';
import { GEO_DISTANCE_COLUMNS, GEO_DISTANCE_TABLE } from './geo-distance-columns';
import { openHandle } from '../database/database-not-open-error';
import { insertRowsStep } from '../../platform/sqlite/insert-rows';
import { geoDistanceDataListFromRows, type GeoDistanceData } from './geo-distance-data';

const TABLE = GEO_DISTANCE_TABLE.name;
const COLUMN_LIST = columnNames(GEO_DISTANCE_COLUMNS);
const COLUMNS = COLUMN_LIST.join(', ');

function values(row: GeoDistanceData) {
  const j = row.toJson();
  return [j.crDistCode, j.crMandCode, j.crVcode, j.crYear, j.crSeason, j.cropcode, j.exemptLimit];
}

/** Data-access object of the per-crop geofence limits; keeps the handle start-up gives it. */
export class GeoDistanceHelper {
  constructor(private readonly handle: SqlDatabase | null) {}

  /** A statement without a handle fails rather than doing nothing. */
  get database(): SqlDatabase {
    return openHandle(this.handle);
  }

  /** Adds one row (the table has no key). */
  async insertGeoDistanceDBData1(row: GeoDistanceData): Promise<void> {
    await this.database.rawInsert(`INSERT INTO ${TABLE} (${COLUMNS}) VALUES (?,?,?,?,?,?,?)`, values(row));
  }

  /**
   * Replaces every stored limit with one reply's, in one transaction, so a
   * limit the department changes takes effect and a failure keeps the old set.
   */
  async replaceGeoDistanceDBData(rows: readonly GeoDistanceData[]): Promise<void> {
    const insert = insertRowsStep(TABLE, COLUMN_LIST, rows.map(values));
    await this.database.batchInTransaction([{ sql: `DELETE FROM ${TABLE}` }, insert]);
  }

  /** The crop's rows in the order they were stored, whatever their year, season or codes. */
  async getGeoMinimumDistance(cropcode: number): Promise<GeoDistanceData[]> {
    const rows = await this.database.rawQuery(`SELECT ${COLUMNS} FROM ${TABLE} WHERE cropcode = ? ORDER BY rowid`, [
      cropcode,
    ]);
    return geoDistanceDataListFromRows(rows);
  }
}
