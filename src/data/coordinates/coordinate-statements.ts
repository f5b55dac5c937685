import type { Row, SqlDatabase } from '../../platform/sqlite/sql-database';
import { columnNames, type RowOf } from '../database/column-table';
import { CreateDatabase } from '../database/create-database';
import { POINT_COLUMNS_TABLE, POINT_TABLE } from './point-columns';
import { openHandle } from '../database/database-not-open-error';
import { insertRows } from '../../platform/sqlite/insert-rows';

const TABLE = POINT_TABLE.name;

/** The columns of a stored point, in table order. */
export const POINT_COLUMNS = columnNames(POINT_COLUMNS_TABLE);
export type PointRow = RowOf<typeof POINT_COLUMNS_TABLE>;

/** What one download replaces: a range of survey numbers of a village, plus the survey numbers its reply carries. */
export interface CoordinateScope {
  readonly villageCode: string;
  /** Inclusive; absent when the typed range is not two whole numbers in order. */
  readonly range?: { readonly from: number; readonly to: number };
}

function open(): SqlDatabase {
  return openHandle(CreateDatabase.cachedDatabase);
}

/** The statements on the boundary-point table; every value is bound. */
export const CoordinateStatements = {
  /** Adds one point; returns its row id. */
  async downloadgeocordinatesfromsureyno(row: PointRow): Promise<number> {
    const db = await CreateDatabase.instance.dataBase;
    return db.rawInsert(
      `INSERT INTO ${TABLE} (${POINT_COLUMNS.join(',')}) VALUES (${POINT_COLUMNS.map(() => '?').join(',')})`,
      POINT_COLUMNS.map((c) => row[c]),
    );
  },

  async deleteDownloadGeoCoordinate(villageCode: string): Promise<void> {
    await open().delete(TABLE, 'cr_vcode = ?', [villageCode]);
  },

  /** One row per stored survey number of the village, in survey-number order. */
  async getdownloadgeocordinatesfromsureyno(villageCode: string): Promise<Row[]> {
    return open().rawQuery(`SELECT DISTINCT * FROM ${TABLE} WHERE cr_vcode = ? GROUP BY cr_wsno ORDER BY cr_wsno`, [
      villageCode,
    ]);
  },

  /** The points of one survey number, in stored order. */
  async getGeoCoordinate(surveyNo: number, villageCode: string): Promise<Row[]> {
    return open().rawQuery(`SELECT * FROM ${TABLE} WHERE cr_wsno = ? and cr_vcode = ? ORDER BY rowid`, [
      surveyNo,
      villageCode,
    ]);
  },

  /**
   * Replaces, in one transaction, the points of the range asked for and of
   * every survey number the reply carries; points of other survey numbers
   * stay. A failure keeps every stored point.
   */
  async replaceDownloadGeoCoordinates(scope: CoordinateScope, rows: readonly PointRow[]): Promise<void> {
    const db = await CreateDatabase.instance.dataBase;
    const carried = new Map<string, [string, number]>();
    for (const r of rows) {
      const key = JSON.stringify([r.cr_vcode, r.cr_wsno]);
      carried.set(key, [String(r.cr_vcode), Number(r.cr_wsno)]);
    }
    await db.transaction(async (txn) => {
      if (scope.range) {
        await txn.rawUpdate(`DELETE FROM ${TABLE} WHERE cr_vcode = ? AND cr_wsno BETWEEN ? AND ?`, [
          scope.villageCode,
          scope.range.from,
          scope.range.to,
        ]);
      }
      for (const [vcode, wsno] of carried.values()) {
        await txn.rawUpdate(`DELETE FROM ${TABLE} WHERE cr_vcode = ? AND cr_wsno = ?`, [vcode, wsno]);
      }
      await insertRows(
        txn,
        TABLE,
        POINT_COLUMNS,
        rows.map((r) => POINT_COLUMNS.map((c) => r[c])),
      );
    });
  },
};
