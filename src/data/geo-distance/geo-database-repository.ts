import type { GeoDistanceHelper } from './geo-distance-helper';

export abstract class GeoDatabaseRepository {}

export class GeoDatabaseRepositoryImpl extends GeoDatabaseRepository {
  constructor(readonly dao: GeoDistanceHelper) {
    super();
  }
}
