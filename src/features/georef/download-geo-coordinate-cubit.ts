import type { DownloadGeoCoordinateModal } from '../../data/coordinates/download-geo-coordinate-modal';
import { CropDataRepo } from '../../data/land-records/crop-data-repo';
import { Cubit } from '../../shell/cubit';

export abstract class DownloadGeoCoordinateState {}

/** Nothing read yet in this run. */
export class DownloadGeoCoordinateInitialState extends DownloadGeoCoordinateState {}

/** The village's survey numbers with stored boundary points, one row each, ascending. */
export class DownloadGeoCoordinateLoadedState extends DownloadGeoCoordinateState {
  constructor(readonly list: readonly DownloadGeoCoordinateModal[]) {
    super();
  }
}

/** Holds the survey numbers of the coordinate screen for the whole run. */
export class DownloadGeoCoordinateCubit extends Cubit<DownloadGeoCoordinateState> {
  /** The last list read. */
  list: readonly DownloadGeoCoordinateModal[] = [];

  constructor() {
    super(new DownloadGeoCoordinateInitialState());
  }

  /** Reads (it downloads nothing) the village's stored survey numbers and shows them. */
  async downloadGeoCoordinatesFromSurveyNo(villageCode: string): Promise<void> {
    const list = await new CropDataRepo().getdownloadgeocordinatesfromsureyno(villageCode);
    this.list = list;
    this.emit(new DownloadGeoCoordinateLoadedState(list));
  }
}
