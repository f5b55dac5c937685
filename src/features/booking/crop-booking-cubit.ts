import { CropDataRepo } from '../../data/land-records/crop-data-repo';
import type { DownloadDataModel } from '../../data/land-records/download-data-model';
import { Cubit } from '../../shell/cubit';

export abstract class CropBookingState {}

/** Nothing loaded yet: the lists show a spinner. */
export class CropBookingInitialState extends CropBookingState {}

export class CropBookingLoadedState extends CropBookingState {
  constructor(readonly cropDataList: readonly DownloadDataModel[]) {
    super();
  }
}

/** Holds the village's land records for the booking lists and the home dashboard. */
export class CropBookingCubit extends Cubit<CropBookingState> {
  /** The last list loaded; searches never change it. */
  cropDataList: DownloadDataModel[] = [];

  private readonly repo = new CropDataRepo();

  constructor() {
    super(new CropBookingInitialState());
  }

  /** Every land record of the current village, by `total_pending`. */
  async getDetailsCropBooking(): Promise<DownloadDataModel[]> {
    const list = await this.repo.getDBData(0, { columnName: '', data: null });
    this.cropDataList = list;
    this.emit(new CropBookingLoadedState(list));
    return list;
  }
}
