import type { SqlValue } from '../../platform/sqlite/sql-database';
import { CreateDatabase } from '../database/create-database';
import { asMap } from '../json-read';
import { MasterReaders } from '../masters/master-readers';
import { GeoReferenceDownloadLandData } from './geo-reference-download-land-data';
import type { SentCropEntry } from './obj-crops-entry';

/**
 * Static operations over the database helper. Column names passed in are the
 * callers' fixed names; the helper rejects any name that is not a column.
 */
export class CropBookingDetailsRepo {
  static get dbHelper(): CreateDatabase {
    return CreateDatabase.instance;
  }

  /** E.g. ({total_pending: 1}, "pSerialNo", "12") or ({geoReffered: "N"}, "pVillage_Code", wbvcode). */
  static updateDownloadLandDataDownloadStatus(
    values: Readonly<Record<string, SqlValue>>,
    column: string,
    key: string,
  ): Promise<void> {
    return CropBookingDetailsRepo.dbHelper.updateDownloadLandDataDownload(values, column, key);
  }

  static updateDownloadLandDataDownloadStatus1(
    values: Readonly<Record<string, SqlValue>>,
    villageCode: string,
    surveyNo: string,
  ): Promise<void> {
    return CropBookingDetailsRepo.dbHelper.updateDownloadLandDataDownload1(values, villageCode, surveyNo);
  }

  static async getDownloadLandDataDownload(villageCode: string): Promise<GeoReferenceDownloadLandData[]> {
    const rows = await CropBookingDetailsRepo.dbHelper.getGefereredinDownloadLandData(villageCode);
    return rows.map((r) => GeoReferenceDownloadLandData.fromJson(asMap(r, 'A land record')));
  }

  /** After the server accepted a land record's rows: marks exactly the entries sent. */
  static uploadToServerUpdate(entries: readonly SentCropEntry[]): Promise<void> {
    return CropBookingDetailsRepo.dbHelper.uploadToServerUpdate(entries);
  }

  // The master lists the booking forms pick from.
  static readonly getCultivationDetailsList = MasterReaders.getCultivationDetailsList;
  static readonly getCroppingSystemList = MasterReaders.getCroppingSystemList;
  static readonly getCropTypesList = MasterReaders.getCropTypesList;
  static readonly getCropGroupsList = MasterReaders.getCropGroupsList;
  static readonly getCropNatureList = MasterReaders.getCropNatureList;
  static readonly getFarmingTypesList = MasterReaders.getFarmingTypesList;
  static readonly getWaterSourcesList = MasterReaders.getWaterSourcesList;
  static readonly getAgencyType = MasterReaders.getAgencyType;
  static readonly getCropNames = MasterReaders.getCropNames;
  static readonly getCropVarietyList = MasterReaders.getCropVarietyList;
  static readonly getIrrigationSource = MasterReaders.getIrrigationSource;
  static readonly getOrganizationType = MasterReaders.getOrganizationType;
}
