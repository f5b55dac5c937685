import type { CropDbData } from './crop-db-data';
import type { Response } from './response';
import { UPLOADED } from './sentinels';
import type { SqlDatabase, SqlExecutor, SqlValue } from '../../platform/sqlite/sql-database';

/** The wait before each new row of the form is inserted. */
export const ROW_SAVE_DELAY_MS = 300;

/** Land-record status `total_pending`: not booked, saved on the phone, uploaded. */
export const NOT_BOOKED = 0;
export const BOOKED = 1;
export const ALL_UPLOADED = 2;

export interface LandRecordStatus {
  updateDownloadLandDataDownload(
    values: Readonly<Record<string, SqlValue>>,
    keyColumn: string,
    keyValue: string,
    exec?: SqlExecutor,
  ): Promise<void>;
}

export interface BookingFormStoreDeps {
  database: SqlDatabase;
  cropRows: CropDbData;
  landRecords: LandRecordStatus;
  wait: (ms: number) => Promise<void>;
}

/** The status of a land record from the booking rows it still has. */
export function pendingStatusOf(rows: readonly Response[]): number {
  if (rows.length === 0) return NOT_BOOKED;
  return rows.some((r) => r.uploaded !== UPLOADED) ? BOOKED : ALL_UPLOADED;
}

/**
 * The form's writes. Each change of one booking is one transaction: its rows
 * and the land record's status columns are stored together or not at all.
 * Every statement inside goes through the transaction it is handed.
 */
export class BookingFormStore {
  constructor(private readonly d: BookingFormStoreDeps) {}

  private status(txn: SqlExecutor, serial: string, values: Record<string, SqlValue>): Promise<void> {
    return this.d.landRecords.updateDownloadLandDataDownload(values, 'pSerialNo', serial, txn);
  }

  /**
   * New rows, each after `rowDelayMs` (none when 0); the land record becomes
   * booked, and perennial when `perennial`.
   */
  async saveRows(
    serial: string,
    rows: readonly Response[],
    { perennial = false, rowDelayMs = ROW_SAVE_DELAY_MS }: { perennial?: boolean; rowDelayMs?: number } = {},
  ): Promise<void> {
    await this.d.database.transaction(async (txn) => {
      await this.status(txn, serial, { total_pending: BOOKED });
      if (perennial) await this.status(txn, serial, { peri_status: 'Y' });
      await this.d.cropRows.createTableIfNotExits(txn);
      for (const row of rows) {
        if (rowDelayMs > 0) await this.d.wait(rowDelayMs);
        await this.d.cropRows.insertCropDBData(row.toJson(), txn);
      }
    });
  }

  /** Rewrites stored rows by their `Id`, with an optional `peri_status`. */
  async updateRows(serial: string, rows: readonly Response[], periStatus: string | null): Promise<void> {
    await this.d.database.transaction(async (txn) => {
      for (const row of rows) await this.d.cropRows.updateTableById(row, txn);
      if (periStatus !== null) await this.status(txn, serial, { peri_status: periStatus });
    });
  }

  /**
   * Deletes rows by `Id`. `periStatus` is written with them; `settleStatus`
   * sets `total_pending` from the rows the land record still has, of either form.
   */
  async deleteRows(
    serial: string,
    ids: readonly string[],
    { periStatus = null, settleStatus = false }: { periStatus?: string | null; settleStatus?: boolean } = {},
  ): Promise<void> {
    await this.d.database.transaction(async (txn) => {
      if (periStatus !== null) await this.status(txn, serial, { peri_status: periStatus });
      for (const id of ids) await this.d.cropRows.deleteTableById(id, txn);
      if (settleStatus) {
        const left = await this.d.cropRows.getAllCropDBData(serial, txn);
        await this.status(txn, serial, { total_pending: pendingStatusOf(left) });
      }
    });
  }
}
