import { readRecord, writeRecord, type JsonOf } from '../database/column-table';
import type { JsonMap } from '../json-read';
import { POINT_COLUMNS_TABLE } from './point-columns';

/** One stored boundary point of a survey number (its x_coord is not read). */
export class DownloadGeoCoordinateModal {
  constructor(
    readonly long: string,
    readonly cr_dist_code: string,
    readonly cr_mand_code: string,
    readonly cr_vcode: string,
    readonly cr_wsno: number,
    readonly lat: string,
    readonly y_coord: string,
  ) {}

  /** Values as stored, no conversion: a missing or NULL value, or one of the other kind, fails. */
  static fromJson(json: JsonMap): DownloadGeoCoordinateModal {
    const r = readRecord(POINT_COLUMNS_TABLE, json);
    return new DownloadGeoCoordinateModal(
      r.long,
      r.cr_dist_code,
      r.cr_mand_code,
      r.cr_vcode,
      r.cr_wsno,
      r.lat,
      r.y_coord,
    );
  }

  toJson(): JsonOf<typeof POINT_COLUMNS_TABLE> {
    return writeRecord(POINT_COLUMNS_TABLE, this);
  }
}
