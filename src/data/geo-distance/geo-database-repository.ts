/*
 * Forwards the cubit's geofence-limit calls to the data-access object and returns its promises
 * unchanged, so a failed statement rejects at the caller.
 */
import type { GeoDistanceData } from './geo-distance-data';
import type { GeoDistanceHelper } from './geo-distance-helper';

export abstract class GeoDatabaseRepository {
  abstract savedGeoDistanceData(data: GeoDistanceData): Promise<void>;
  abstract replaceGeoDistanceData(rows: readonly GeoDistanceData[]): Promise<void>;
  abstract getGeoMinimumDistance(cropcode: number): Promise<GeoDistanceData[]>;
}

export class GeoDatabaseRepositoryImpl extends GeoDatabaseRepository {
  constructor(readonly dao: GeoDistanceHelper) {
    super();
  }

  /**
   * Needs no `async` of its own: the helper's method is async, so even a missing handle arrives as
   * a rejection.
   */
  savedGeoDistanceData(data: GeoDistanceData): Promise<void> {
    return this.dao.insertGeoDistanceDBData1(data);
  }

  replaceGeoDistanceData(rows: readonly GeoDistanceData[]): Promise<void> {
    return this.dao.replaceGeoDistanceDBData(rows);
  }

  getGeoMinimumDistance(cropcode: number): Promise<GeoDistanceData[]> {
    return this.dao.getGeoMinimumDistance(cropcode);
  }
}
