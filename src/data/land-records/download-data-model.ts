import {
  asList,
  asMap,
  integerOrZero,
  parsedDecimal,
  parsedInteger,
  requireInteger,
  requireText,
  type JsonMap,
} from '../json-read';

/**
 * One land record: a row of `tilloraDownloadData`, or one record of the
 * land-data reply. The same strict reading serves both.
 */
export class DownloadDataModel {
  pSerialNo = 0;
  pSurvey_no = '';
  pTotal_Extent = 0;
  pUncultivated_Land = 0;
  pCultivatable_Land = 0;
  pKhata_Number = 0;
  pPattadar_Name = '';
  pPattadarFatherName = '';
  pOccupant_Extent = 0;
  pVillage_Code = 0;
  uid = '';
  dataSrc = '';
  pOccupantFatherName = '';
  anubhavadharName = '';
  anubhavadharExtent = 0;
  /** Taken as received: number, text or null. */
  age: unknown = null;
  mobileno = 0;
  soc_category: unknown = null;
  gender: unknown = null;
  landOwnershipType: unknown = null;
  cultivatorType = '';
  peri_status = '';
  wholeSurveyNo = 0;
  geoReffered = '';
  total_pending = 0;

  constructor(fields: Partial<DownloadDataModelFields> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Texts and whole numbers must be present and of their kind; extents and
   * codes are read from their text form, so 12 and "12" both convert while
   * null, "" and "2abc" fail.
   */
  static fromJson(json: JsonMap): DownloadDataModel {
    return new DownloadDataModel({
      pSerialNo: requireInteger(json, 'pSerialNo'),
      pSurvey_no: requireText(json, 'pSurvey_no'),
      pTotal_Extent: parsedDecimal(json, 'pTotal_Extent'),
      pUncultivated_Land: parsedDecimal(json, 'pUncultivated_Land'),
      pCultivatable_Land: parsedDecimal(json, 'pCultivatable_Land'),
      pKhata_Number: parsedInteger(json, 'pKhata_Number'),
      pPattadar_Name: requireText(json, 'pPattadar_Name'),
      pPattadarFatherName: requireText(json, 'pPattadarFatherName'),
      pOccupant_Extent: parsedDecimal(json, 'pOccupant_Extent'),
      pVillage_Code: parsedInteger(json, 'pVillage_Code'),
      uid: requireText(json, 'uid'),
      dataSrc: requireText(json, 'dataSrc'),
      pOccupantFatherName: requireText(json, 'pOccupantFatherName'),
      anubhavadharName: requireText(json, 'anubhavadharName'),
      anubhavadharExtent: parsedDecimal(json, 'anubhavadharExtent'),
      age: json.age ?? null,
      mobileno: integerOrZero(json, 'mobileno'),
      soc_category: json.soc_category ?? null,
      gender: json.gender ?? null,
      landOwnershipType: json.landOwnershipType ?? null,
      cultivatorType: requireText(json, 'cultivatorType'),
      peri_status: requireText(json, 'peri_status'),
      wholeSurveyNo: parsedInteger(json, 'wholeSurveyNo'),
      geoReffered: requireText(json, 'geoReffered'),
      total_pending: integerOrZero(json, 'total_pending'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      pSerialNo: this.pSerialNo,
      pSurvey_no: this.pSurvey_no,
      pTotal_Extent: this.pTotal_Extent,
      pUncultivated_Land: this.pUncultivated_Land,
      pCultivatable_Land: this.pCultivatable_Land,
      pKhata_Number: this.pKhata_Number,
      pPattadar_Name: this.pPattadar_Name,
      pPattadarFatherName: this.pPattadarFatherName,
      pOccupant_Extent: this.pOccupant_Extent,
      pVillage_Code: this.pVillage_Code,
      uid: this.uid,
      dataSrc: this.dataSrc,
      pOccupantFatherName: this.pOccupantFatherName,
      anubhavadharName: this.anubhavadharName,
      anubhavadharExtent: this.anubhavadharExtent,
      age: this.age,
      mobileno: this.mobileno,
      soc_category: this.soc_category,
      gender: this.gender,
      landOwnershipType: this.landOwnershipType,
      cultivatorType: this.cultivatorType,
      peri_status: this.peri_status,
      wholeSurveyNo: this.wholeSurveyNo,
      geoReffered: this.geoReffered,
      total_pending: this.total_pending,
    };
  }
}

export type DownloadDataModelFields = Omit<DownloadDataModel, 'toJson'>;

/** Every row is converted; one that fails fails the whole list. */
export function downloadDataModelList(rows: readonly unknown[]): DownloadDataModel[] {
  return asList(rows, 'The land records').map((r) => DownloadDataModel.fromJson(asMap(r, 'A land record')));
}
