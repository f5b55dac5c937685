/*
 * Posts two kinds of request as JSON and returns the parsed reply together with its HTTP status.
 * The abstract classes are what callers depend on; the underscore classes send request.toJson()
 * through postTyped to the base plus a path, then parse reply.data inside readRecords. A failure
 * of postTyped reaches the caller unchanged, because readRecords wraps the parsing alone.
 */
import { WEB_SERVICE_PATH } from '../../data/downloads/web-service';
import { JsonShapeError } from '../../data/json-read';
import type { HttpClient } from '../../platform/http/http-client';
import { UnreadableReplyError } from '../../platform/http/reply-errors';
import { postTyped, type TypedResponse } from '../../platform/http/typed-rest-client';
import { headers } from '../../shell/helpers/headers';
import { PartialBookingResponseModal } from './partial-booking-response-modal';
import type { PartialBookingRequestModal } from './partial-booking-request-modal';
import {
  updateGeoCoordinateRefferenceModalList,
  type UpdateGeoCoordinateRefferenceModal,
} from './update-geo-coordinate-refference-modal';
import type { UpdateGeoCoordinateRefferenceRequestModal } from './update-geo-coordinate-refference-request-modal';

/** A reply of the right JSON kind whose members do not read into the records: not a REST failure, passed on. */
function readRecords<T>(read: () => T): T {
  try {
    // The callback has to parse synchronously: a promise returned from it would reject after this
    // try block has ended and so miss the conversion.
    return read();
  } catch (e) {
    // The shape error's text fills both message arguments and the error itself is kept as the
    // cause, so the member at fault, such as "dist_code", can still be named in the toast.
    if (e instanceof JsonShapeError) throw new UnreadableReplyError(e.message, e.message, { cause: e });
    throw e;
  }
}

/**
 * Both paths start with a slash because they are appended to baseUrl as they stand.
 */
export const GEO_REFERENCE_PATH = '/fupdateGeoReferenceData';
export const PARTIAL_BOOKING_PATH = '/fpartialExtentBookingCorrection';

/** Typed REST service of the geo-reference request. */
export abstract class UpdateGeoCoordinateApiService {
  abstract getUpdateGeoCoordinates(
    request: UpdateGeoCoordinateRefferenceRequestModal,
  ): Promise<TypedResponse<UpdateGeoCoordinateRefferenceModal[]>>;
}

export class _UpdateGeoCoordinateApiService extends UpdateGeoCoordinateApiService {
  constructor(
    readonly client: HttpClient,
    /** The services' base: the configured address followed by the service path. */
    readonly baseUrl: string = WEB_SERVICE_PATH,
  ) {
    super();
  }

  async getUpdateGeoCoordinates(
    request: UpdateGeoCoordinateRefferenceRequestModal,
  ): Promise<TypedResponse<UpdateGeoCoordinateRefferenceModal[]>> {
    // 'list' is the JSON kind asked of the whole body; its items are checked afterwards, while
    // they are read into records.
    const reply = await postTyped(this.client, this.baseUrl + GEO_REFERENCE_PATH, request.toJson(), headers, 'list');
    return {
      data: readRecords(() => updateGeoCoordinateRefferenceModalList(reply.data)),
      statusCode: reply.statusCode,
    };
  }
}

/** Typed REST service of the partial-booking correction. */
export abstract class PartialBookingApiService {
  abstract getPartialBookingIds(
    request: PartialBookingRequestModal,
  ): Promise<TypedResponse<PartialBookingResponseModal>>;
}

export class _PartialBookingApiService extends PartialBookingApiService {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string = WEB_SERVICE_PATH,
  ) {
    super();
  }

  async getPartialBookingIds(request: PartialBookingRequestModal): Promise<TypedResponse<PartialBookingResponseModal>> {
    const reply = await postTyped(
      this.client,
      this.baseUrl + PARTIAL_BOOKING_PATH,
      request.toJson(),
      headers,
      'object',
    );
    // Parsing finishes before the result object exists, so a reply that does not read rejects the
    // promise instead of giving a status with half-read data.
    return { data: readRecords(() => PartialBookingResponseModal.fromJson(reply.data)), statusCode: reply.statusCode };
  }
}
