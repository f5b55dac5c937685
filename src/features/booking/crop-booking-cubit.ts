import type { CropDataRepo } from '../../data/land-records/crop-data-repo';
import type { DownloadDataModel } from '../../data/land-records/download-data-model';
import { log } from '../../platform/log';
import { Cubit } from '../../shell/cubit';
import { LandRecordSearchKeys } from './land-record-search';

export abstract class CropBookingState {}

/** Nothing loaded yet: the lists show a spinner. */
export class CropBookingInitialState extends CropBookingState {}

/** A search that produced a shown list. */
export interface LandRecordSearch {
  readonly type: number;
  readonly text: string;
}

export class CropBookingLoadedState extends CropBookingState {
  constructor(
    readonly cropDataList: readonly DownloadDataModel[],
    /** The search that filtered the kept list; null for a list just loaded. */
    readonly search: LandRecordSearch | null = null,
  ) {
    super();
  }
}

export interface CropBookingDeps {
  repo: Pick<CropDataRepo, 'getDBData' | 'getDBDataIfEdit'>;
}

const TAG = 'CropBookingCubit';

/** Holds the land records of the booking lists and the home dashboard, and filters them by search chip. */
export class CropBookingCubit extends Cubit<CropBookingState> {
  /** The last list loaded; searches never change it. */
  cropDataList: DownloadDataModel[] = [];
  /** The result of the last search. */
  searchResult: readonly DownloadDataModel[] = [];
  private keys = new LandRecordSearchKeys([]);

  constructor(private readonly deps: CropBookingDeps) {
    super(new CropBookingInitialState());
  }

  /** Every land record of the current village, by `total_pending`. */
  async getDetailsCropBooking(): Promise<DownloadDataModel[]> {
    const list = await this.deps.repo.getDBData(0, { columnName: '', data: null });
    // names, identity and mobile numbers stay out of the log
    log.info(TAG, `${list.length} land records loaded`);
    return this.keep(list);
  }

  /** The records still open for edits of the title, of every village; none for another title. */
  async getDetailsCropBookingEdit(title: string): Promise<DownloadDataModel[]> {
    return this.keep(await this.deps.repo.getDBDataIfEdit(title));
  }

  /** Makes a chip's search keys before its first keystroke, so that keystroke only compares. */
  prepareSearch(type: number): void {
    this.keys.prepare(type);
  }

  /** Filters the kept list (never the last result) and shows the result; answers the kept list. */
  getDetailsCropBookingBySearch(type: number, text: string): Promise<DownloadDataModel[]> {
    this.searchResult = this.keys.filter(type, text);
    this.emit(new CropBookingLoadedState(this.searchResult, { type, text }));
    return Promise.resolve(this.cropDataList);
  }

  private keep(list: DownloadDataModel[]): DownloadDataModel[] {
    this.cropDataList = list;
    this.keys = new LandRecordSearchKeys(list);
    this.emit(new CropBookingLoadedState(list));
    return list;
  }
}
