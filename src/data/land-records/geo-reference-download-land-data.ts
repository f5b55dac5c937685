/*
 * Carries the three members the geo-reference update needs. All are kept as text, so a village
 * code stays '5001' here, while `DownloadDataModel` turns the same column into the number 5001.
 */
import { requireText, type JsonMap } from '../json-read';

/** The part of a land record the geo-reference update works on. */
export class GeoReferenceDownloadLandData {
  constructor(
    readonly pVillage_Code: string,
    readonly wholeSurveyNo: string,
    readonly geoReffered: string,
  ) {}

  static fromJson(json: JsonMap): GeoReferenceDownloadLandData {
    return new GeoReferenceDownloadLandData(
      requireText(json, 'pVillage_Code'),
      requireText(json, 'wholeSurveyNo'),
      requireText(json, 'geoReffered'),
    );
  }

  toJson(): Record<string, string> {
    return { pVillage_Code: this.pVillage_Code, wholeSurveyNo: this.wholeSurveyNo, geoReffered: this.geoReffered };
  }
}
