// What the booking forms' test beds share: one open database on the real SQLite engine with a form's masters,
// a land record stored for the form, and the deps a form gets, recorded (never imported by app code).
import { vi } from 'vitest';
import { CreateDatabase } from '../database/create-database';
import { DownloadDataModel } from '../land-records/download-data-model';
import { MasterReaders } from '../masters/master-readers';
import { captureLog } from '../../platform/log-capture';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import type { SqlValue } from '../../platform/sqlite/sql-database';
import { FeedbackRecorder } from '../../shell/feedback/feedback-recorder';
import { FeedbackService } from '../../shell/feedback/feedback-service';
import type { BookingFormDeps } from './booking-form-deps';
import { CropDbCubit } from './crop-db-cubit';
import { CropDbData } from './crop-db-data';
import { DatabaseRepositoryImpl } from './database-repository';
import type { Response } from './response';

export type MasterRows = Record<string, Record<string, SqlValue>[]>;

/** How a test opens a form: its land record's own columns and the rows saved before. */
export interface FormBedOptions {
  land?: Record<string, SqlValue>;
  stored?: Response[];
}

/** The master readers with the read that loading a stored row needs failing, as on a damaged database. */
export const mastersFailingRowLoads: BookingFormDeps['masters'] = {
  ...MasterReaders,
  getIrrigationSource: () => Promise.reject(new Error('SQLITE_CORRUPT: database disk image is malformed')),
};

export abstract class FormTestBed {
  readonly feedback = new FeedbackService();
  private readonly recorder = new FeedbackRecorder(this.feedback);
  readonly closed: number[] = [];
  readonly listReloads: string[] = [];
  readonly opened: string[] = [];
  readonly cropRows: CropDbData;
  private ids = 0;

  protected constructor(readonly db: QueuedDatabase) {
    this.cropRows = new CropDbData(db);
  }

  /** Stores the masters; `quiet` keeps the log out of the test's output (only inside a test). */
  protected async fill(masters: MasterRows, quiet: boolean): Promise<void> {
    for (const [table, rows] of Object.entries(masters)) for (const r of rows) await this.db.insert(table, r);
    if (quiet) captureLog();
  }

  async close(): Promise<void> {
    await this.db.close();
  }

  /** Stores the land record and the rows saved before the form opens; the record as a list reads it. */
  protected async storeLand(land: Record<string, SqlValue>, stored: Response[] = []): Promise<DownloadDataModel> {
    await CreateDatabase.instance.insertData(land);
    for (const r of stored) await this.cropRows.insertCropDBData(r.toJson());
    return DownloadDataModel.fromJson(land as Record<string, unknown>);
  }

  /** The deps a form gets, each recorded here; `overrides` last. */
  protected formDeps(activeSeason: string, overrides: Partial<BookingFormDeps> = {}): BookingFormDeps {
    return {
      database: this.db,
      provider: new CropDbCubit(new DatabaseRepositoryImpl(this.cropRows)),
      cropRows: this.cropRows,
      landRecords: CreateDatabase.instance,
      masters: MasterReaders,
      getGeoCoordinate: () => Promise.resolve([]),
      cropBooking: {
        getDetailsCropBooking: () => Promise.resolve(this.listReloads.push('list')),
        getDetailsCropBookingEdit: (title) => Promise.resolve(this.listReloads.push(title)),
      },
      clearBookingDetails: () => undefined,
      feedback: this.feedback,
      close: () => this.closed.push(1),
      settings: { activeSeason, wbvcode: '5001' },
      resetMinPoint: () => undefined,
      minPoint: () => null,
      openExternal: (url) => this.opened.push(url) > 0,
      mapSearchBase: 'https://maps.example',
      newId: () => `id-${++this.ids}`,
      ...overrides,
    };
  }

  /**
   * Runs `act` with the storage full: the database may grow no more, so a write that needs a new page fails
   * as on a full disk, and a delete (which needs none) is refused as a phone's full storage refuses it.
   * Gives what the user was shown, what the log said, and the stored rows before and after.
   */
  async withFullStorage(act: () => Promise<void>) {
    const before = await this.rows();
    const [row] = await this.db.rawQuery('PRAGMA page_count');
    await this.db.execute(`PRAGMA max_page_count = ${Number(row?.page_count)}`);
    vi.spyOn(this.cropRows, 'deleteTableById').mockRejectedValue(
      new Error('SQLITE_IOERR: sqlite3 result code 10: disk I/O error'),
    );
    const log = captureLog();
    await act();
    return { toasts: this.toasts(), log: log.lines.join('\n'), before, after: await this.rows() };
  }

  toasts(): string[] {
    return this.recorder.shown.flatMap((h) => (h.type === 'toast' ? [`${h.kind}: ${h.message}`] : []));
  }

  async rows(): Promise<Response[]> {
    return this.cropRows.getAllCropDBData('101');
  }

  /** Presses "Yes" on the warning dialog that is open. */
  async yes(): Promise<void> {
    const dialog = this.feedback.getSnapshot().dialogs.at(-1);
    if (!dialog) throw new Error('no dialog open');
    await this.feedback.pressYes(dialog.id);
  }
}
