import { asList, asMap, requireInteger, requireText } from '../json-read';
import { Response } from './response';

/** The geofence-limit reply; every member must be there with its kind. */
export class CropGeoDistanceByCropNameModel {
  constructor(
    readonly status: string,
    readonly response: readonly Response[],
    readonly httpStatus: string,
    readonly totalRecords: number,
    readonly message: string,
  ) {}

  static fromJson(value: unknown): CropGeoDistanceByCropNameModel {
    const json = asMap(value, 'The geofence-limit reply');
    const status = requireText(json, 'status');
    const list = asList(json.response, '"response"');
    const httpStatus = requireText(json, 'httpStatus');
    const totalRecords = requireInteger(json, 'totalRecords');
    const message = requireText(json, 'message');
    return new CropGeoDistanceByCropNameModel(status, list.map(Response.fromJson), httpStatus, totalRecords, message);
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      response: this.response.map((r) => r.toJson()),
      httpStatus: this.httpStatus,
      totalRecords: this.totalRecords,
      message: this.message,
    };
  }
}
