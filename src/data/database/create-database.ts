import { delay } from '../../platform/clock';
import { log } from '../../platform/log';
import { locator } from '../../shell/locator';
import {
  ConflictAlgorithm,
  type Row,
  type SqlDatabase,
  type SqlExecutor,
  type SqlValue,
} from '../../platform/sqlite/sql-database';
import type { SentCropEntry } from '../land-records/obj-crops-entry';
import { parseIntegerText } from '../../shell/helpers/number-text';
import { openHandle } from './database-not-open-error';
import { checkedColumn, checkedValues, createTableSql, DATABASE_NAME, DATABASE_VERSION, TABLES } from './schema';

/** Opens (or creates) the named database file; a failure must throw, never fall back. */
export type DatabaseOpener = (name: string) => Promise<SqlDatabase>;

const TAG = 'CreateDatabase';
const LAND = 'tilloraDownloadData';

/** The wait before each step of the upload marking. */
export const UPLOAD_MARK_STEP_MS = 300;

export const EDIT_CROP_BOOKING = 'Edit Crop Booking';
export const EDIT_MIXED_CROP_BOOKING = 'Edit Mixed Crop Booking';

const EDIT_LIST_SQL: Readonly<Record<string, string>> = {
  [EDIT_CROP_BOOKING]:
    'select * from tilloraDownloadData a where total_pending=1 and (select count(*) from crop_details b where (b.croppingSystemId=2 or b.croppingSystemId=3) and a.pSerialNo=b.bookingId )>0;',
  [EDIT_MIXED_CROP_BOOKING]:
    'select * from tilloraDownloadData a where total_pending=1 and (select count(*) from crop_details b where b.croppingSystemId=1 and a.pSerialNo=b.bookingId )>0;',
};

/**
 * The one owner of the open database: opens "tillora2.db", creates its schema
 * on the first open of the file, and carries the land-record statements.
 */
export interface LandRecordCounts {
  readonly total: number;
  /** Booked and saved on the phone (`total_pending` 1). */
  readonly saved: number;
  /** Uploaded (`total_pending` 2). */
  readonly uploaded: number;
}

export class CreateDatabase {
  private handle: SqlDatabase | null = null;
  private opening: Promise<SqlDatabase> | undefined;

  constructor(private readonly opener: DatabaseOpener) {}

  /** The app's one database helper, as start-up registered it. */
  static get instance(): CreateDatabase {
    return locator.get(CreateDatabase);
  }

  /** Empty until the first open has finished, then the open database for the rest of the run. */
  static get cachedDatabase(): SqlDatabase | null {
    return locator.isRegistered(CreateDatabase) ? CreateDatabase.instance.cachedDatabase : null;
  }

  /** This helper's open database, or null before its first open has finished. */
  get cachedDatabase(): SqlDatabase | null {
    return this.handle;
  }

  /** The open database, opening it on first use. Callers that ask during the open share it. */
  get dataBase(): Promise<SqlDatabase> {
    const open = this.handle;
    if (open) return Promise.resolve(open);
    this.opening ??= this.initdb().then(
      (db) => {
        this.handle = db;
        this.opening = undefined;
        return db;
      },
      (e: unknown) => {
        // The next open tries again; nothing was kept.
        this.opening = undefined;
        throw e;
      },
    );
    return this.opening;
  }

  async initdb(): Promise<SqlDatabase> {
    const db = await this.opener(DATABASE_NAME);
    if ((await db.getVersion()) === 0) {
      await db.transaction(async (txn) => {
        await this._onCreate(txn, DATABASE_VERSION);
        await txn.execute(`PRAGMA user_version = ${DATABASE_VERSION}`);
      });
    }
    return db;
  }

  /** Creates the 22 tables, in order, inside the caller's transaction. */
  async _onCreate(database: SqlExecutor, _version: number): Promise<void> {
    for (const t of TABLES) {
      await database.execute(createTableSql(t));
      log.info(TAG, `${t.name} table Created`);
    }
  }

  /**
   * Whether the SQLite layer's own databases directory holds the file. The
   * file is never kept there, so this answers false; start-up opens the
   * database on every run regardless.
   */
  checkDb(): Promise<boolean> {
    return Promise.resolve(false);
  }

  private open(): SqlDatabase {
    return openHandle(this.handle);
  }

  // Land records

  /** Ties by serial number (the rowid), so a first page is the head of the whole list. */
  async displayData(villageCode: string, limit?: number): Promise<Row[]> {
    const sql = `SELECT * FROM ${LAND} WHERE pVillage_Code = ? ORDER BY total_pending ASC, rowid ASC`;
    return limit === undefined
      ? this.open().rawQuery(sql, [villageCode])
      : this.open().rawQuery(`${sql} LIMIT ?`, [villageCode, limit]);
  }

