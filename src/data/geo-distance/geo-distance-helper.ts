import type { SqlDatabase } from '../../platform/sqlite/sql-database';
import { DatabaseNotOpenError } from '../database/database-not-open-error';
import { geoDistanceDataListFromRows, type GeoDistanceData } from './geo-distance-data';

const TABLE = 'geo_distance_table';
const COLUMNS = 'crDistCode, crMandCode, crVcode, crYear, crSeason, cropcode, exemptLimit';

function values(row: GeoDistanceData) {
  const j = row.toJson();
  return [j.crDistCode, j.crMandCode, j.crVcode, j.crYear, j.crSeason, j.cropcode, j.exemptLimit];
}

/** Data-access object of the per-crop geofence limits; keeps the handle start-up gives it. */
export class GeoDistanceHelper {
  constructor(private readonly handle: SqlDatabase | null) {}

  /** A statement without a handle fails rather than doing nothing. */
  get database(): SqlDatabase {
    if (!this.handle) throw new DatabaseNotOpenError();
    return this.handle;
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
    await this.database.transaction(async (txn) => {
      await txn.execute(`DELETE FROM ${TABLE}`);
      for (const row of rows) {
        await txn.rawInsert(`INSERT INTO ${TABLE} (${COLUMNS}) VALUES (?,?,?,?,?,?,?)`, values(row));
      }
    });
  }

  /** The crop's rows in the order they were stored, whatever their year, season or codes. */
  async getGeoMinimumDistance(cropcode: number): Promise<GeoDistanceData[]> {
    const rows = await this.database.rawQuery(`SELECT ${COLUMNS} FROM ${TABLE} WHERE cropcode = ? ORDER BY rowid`, [
      cropcode,
    ]);
    return geoDistanceDataListFromRows(rows);
  }
}
