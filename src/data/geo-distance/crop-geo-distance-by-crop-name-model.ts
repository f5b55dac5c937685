/*
 * Converts the parsed geofence-limit reply to a typed object and back, leaving the envelope to the
 * shared list functions and each item to `Response`.
 */
import { readListEnvelope, writeListEnvelope, type ListEnvelope } from '../downloads/list-envelope';
import { Response } from './response';

/** The geofence-limit reply; every member must be there with its kind. */
export class CropGeoDistanceByCropNameModel implements ListEnvelope<Response> {
  constructor(
    readonly status: string,
    readonly response: readonly Response[],
    readonly httpStatus: string,
    readonly totalRecords: number,
    readonly message: string,
  ) {}

  /**
   * Uses no `this`, so `readReply` can be handed the bare method as its reader.
   */
  static fromJson(value: unknown): CropGeoDistanceByCropNameModel {
    const e = readListEnvelope(value, 'The geofence-limit reply', Response.fromJson);
    return new CropGeoDistanceByCropNameModel(e.status, e.response, e.httpStatus, e.totalRecords, e.message);
  }

  toJson(): Record<string, unknown> {
    return writeListEnvelope(this, (r) => r.toJson());
  }
}
