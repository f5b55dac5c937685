import { ConflictAlgorithm, type SqlDatabase, type SqlExecutor } from '../../platform/sqlite/sql-database';
import { insertRows } from '../../platform/sqlite/insert-rows';
import { openHandle } from '../../data/database/database-not-open-error';
import { UPDATE_VILL_COORDS_TABLE } from '../../data/geo-reference/update-vill-coords-columns';
import {
  UPDATE_VILL_COORDS_WRITTEN,
  updateVillCoordsList,
  type UpdateVillCoords,
} from '../../data/geo-reference/update-vill-coords';

const TABLE = UPDATE_VILL_COORDS_TABLE.name;

/** What the rewrite of a village's geoReffered flags did. */
export type GeoRefferedRewrite =
  { readonly kind: 'refused' } | { readonly kind: 'done'; readonly records: number; readonly marked: number };

/**
 * A land record needs the geofence when its whole survey number, as plain
 * decimal text ("12", never "012" or "12A"), is stored for its village.
 */
const REWRITE_SQL = `
UPDATE tilloraDownloadData SET geoReffered = CASE
  WHEN CAST(CAST(wholeSurveyNo AS INTEGER) AS TEXT) = wholeSurveyNo
   AND EXISTS (SELECT 1 FROM ${TABLE} u
               WHERE u.vcode = tilloraDownloadData.pVillage_Code AND u.surveyNo = tilloraDownloadData.wholeSurveyNo)
  THEN 'Y' ELSE 'N' END
WHERE pVillage_Code = ?`;

/** Data-access object of the table update_vill_coords; keeps the handle start-up gives it. */
export class UpdateVillCoordsHelper {
  constructor(readonly database: SqlDatabase | null) {}

  /** The table has no key, so the row is always added. */
  async insertCropDBData(
    map: Readonly<Record<string, string | null>>,
    exec: SqlExecutor = this.required(),
  ): Promise<void> {
    await exec.insert(TABLE, map, ConflictAlgorithm.ignore);
  }

  /** Adds every row in one transaction: all are stored or none. */
  async insertAll(rows: readonly UpdateVillCoords[]): Promise<void> {
    const db = this.required();
    if (rows.length === 0) return;
    const values = rows.map((r) => {
      const json = r.toJson();
      return UPDATE_VILL_COORDS_WRITTEN.map((c) => json[c]);
    });
    await db.transaction((txn) => insertRows(txn, TABLE, UPDATE_VILL_COORDS_WRITTEN, values));
  }

  /** The rows of one village and survey number; the text columns match the plain decimal texts. */
  async getUpdateVillCoordsRecords(vCode: number, surveyNo: number): Promise<UpdateVillCoords[]> {
    const db = this.required();
    return updateVillCoordsList(
      await db.rawQuery(`SELECT * FROM ${TABLE} WHERE vcode = ? AND surveyNo = ?`, [vCode, surveyNo]),
    );
  }

  /**
   * Sets geoReffered of every land record of the village, in one statement
   * of one transaction: "Y" where its survey number is stored for the
   * village (at this or an earlier opening), "N" everywhere else. When none
   * is stored for the village and `listCame` is false, nothing changes.
   */
  async rewriteGeoReffered(villageCode: string, listCame: boolean): Promise<GeoRefferedRewrite> {
    return this.required().transaction(async (txn) => {
      const [stored] = await txn.rawQuery(`SELECT count(*) AS n FROM ${TABLE} WHERE vcode = ?`, [villageCode]);
      if (Number(stored?.n ?? 0) === 0 && !listCame) return { kind: 'refused' } as const;
      const records = await txn.rawUpdate(REWRITE_SQL, [villageCode]);
      const [marked] = await txn.rawQuery(
        `SELECT count(*) AS n FROM tilloraDownloadData WHERE pVillage_Code = ? AND geoReffered = 'Y'`,
        [villageCode],
      );
      return { kind: 'done', records, marked: Number(marked?.n ?? 0) } as const;
    });
  }

  private required(): SqlDatabase {
    return openHandle(this.database);
  }
}
