import { Cubit } from '../../shell/cubit';
import type { GeoDatabaseRepository } from './geo-database-repository';
import type { GeoDistanceData } from './geo-distance-data';

export abstract class GeoDistanceDbState {}

export class GeoDistanceDbInitialState extends GeoDistanceDbState {}

/** Stores and reads the per-crop geofence limits; stays in its initial state. */
export class GeoDistanceDbCubit extends Cubit<GeoDistanceDbState> {
  constructor(readonly repository: GeoDatabaseRepository) {
    super(new GeoDistanceDbInitialState());
  }

  /** Adds one row; a failure reaches the caller. */
  saveAllList(data: GeoDistanceData): Promise<void> {
    return this.repository.savedGeoDistanceData(data);
  }

  /** Replaces the stored limits with one complete reply, in one transaction; a failure reaches the caller. */
  replaceAllList(rows: readonly GeoDistanceData[]): Promise<void> {
    return this.repository.replaceGeoDistanceData(rows);
  }

  getMinimumDistanceOfCrop(cropcode: number): Promise<GeoDistanceData[]> {
    return this.repository.getGeoMinimumDistance(cropcode);
  }
}
