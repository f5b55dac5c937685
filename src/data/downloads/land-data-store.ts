import { RowPacker, type PackedRows } from '../../platform/sqlite/packed-rows';
import type { SqlDatabase, SqlValue } from '../../platform/sqlite/sql-database';
import { columnNames, type RowOf } from '../database/column-table';
import { LAND_RECORD_COLUMNS, LAND_RECORD_TABLE } from '../land-records/land-record-columns';
import { doubleText } from '../../shell/helpers/number-text';
import {
  blankDownloadDataFields,
  readDownloadDataFields,
  type DownloadDataModelFields,
} from '../land-records/download-data-model';
import { asMap } from '../json-read';
import { rValue, trimmed } from './field-text';

const LAND = LAND_RECORD_TABLE.name;

/** The columns a new record fills, in table order. */
const INSERT_COLUMNS = columnNames(LAND_RECORD_COLUMNS);

type LandRow = RowOf<typeof LAND_RECORD_COLUMNS>;

/**
 * Records mapped and sent at a time, so a large village never holds every
 * row twice, and the store prepares its statements once per so many rows.
 */
export const STORE_CHUNK = 2000;

export interface LandStoreResult {
  readonly inserted: number;
  readonly refreshed: number;
}

/** Takes a row's values one at a time. */
interface ValueSink {
  put(value: SqlValue): void;
}

/**
 * The values of the row a record not yet on the phone is stored as, in table
 * order, each handed to `out` as it is made; local-language names are
 * repaired before they are trimmed.
 */
function putLandInsertValues(r: DownloadDataModelFields, repair: (text: string) => string, out: ValueSink): void {
  const name = (text: string) => trimmed(repair(text));
  const occupant = name(r.anubhavadharName);
  out.put(r.pSerialNo);
  out.put(name(r.pSurvey_no));
  out.put(doubleText(r.pTotal_Extent));
  out.put(doubleText(r.pUncultivated_Land));
  out.put(doubleText(r.pCultivatable_Land));
  out.put(r.pKhata_Number);
  out.put(name(r.pPattadar_Name));
  // the occupant is the cultivator the reply names
  out.put(occupant);
  out.put(doubleText(r.pOccupant_Extent));
  out.put(r.pVillage_Code);
  out.put(r.dataSrc);
  out.put(name(r.pPattadarFatherName));
  out.put(name(r.pOccupantFatherName));
  out.put(occupant);
  out.put(doubleText(r.anubhavadharExtent));
  out.put(r.mobileno);
  out.put(rValue(r.age, 'age'));
  out.put(rValue(r.gender, 'gender'));
  out.put(rValue(r.soc_category, 'soc_category'));
  out.put(r.cultivatorType);
  out.put(rValue(r.landOwnershipType, 'landOwnershipType'));
  out.put(repair(r.peri_status));
  out.put(String(r.wholeSurveyNo));
  out.put(r.geoReffered);
  out.put(r.uid);
  out.put('null');
  out.put('null');
  out.put(String(r.total_pending));
}

