import { asMap } from '../json-read';
import { DownloadDataModel } from '../land-records/download-data-model';
import { readListEnvelope, writeListEnvelope, type ListEnvelope } from './list-envelope';

/** The land-data reply; every member must be there with its kind. */
export class DownloadDataResponseModel implements ListEnvelope<DownloadDataModel> {
  constructor(
    readonly status: string,
    readonly response: readonly DownloadDataModel[],
    readonly httpStatus: string,
    readonly totalRecords: number,
    readonly message: string,
  ) {}

  /** One record that does not convert fails the whole reply; with `consume`, the parsed records are let go as read. */
  static fromJson(value: unknown, options: { consume?: boolean } = {}): DownloadDataResponseModel {
    const e = readListEnvelope(
      value,
      'The land-data reply',
      (r) => DownloadDataModel.fromJson(asMap(r, 'A land record')),
      options,
    );
    return new DownloadDataResponseModel(e.status, e.response, e.httpStatus, e.totalRecords, e.message);
  }

  toJson(): Record<string, unknown> {
    return writeListEnvelope(this, (r) => r.toJson());
  }
}

export function downloadDataResponseModelFromJson(text: string): DownloadDataResponseModel {
  return DownloadDataResponseModel.fromJson(JSON.parse(text));
}
