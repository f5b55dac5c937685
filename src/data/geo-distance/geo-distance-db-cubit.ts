import { Cubit } from '../../shell/cubit';
import type { GeoDatabaseRepository } from './geo-database-repository';

export class GeoDistanceDbInitialState {}

export class GeoDistanceDbCubit extends Cubit<GeoDistanceDbInitialState> {
  constructor(readonly repository: GeoDatabaseRepository) {
    super(new GeoDistanceDbInitialState());
  }
}