  async hasLandRecords(villageCode: string): Promise<boolean> {
    const rows = await this.open().rawQuery(`SELECT 1 AS found FROM ${LAND} WHERE pVillage_Code = ? LIMIT 1`, [
      villageCode,
    ]);
    return rows.length > 0;
  }

  /** The dashboard's figures, counted where the rows are: every record of the village, and those saved or uploaded. */
  async countLandRecords(villageCode: string): Promise<LandRecordCounts> {
    const [row] = await this.open().rawQuery(
      `SELECT count(*) AS total, count(CASE WHEN total_pending = 1 THEN 1 END) AS saved,
         count(CASE WHEN total_pending = 2 THEN 1 END) AS uploaded FROM ${LAND} WHERE pVillage_Code = ?`,
      [villageCode],
    );
    return { total: Number(row?.total ?? 0), saved: Number(row?.saved ?? 0), uploaded: Number(row?.uploaded ?? 0) };
  }

  async displayDataBySearch(columnName: string, value: SqlValue, villageCode: string): Promise<Row[]> {
    const column = checkedColumn(LAND, columnName);
    return this.open().rawQuery(`SELECT * FROM ${LAND} WHERE ${column} = ? AND pVillage_Code = ?`, [
      value,
      villageCode,
    ]);
  }

  /** Not limited to the current village: the edit lists show every record still open for edits. */
  async displayDataEditList(title: string): Promise<Row[]> {
    const sql = EDIT_LIST_SQL[title];
    const db = this.open();
    return sql === undefined ? [] : db.rawQuery(sql);
  }

  async updateDownloadLandDataDownload(
    values: Readonly<Record<string, SqlValue>>,
    keyColumn: string,
    keyValue: string,
    exec: SqlExecutor = this.open(),
  ): Promise<void> {
    checkedValues(LAND, values);
    const column = checkedColumn(LAND, keyColumn);
    const key = parseIntegerText(keyValue);
    await exec.update(LAND, values, `${column} = ?`, [key]);
  }

  /** A row whose `pSerialNo` is already stored (in any village) is ignored. */
  async insertData(row: Readonly<Record<string, SqlValue>>): Promise<number> {
    checkedValues(LAND, row);
    const db = await this.dataBase;
    return db.insert(LAND, row, ConflictAlgorithm.ignore);
  }

  async getGefereredinDownloadLandData(villageCode: string): Promise<Row[]> {
    const code = parseIntegerText(villageCode);
    return this.open().rawQuery(
      `SELECT pVillage_Code, wholeSurveyNo, geoReffered FROM ${LAND} WHERE pVillage_Code = ? AND geoReffered = ? ORDER BY pOccupant_Name DESC`,
      [code, 'N'],
    );
  }

  async updateDownloadLandDataDownload1(
    values: Readonly<Record<string, SqlValue>>,
    villageCode: string,
    surveyNo: string,
  ): Promise<void> {
    checkedValues(LAND, values);
    await this.open().update(LAND, values, 'pVillage_Code = ? and wholeSurveyNo =?', [villageCode, surveyNo]);
  }

  /**
   * Reopens one booking the server sent back for correction: every crop row
   * of the land record becomes not uploaded and the record booked (1), in
   * one transaction, so an interruption leaves the booking as it was.
   */
  async reopenBooking(bookingId: string): Promise<void> {
    await this.open().transaction(async (txn) => {
      await txn.rawUpdate('UPDATE crop_details SET uploaded = ? WHERE bookingId = ?', ['N', bookingId]);
      await this.updateDownloadLandDataDownload({ total_pending: 1 }, 'pSerialNo', bookingId, txn);
    });
  }

  /**
   * Marks the sent crop rows uploaded, in one transaction that every other
   * statement waits for. Only the rows sent (by their `Id`) are marked: a row
   * saved while the request was in flight stays "N", and its land record
   * becomes uploaded (2) only once none of its rows is left unsent.
   */
  async uploadToServerUpdate(entries: readonly SentCropEntry[]): Promise<void> {
    if (entries.some((e) => e.cropRowId === null)) {
      throw new Error('A sent crop row has no Id; nothing was marked uploaded');
    }
    await this.open().transaction(async (txn) => {
      for (const entry of entries) {
        await delay(UPLOAD_MARK_STEP_MS);
        const serial = parseIntegerText(entry.bookingid);
        await txn.rawUpdate('UPDATE crop_details SET uploaded = ? WHERE Id = ? AND bookingId = ?', [
          'Y',
          entry.cropRowId,
          entry.bookingid,
        ]);
        await txn.rawUpdate(
          `UPDATE ${LAND} SET total_pending = ? WHERE pSerialNo = ? AND NOT EXISTS (SELECT 1 FROM crop_details WHERE bookingId = ? AND uploaded IS NOT ?)`,
          [2, serial, entry.bookingid, 'Y'],
        );
      }
    });
  }
}