/** The row a record not yet on the phone is stored as; local-language names are repaired before they are trimmed. */
export function landInsertRow(r: DownloadDataModelFields, repair: (text: string) => string): LandRow {
  const values: SqlValue[] = [];
  putLandInsertValues(r, repair, { put: (v) => values.push(v) });
  return Object.fromEntries(INSERT_COLUMNS.map((c, i) => [c, values[i] ?? null])) as LandRow;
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

// Each row is the new record's 28 values, then the village and the downloaded
// extent. A record not yet on the phone is inserted; when its serial is stored,
// the refresh runs with the same values: a serial stored under another village
// is left alone, one stored in the village refreshes its status columns, and its
// occupant extent only upwards (one that cannot be compared stays; the same text
// again needs no reading). Two statements, not one UPSERT: the refresh's long
// decimal reading would slow every new row's step. They are alternatives: the
// insert changes only a serial not stored, the refresh only a stored one.
const VILLAGE_PARAM = INSERT_COLUMNS.length + 1;
const EXTENT_PARAM = INSERT_COLUMNS.length + 2;
const param = (column: (typeof INSERT_COLUMNS)[number]) => `?${INSERT_COLUMNS.indexOf(column) + 1}`;
const INSERT_SQL = `INSERT OR IGNORE INTO ${LAND} (${INSERT_COLUMNS.join(',')})
  VALUES (${INSERT_COLUMNS.map((_, i) => `?${i + 1}`).join(',')})`;
const REFRESH_SQL = `UPDATE ${LAND} SET
    peri_status = ${param('peri_status')},
    wholeSurveyNo = ${param('wholeSurveyNo')},
    geoReffered = ${param('geoReffered')},
    pOccupant_Extent = CASE WHEN pOccupant_Extent = ${param('pOccupant_Extent')} THEN pOccupant_Extent
      WHEN ${sqlDecimal('pOccupant_Extent')} <= ?${EXTENT_PARAM}
      THEN ${param('pOccupant_Extent')} ELSE pOccupant_Extent END
  WHERE ${KEY} = ${param(KEY)} AND pVillage_Code = ?${VILLAGE_PARAM}`;

/** Packs one record's row for `storeLandRows`: its new row, then the village and the downloaded extent. */
function packLandRow(
  packer: RowPacker,
  villageCode: string,
  r: DownloadDataModelFields,
  repair: (text: string) => string,
) {
  putLandInsertValues(r, repair, packer);
  packer.put(villageCode);
  packer.put(r.pOccupant_Extent);
  packer.endRow();
}

/** Packs `count` rows a chunk at a time, `packOne` packing row k. */
function packInChunks(count: number, packOne: (packer: RowPacker, k: number) => void): PackedRows[] {
  const chunks: PackedRows[] = [];
  for (let i = 0; i < count; i += STORE_CHUNK) {
    const end = Math.min(i + STORE_CHUNK, count);
    const packer = new RowPacker(EXTENT_PARAM, end - i, LAND);
    for (let k = i; k < end; k++) packOne(packer, k);
    chunks.push(packer.done());
  }
  return chunks;
}

/**
 * The rows of a download, ready for `storeLandRows`: each record's new row,
 * then the village and the downloaded extent, packed a chunk at a time.
 * Local-language names are repaired before they are trimmed.
 */
export function packLandRows(
  villageCode: string,
  records: readonly DownloadDataModelFields[],
  repair: (text: string) => string,
): PackedRows[] {
  return packInChunks(records.length, (packer, k) =>
    packLandRow(packer, villageCode, records[k] as DownloadDataModelFields, repair),
  );
}

/**
 * `packLandRows` of the reply's land records as parsed: each is read by the
 * record's strict rules (`downloadDataFields`) and packed at once, so no
 * record outlives its row. The first that fails fails the lot.
 */
export function packLandItems(
  villageCode: string,
  items: readonly unknown[],
  repair: (text: string) => string,
): PackedRows[] {
  const record = blankDownloadDataFields();
  return packInChunks(items.length, (packer, k) =>
    packLandRow(packer, villageCode, readDownloadDataFields(asMap(items[k], 'A land record'), record), repair),
  );
}

/** Hands chunks of packed rows to a download's store as they are made. */
export type LandRowStore = (rows: PackedRows) => void;

/**
 * Stores one download in one transaction while `produce` makes its rows,
 * each chunk handed to the store as it comes, record by record in the
 * reply's order, all in the database: a record not yet in the village is
 * inserted (a serial stored under another village is ignored), a stored one
 * refreshes its status columns only, so bookings and names on the phone stay.
 * A serial listed twice refreshes the row its first listing added. When
 * `produce` fails, its failure is the download's; else the first failure of
 * the store. Either way every row stays as it was.
 */
export async function storeLandStream<T>(
  db: SqlDatabase,
  produce: (store: LandRowStore) => Promise<T>,
): Promise<{ readonly value: T; readonly stored: LandStoreResult }> {
  return db.transaction(async (txn) => {
    const writes: Promise<number[]>[] = [];
    const store: LandRowStore = (rows) => {
      const write = txn.batch([{ sql: INSERT_SQL, rows, orElse: REFRESH_SQL }]);
      // seen below, once the rows are all made
      write.catch(() => undefined);
      writes.push(write);
    };
    let value: T;
    try {
      value = await produce(store);
    } finally {
      await Promise.allSettled(writes);
    }
    let inserted = 0;
    let refreshed = 0;
    for (const write of writes) {
      const [added = 0, updated = 0] = await write;
      inserted += added;
      refreshed += updated;
    }
    return { value, stored: { inserted, refreshed } };
  });
}

/** Stores the chunks of one download in one transaction (`storeLandStream`). */
export async function storeLandRows(db: SqlDatabase, chunks: readonly PackedRows[]): Promise<LandStoreResult> {
  if (chunks.length === 0) return { inserted: 0, refreshed: 0 };
  const { stored } = await storeLandStream(db, (store) => Promise.resolve(chunks.forEach(store)));
  return stored;
}

/** `packLandRows`, then `storeLandRows`. */
export function storeLandRecords(
  db: SqlDatabase,
  villageCode: string,
  records: readonly DownloadDataModelFields[],
  repair: (text: string) => string,
): Promise<LandStoreResult> {
  return storeLandRows(db, packLandRows(villageCode, records, repair));
}
