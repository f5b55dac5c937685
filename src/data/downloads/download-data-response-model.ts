import { asList, asMap, requireInteger, requireText } from '../json-read';
import { DownloadDataModel } from '../land-records/download-data-model';

/** The land-data reply; every member must be there with its kind. */
export class DownloadDataResponseModel {
  constructor(
    readonly status: string,
    readonly response: readonly DownloadDataModel[],
    readonly httpStatus: string,
    readonly totalRecords: number,
    readonly message: string,
  ) {}

  /** One record that does not convert fails the whole reply. */
  static fromJson(value: unknown): DownloadDataResponseModel {
    const json = asMap(value, 'The land-data reply');
    const status = requireText(json, 'status');
    const list = asList(json.response, '"response"');
    const httpStatus = requireText(json, 'httpStatus');
    const totalRecords = requireInteger(json, 'totalRecords');
    const message = requireText(json, 'message');
    const records = list.map((r) => DownloadDataModel.fromJson(asMap(r, 'A land record')));
    return new DownloadDataResponseModel(status, records, httpStatus, totalRecords, message);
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

export function downloadDataResponseModelFromJson(text: string): DownloadDataResponseModel {
  return DownloadDataResponseModel.fromJson(JSON.parse(text));
}
