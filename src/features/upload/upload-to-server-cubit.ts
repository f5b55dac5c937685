import type { CropDbCubit } from '../../data/booking-rows/crop-db-cubit';
import { failureText } from '../../shell/helpers/failure-text';
import type { CropDataRepo } from '../../data/land-records/crop-data-repo';
import type { DownloadDataModel } from '../../data/land-records/download-data-model';
import { Cubit } from '../../shell/cubit';
import { tryParseWhole } from '../../shell/helpers/number-text';

export abstract class UploadToServerState {}

export class UploadToServerInitialState extends UploadToServerState {}

export class UploadToServerLoadingState extends UploadToServerState {}

/** Never empty: the records to offer, in display order. */
export class UploadToServerLoadedState extends UploadToServerState {
  constructor(readonly data: readonly DownloadDataModel[]) {
    super();
  }
}

export class UploadToServerEmptyState extends UploadToServerState {}

/** The list could not be read; the screen shows why instead of spinning for ever. */
export class UploadToServerErrorState extends UploadToServerState {
  constructor(readonly message: string) {
    super();
  }
}

/** What the list reads through: the app-wide booking-row holder and the land records of the current village. */
export interface UploadListContext {
  cropDbCubit: Pick<CropDbCubit, 'getDistinctBookingId' | 'isUploadToServerBooking'>;
  landRecords: Pick<CropDataRepo, 'getDBData'>;
}

/** The upload list: the village's records with rows saved, not uploaded, and ready to go. */
export class UploadToServerCubit extends Cubit<UploadToServerState> {
  private loads = 0;

  constructor() {
    super(new UploadToServerInitialState());
  }

  /** Emits loading, then the list or empty; only the latest of overlapping loads emits its outcome. */
  async fetchUploadToServer(context: UploadListContext): Promise<void> {
    const mine = ++this.loads;
    this.emit(new UploadToServerLoadingState());
    let next: UploadToServerState;
    try {
      const records = await readUploadList(context);
      next = records.length > 0 ? new UploadToServerLoadedState(records) : new UploadToServerEmptyState();
    } catch (e) {
      next = new UploadToServerErrorState(failureText(e));
    }
    if (mine === this.loads) this.emit(next);
  }
}

async function readUploadList({ cropDbCubit, landRecords }: UploadListContext): Promise<DownloadDataModel[]> {
  const found: DownloadDataModel[] = [];
  for (const bookingId of await cropDbCubit.getDistinctBookingId()) {
    const serial = tryParseWhole(bookingId);
    // an id that is not a whole number matches no land record
    if (serial === null) continue;
    found.push(...(await landRecords.getDBData(1, { columnName: 'pSerialNo', data: serial })));
  }
  const out: DownloadDataModel[] = [];
  for (const record of found) {
    if (record.total_pending === 2) continue;
    // a large crop-type-8 row without its photo holds the record back
    if (await cropDbCubit.isUploadToServerBooking(String(record.pSerialNo))) continue;
    out.push(record);
  }
  return out;
}
