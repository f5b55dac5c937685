import { insertRows } from '../../platform/sqlite/insert-rows';
import {
  ConflictAlgorithm,
  type SqlDatabase,
  type SqlExecutor,
  type SqlValue,
} from '../../platform/sqlite/sql-database';
import { columnNames, type RowOf } from '../database/column-table';
import { LAND_RECORD_COLUMNS, LAND_RECORD_TABLE } from '../land-records/land-record-columns';
import { doubleText, tryParseDecimal } from '../../shell/helpers/number-text';
import type { DownloadDataModel } from '../land-records/download-data-model';
import { rValue, trimmed } from './field-text';

const LAND = LAND_RECORD_TABLE.name;

/** The columns a new record fills, in table order. */
const INSERT_COLUMNS = columnNames(LAND_RECORD_COLUMNS);

type LandRow = RowOf<typeof LAND_RECORD_COLUMNS>;

/** Records per multi-row refresh (5 values each). */
const REFRESH_CHUNK = 1000;

export interface LandStoreResult {
  readonly inserted: number;
  readonly refreshed: number;
}

/** The row a record not yet on the phone is stored as; local-language names are repaired before they are trimmed. */
export function landInsertRow(r: DownloadDataModel, repair: (text: string) => string): LandRow {
  const name = (text: string) => trimmed(repair(text));
  return {
    pSerialNo: r.pSerialNo,
    pSurvey_no: name(r.pSurvey_no),
    pTotal_Extent: doubleText(r.pTotal_Extent),
    pUncultivated_Land: doubleText(r.pUncultivated_Land),
    pCultivatable_Land: doubleText(r.pCultivatable_Land),
    pKhata_Number: r.pKhata_Number,
    pPattadar_Name: name(r.pPattadar_Name),
    // the occupant is the cultivator the reply names
    pOccupant_Name: name(r.anubhavadharName),
    pOccupant_Extent: doubleText(r.pOccupant_Extent),
    pVillage_Code: r.pVillage_Code,
    dataSrc: r.dataSrc,
    pPattadarFatherName: name(r.pPattadarFatherName),
    pOccupantFatherName: name(r.pOccupantFatherName),
    anubhavadharName: name(r.anubhavadharName),
    anubhavadharExtent: doubleText(r.anubhavadharExtent),
    mobileno: r.mobileno,
    age: rValue(r.age, 'age'),
    gender: rValue(r.gender, 'gender'),
    soc_category: rValue(r.soc_category, 'soc_category'),
    cultivatorType: r.cultivatorType,
    landOwnershipType: rValue(r.landOwnershipType, 'landOwnershipType'),
    peri_status: repair(r.peri_status),
    wholeSurveyNo: String(r.wholeSurveyNo),
    geoReffered: r.geoReffered,
    uid: r.uid,
    uploaded: 'null',
    downloaded: 'null',
    total_pending: String(r.total_pending),
  };
}

interface Refresh {
  peri_status: string;
  wholeSurveyNo: string;
  geoReffered: string;
  pOccupant_Extent: SqlValue;
}

/** The occupant extent of a stored record never goes down by a download; one that cannot be compared stays. */
export function refreshedExtent(stored: SqlValue | undefined, downloaded: number): SqlValue {
  const before = typeof stored === 'number' ? stored : typeof stored === 'string' ? tryParseDecimal(stored) : null;
  if (before === null || !(before <= downloaded)) return stored ?? null;
  return doubleText(downloaded);
}

/**
 * Stores one download in one transaction: a record not yet in the village is
 * inserted (a serial stored under another village is ignored), a stored one
 * refreshes its status columns only, so bookings and names on the phone stay.
 * A failure leaves every row as it was.
 */
export async function storeLandRecords(
  db: SqlDatabase,
  villageCode: string,
  records: readonly DownloadDataModel[],
  repair: (text: string) => string,
): Promise<LandStoreResult> {
  if (records.length === 0) return { inserted: 0, refreshed: 0 };
  return db.transaction(async (txn) => {
    const stored = new Map<number, SqlValue>();
    for (const row of await txn.rawQuery(`SELECT pSerialNo, pOccupant_Extent FROM ${LAND} WHERE pVillage_Code = ?`, [
      villageCode,
    ])) {
      if (typeof row.pSerialNo === 'number') stored.set(row.pSerialNo, row.pOccupant_Extent ?? null);
    }

    const inserts = new Map<number, LandRow>();
    const refreshes = new Map<number, Refresh>();
    for (const r of records) {
      const pending = inserts.get(r.pSerialNo);
      const refresh = (before: SqlValue | undefined): Refresh => ({
        peri_status: repair(r.peri_status),
        wholeSurveyNo: String(r.wholeSurveyNo),
        geoReffered: r.geoReffered,
        pOccupant_Extent: refreshedExtent(before, r.pOccupant_Extent),
      });
      if (pending) {
        // the same serial twice in one reply: the later one refreshes the row this download adds,
        // unless that row lies in another village, where the village's lookup would not find it
        if (String(pending.pVillage_Code) === villageCode) Object.assign(pending, refresh(pending.pOccupant_Extent));
      } else if (stored.has(r.pSerialNo)) {
        const next = refresh(refreshes.get(r.pSerialNo)?.pOccupant_Extent ?? stored.get(r.pSerialNo));
        refreshes.set(r.pSerialNo, next);
      } else {
        inserts.set(r.pSerialNo, landInsertRow(r, repair));
      }
    }

    // counted as written: a serial stored under another village is ignored by the insert
    const inserted = await insertRows(
      txn,
      LAND,
      INSERT_COLUMNS,
      [...inserts.values()].map((row) => INSERT_COLUMNS.map((c) => row[c])),
      { conflict: ConflictAlgorithm.ignore },
    );
    const refreshed = await refreshRows(txn, villageCode, refreshes);
    return { inserted, refreshed };
  });
}

async function refreshRows(
  txn: SqlExecutor,
  villageCode: string,
  refreshes: ReadonlyMap<number, Refresh>,
): Promise<number> {
  let written = 0;
  const entries = [...refreshes];
  for (let i = 0; i < entries.length; i += REFRESH_CHUNK) {
    const chunk = entries.slice(i, i + REFRESH_CHUNK);
    const args: SqlValue[] = [];
    for (const [serial, r] of chunk)
      args.push(serial, r.peri_status, r.wholeSurveyNo, r.geoReffered, r.pOccupant_Extent);
    args.push(villageCode);
    written += await txn.rawUpdate(
      `UPDATE ${LAND} SET peri_status = v.column2, wholeSurveyNo = v.column3, geoReffered = v.column4, pOccupant_Extent = v.column5
       FROM (VALUES ${chunk.map(() => '(?,?,?,?,?)').join(',')}) AS v
       WHERE ${LAND}.pSerialNo = v.column1 AND ${LAND}.pVillage_Code = ?`,
      args,
    );
  }
  return written;
}
