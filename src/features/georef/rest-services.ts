import type { HttpClient } from '../../platform/http/http-client';

/** Typed REST service of the geo-reference request. */
export abstract class UpdateGeoCoordinateApiService {
  abstract readonly client: HttpClient;
  abstract readonly baseUrl: string;
}

export class _UpdateGeoCoordinateApiService extends UpdateGeoCoordinateApiService {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {
    super();
  }
}

/** Typed REST service of the partial-booking correction. */
export abstract class PartialBookingApiService {
  abstract readonly client: HttpClient;
  abstract readonly baseUrl: string;
}

export class _PartialBookingApiService extends PartialBookingApiService {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {
    super();
  }
}
