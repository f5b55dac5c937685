/*
 * Puts the two REST calls behind abstract repositories whose results are `RestState` values. A
 * cubit calls the repository, which passes the service call to the inherited `getStateOf` and
 * returns what that makes of it. The cubits depend on the abstract classes, so another
 * implementation can take the place of these.
 */
import { BaseApiRepository, type RestState } from './base-api-repository';
import type { PartialBookingRequestModal } from './partial-booking-request-modal';
import type { PartialBookingResponseModal } from './partial-booking-response-modal';
import type { PartialBookingApiService, UpdateGeoCoordinateApiService } from './rest-services';
import type { UpdateGeoCoordinateRefferenceModal } from './update-geo-coordinate-refference-modal';
import type { UpdateGeoCoordinateRefferenceRequestModal } from './update-geo-coordinate-refference-request-modal';

export abstract class UpdateGeoReferenceDataRepository extends BaseApiRepository {
  abstract updateGeoReferenceData(
    request: UpdateGeoCoordinateRefferenceRequestModal,
  ): Promise<RestState<UpdateGeoCoordinateRefferenceModal[]>>;
}

export class UpdateGeoReferenceApiRepositoryImpl extends UpdateGeoReferenceDataRepository {
  constructor(readonly service: UpdateGeoCoordinateApiService) {
    super();
  }

  updateGeoReferenceData(
    request: UpdateGeoCoordinateRefferenceRequestModal,
  ): Promise<RestState<UpdateGeoCoordinateRefferenceModal[]>> {
    // The call goes in as a function, not as a promise already running, so `getStateOf` itself
    // starts it and can deal with its failure.
    return this.getStateOf(() => this.service.getUpdateGeoCoordinates(request));
  }
}

export abstract class PartialBookingExtentRepository extends BaseApiRepository {
  abstract getPartialBookingIds(request: PartialBookingRequestModal): Promise<RestState<PartialBookingResponseModal>>;
}

export class PartialBookingApiRepositoryImpl extends PartialBookingExtentRepository {
  constructor(readonly service: PartialBookingApiService) {
    super();
  }

  getPartialBookingIds(request: PartialBookingRequestModal): Promise<RestState<PartialBookingResponseModal>> {
    // A failed call resolves to a failed state, but a reply whose fields cannot be read still
    // rejects, so callers must handle both.
    return this.getStateOf(() => this.service.getPartialBookingIds(request));
  }
}
