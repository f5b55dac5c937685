import { Cubit } from '../../shell/cubit';

export class DownloadGeoCoordinateInitialState {}

export class DownloadGeoCoordinateCubit extends Cubit<DownloadGeoCoordinateInitialState> {
  constructor() {
    super(new DownloadGeoCoordinateInitialState());
  }
}
