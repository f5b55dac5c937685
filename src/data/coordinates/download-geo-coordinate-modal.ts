import { requireInteger, requireText, type JsonMap } from '../json-read';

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
    return new DownloadGeoCoordinateModal(
      requireText(json, 'long'),
      requireText(json, 'cr_dist_code'),
      requireText(json, 'cr_mand_code'),
      requireText(json, 'cr_vcode'),
      requireInteger(json, 'cr_wsno'),
      requireText(json, 'lat'),
      requireText(json, 'y_coord'),
    );
  }

  toJson(): Record<string, string | number> {
    return {
      long: this.long,
      cr_dist_code: this.cr_dist_code,
      cr_mand_code: this.cr_mand_code,
      cr_vcode: this.cr_vcode,
      cr_wsno: this.cr_wsno,
      lat: this.lat,
      y_coord: this.y_coord,
    };
  }
}
