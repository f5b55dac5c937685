import { Cubit } from '../../shell/cubit';
import type { PartialBookingExtentRepository, UpdateGeoReferenceDataRepository } from './rest-repositories';

export class UpdateGeoReferenceInitialState {}

export class UpdateGeoReferenceCubit extends Cubit<UpdateGeoReferenceInitialState> {
  constructor(readonly repository: UpdateGeoReferenceDataRepository) {
    super(new UpdateGeoReferenceInitialState());
  }
}

export class PartialBookingExtentInitialState {}

export class PartialBookingExtentCubit extends Cubit<PartialBookingExtentInitialState> {
  constructor(readonly repository: PartialBookingExtentRepository) {
    super(new PartialBookingExtentInitialState());
  }
}
