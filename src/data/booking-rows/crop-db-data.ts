import { log } from '../../platform/log';
import {
  ConflictAlgorithm,
  type SqlDatabase,
  type SqlExecutor,
  type SqlValue,
} from '../../platform/sqlite/sql-database';
import { openHandle } from '../database/database-not-open-error';
import { checkedValues, createTableSql, tableSchema } from '../database/schema';
import { bookingStatusResponseModalList, type BookingStatusResponseModal } from './booking-status-response-modal';
import { responseList, type Response } from './response';

const TABLE = 'crop_details';

/**
 * Parcels of the village's booked rows of the season, with their occupant
 * extent and booked extent. Both sums stay within the village asked for:
 * khata and survey numbers repeat across villages. They take every season.
 * Mixed rows (pattern 1) count with the mean of their extents, the other
 * patterns with their sum. A sum over no rows is 0: a booking whose land
 * record now has another khata or survey number shows 0 occupied, rather
 * than failing the whole report.
 */
export const BOOKED_STATUS_SQL = `
WITH parcels AS (
  SELECT DISTINCT c.kathaNumber AS kathaNumber, c.surveyNumber AS surveyNumber
  FROM crop_details c
  WHERE c.vCode = ? AND c.season = ?
    AND EXISTS (SELECT 1 FROM tilloraDownloadData d WHERE d.pSerialNo = c.bookingId)
),
occupied AS (
  SELECT pKhata_Number AS kathaNumber, pSurvey_no AS surveyNumber, ROUND(SUM(pOccupant_Extent), 2) AS total
  FROM tilloraDownloadData
  WHERE pVillage_Code = ?
  GROUP BY pKhata_Number, pSurvey_no
),
per_pattern AS (
  SELECT kathaNumber, surveyNumber,
    CASE WHEN croppingSystemId = 1 THEN AVG(extent) ELSE SUM(extent) END AS booked
  FROM crop_details
  WHERE vCode = ?
  GROUP BY kathaNumber, surveyNumber, croppingSystemId
),
booked AS (
  SELECT kathaNumber, surveyNumber, ROUND(SUM(booked), 2) AS total
  FROM per_pattern
  GROUP BY kathaNumber, surveyNumber
)
SELECT p.kathaNumber AS kathaNumber, p.surveyNumber AS surveyNumber,
  IFNULL(o.total, 0.0) AS pOccupant_Extent, IFNULL(b.total, 0.0) AS extent,
  ROUND(IFNULL(o.total, 0.0) - IFNULL(b.total, 0.0), 2) AS remainingExtent
FROM parcels p
LEFT JOIN occupied o ON o.kathaNumber = p.kathaNumber AND o.surveyNumber = p.surveyNumber
LEFT JOIN booked b ON b.kathaNumber = p.kathaNumber AND b.surveyNumber = p.surveyNumber
ORDER BY p.kathaNumber, p.surveyNumber`;

function texts(rows: readonly Record<string, SqlValue>[], column: string): string[] {
  return rows.map((r) => {
    const v = r[column];
    if (typeof v !== 'string') throw new TypeError(`"${column}" must be a text`);
    return v;
  });
}

/** Data-access object of the booking rows; keeps the handle start-up gives it. */
export class CropDbData {
  constructor(private readonly handle: SqlDatabase | null) {}

  /** The handle it was given; a statement without one fails rather than doing nothing. */
  get database(): SqlDatabase {
    return openHandle(this.handle);
  }

  private db(): SqlDatabase {
    return this.database;
  }

  // The statements below take an open transaction as `exec` when they are
  // part of a larger change; a statement on the database itself would wait
  // for that transaction to end.

  async getAllCropDBData(bookingId: string, exec: SqlExecutor = this.db()): Promise<Response[]> {
    return responseList(await exec.rawQuery(`SELECT * FROM ${TABLE} WHERE bookingId = ?`, [bookingId]));
  }

  /** The table has no key, so the row is always added. */
  async insertCropDBData(map: Readonly<Record<string, SqlValue>>, exec: SqlExecutor = this.db()): Promise<void> {
    await exec.insert(TABLE, checkedValues(TABLE, map), ConflictAlgorithm.ignore);
  }

  async updateTableById(row: Response, exec: SqlExecutor = this.db()): Promise<void> {
    await exec.update(TABLE, row.toJson(), 'Id = ?', [row.Id]);
  }

  async deleteTableById(id: string, exec: SqlExecutor = this.db()): Promise<void> {
    await exec.delete(TABLE, 'Id = ?', [id]);
  }

  async createTableIfNotExits(exec: SqlExecutor = this.db()): Promise<void> {
    log.info('CropDbData', `${TABLE} table Created`);
    await exec.execute(createTableSql(tableSchema(TABLE), true));
  }

  async getCropDbDataByUploadStatus(): Promise<Response[]> {
    return responseList(await this.db().rawQuery(`SELECT * FROM ${TABLE} WHERE uploaded = ?`, ['Y']));
  }

  async updateTableByBookingId(status: string, bookingId: string): Promise<void> {
    await this.db().update(TABLE, { uploaded: status }, 'bookingId = ?', [bookingId]);
  }

  /** Images (all empty) of the booking's cultivation-type-8 rows over 0.25 that still lack a photo. */
  async isUploadToServerBooking(bookingId: string): Promise<string[]> {
    const rows = await this.db().rawQuery(
      `SELECT image FROM ${TABLE} WHERE bookingId = ? AND image = ? AND extent > ? AND cropDetailsId = ?`,
      [bookingId, '', 0.25, 8],
    );
    return texts(rows, 'image');
  }

  async getDistictBookingId(): Promise<string[]> {
    return texts(await this.db().rawQuery(`SELECT DISTINCT bookingId FROM ${TABLE}`), 'bookingId');
  }

  async getBookedStatusList(villageCode: string, season: string): Promise<BookingStatusResponseModal[]> {
    const rows = await this.db().rawQuery(BOOKED_STATUS_SQL, [villageCode, season, villageCode, villageCode]);
    return bookingStatusResponseModalList(rows);
  }

  /** A null image does not count as a photo. */
  async isPhotoTaken(bookingId: string): Promise<string[]> {
    const rows = await this.db().rawQuery(`SELECT image FROM ${TABLE} WHERE bookingId = ? AND image <> ?`, [
      bookingId,
      '',
    ]);
    return texts(rows, 'image');
  }
}
