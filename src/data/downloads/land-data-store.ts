import { packRows, type PackedRows } from '../../platform/sqlite/packed-rows';
import type { SqlDatabase, SqlExecutor } from '../../platform/sqlite/sql-database';
import { columnNames, type RowOf } from '../database/column-table';
import { LAND_RECORD_COLUMNS, LAND_RECORD_TABLE } from '../land-records/land-record-columns';
import { doubleText } from '../../shell/helpers/number-text';
import type { DownloadDataModel } from '../land-records/download-data-model';
import { rValue, trimmed } from './field-text';

const LAND = LAND_RECORD_TABLE.name;

/** The columns a new record fills, in table order. */
const INSERT_COLUMNS = columnNames(LAND_RECORD_COLUMNS);

type LandRow = RowOf<typeof LAND_RECORD_COLUMNS>;

/** Records mapped and sent at a time, so a large village never holds every row twice. */
const STORE_CHUNK = 2000;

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

// The white space String.prototype.trim removes, for SQLite's trim().
const JS_WHITE_SPACE =
  '\t\n\v\f\r \u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000\ufeff';

/**
 * SQL giving the number a stored text reads as under the strict decimal
 * grammar of `tryParseDecimal` (blanks around it allowed), else NULL: a sign,
 * digits with at most one point and at least one digit, then an optional
 * exponent of a sign and digits.
 */
export function sqlDecimal(expr: string): string {
  const ws = `'${JS_WHITE_SPACE}'`;
  const unsigned = (x: string) => `CASE WHEN substr(${x}, 1, 1) IN ('+', '-') THEN substr(${x}, 2) ELSE ${x} END`;
  return `(SELECT CASE WHEN m <> '' AND m NOT GLOB '*[^0-9.]*' AND m NOT GLOB '*.*.*' AND m GLOB '*[0-9]*'
      AND (x IS NULL OR (x <> '' AND x NOT GLOB '*[^0-9]*')) THEN CAST(t AS REAL) END
    FROM (SELECT t, CASE WHEN p > 0 THEN substr(u, 1, p - 1) ELSE u END AS m,
        CASE WHEN p > 0 THEN ${unsigned('substr(u, p + 1)')} END AS x
      FROM (SELECT t, u, instr(lower(u), 'e') AS p
        FROM (SELECT t, ${unsigned('t')} AS u FROM (SELECT trim(${expr}, ${ws}) AS t)))))`;
}

const KEY = 'pSerialNo';

// A record not yet in the village is inserted; a serial stored under another
// village is ignored; one stored in the village refreshes its status columns,
// and its occupant extent only upwards (one that cannot be compared stays).
// ?1…?n are the new row, then the village, then the downloaded extent.
const VILLAGE_PARAM = INSERT_COLUMNS.length + 1;
const EXTENT_PARAM = INSERT_COLUMNS.length + 2;
const STORE_SQL = `INSERT OR IGNORE INTO ${LAND} (${INSERT_COLUMNS.join(',')})
  VALUES (${INSERT_COLUMNS.map((_, i) => `?${i + 1}`).join(',')})
  ON CONFLICT(${KEY}) DO UPDATE SET
    peri_status = excluded.peri_status,
    wholeSurveyNo = excluded.wholeSurveyNo,
    geoReffered = excluded.geoReffered,
    pOccupant_Extent = CASE WHEN ${sqlDecimal(`${LAND}.pOccupant_Extent`)} <= ?${EXTENT_PARAM}
      THEN excluded.pOccupant_Extent ELSE ${LAND}.pOccupant_Extent END
  WHERE ${LAND}.pVillage_Code = ?${VILLAGE_PARAM}`;

async function storedCount(txn: SqlExecutor): Promise<number> {
  return Number((await txn.rawQuery(`SELECT count(*) AS n FROM ${LAND}`))[0]?.n ?? 0);
}

/**
 * The rows of a download, ready for `storeLandRows`: each record's new row,
 * then the village and the downloaded extent, packed a chunk at a time.
 * Local-language names are repaired before they are trimmed.
 */
export function packLandRows(
  villageCode: string,
  records: readonly DownloadDataModel[],
  repair: (text: string) => string,
): PackedRows[] {
  const chunks: PackedRows[] = [];
  for (let i = 0; i < records.length; i += STORE_CHUNK) {
    const rows = records.slice(i, i + STORE_CHUNK).map((r) => {
      const row = landInsertRow(r, repair);
      return [...INSERT_COLUMNS.map((c) => row[c]), villageCode, r.pOccupant_Extent];
    });
    chunks.push(packRows(rows, EXTENT_PARAM, LAND));
  }
  return chunks;
}

/**
 * Stores one download in one transaction, record by record in the reply's
 * order, all in the database: a record not yet in the village is inserted
 * (a serial stored under another village is ignored), a stored one refreshes
 * its status columns only, so bookings and names on the phone stay. A serial
 * listed twice refreshes the row its first listing added. A failure leaves
 * every row as it was.
 */
export async function storeLandRows(db: SqlDatabase, chunks: readonly PackedRows[]): Promise<LandStoreResult> {
  if (chunks.length === 0) return { inserted: 0, refreshed: 0 };
  return db.transaction(async (txn) => {
    const before = await storedCount(txn);
    let changed = 0;
    for (const rows of chunks) {
      const [n = 0] = await txn.batch([{ sql: STORE_SQL, rows }]);
      changed += n;
    }
    const inserted = (await storedCount(txn)) - before;
    return { inserted, refreshed: changed - inserted };
  });
}

/** `packLandRows`, then `storeLandRows`. */
export function storeLandRecords(
  db: SqlDatabase,
  villageCode: string,
  records: readonly DownloadDataModel[],
  repair: (text: string) => string,
): Promise<LandStoreResult> {
  return storeLandRows(db, packLandRows(villageCode, records, repair));
}
