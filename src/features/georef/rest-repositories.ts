import type { PartialBookingApiService, UpdateGeoCoordinateApiService } from './rest-services';

export abstract class UpdateGeoReferenceDataRepository {}

export class UpdateGeoReferenceApiRepositoryImpl extends UpdateGeoReferenceDataRepository {
  constructor(readonly service: UpdateGeoCoordinateApiService) {
    super();
  }
}

export abstract class PartialBookingExtentRepository {}

export class PartialBookingApiRepositoryImpl extends PartialBookingExtentRepository {
  constructor(readonly service: PartialBookingApiService) {
    super();
  }
}
