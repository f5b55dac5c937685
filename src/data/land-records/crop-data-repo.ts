import type { SqlValue } from '../../platform/sqlite/sql-database';
import { globals } from '../../shell/globals';
import type { DownloadGeoCoordinateModal } from '../coordinates/download-geo-coordinate-modal';
import { getdownloadgeocordinatesfromsureyno } from '../coordinates/stored-survey-numbers';
import { CreateDatabase, type LandRecordCounts } from '../database/create-database';
import { downloadDataModelList, type DownloadDataModel } from './download-data-model';

export interface GetDBDataOptions {
  columnName?: string;
  data?: SqlValue;
}

/** Land records of the current village for the lists; no state of its own. */
export class CropDataRepo {
  /** Without a helper of its own it uses the registered one, at each call. */
  constructor(private readonly given?: CreateDatabase) {}

  private get database(): CreateDatabase {
    return this.given ?? CreateDatabase.instance;
  }

  /** Mode 0: every record of the village by `total_pending`; any other mode: those whose column equals `data`. */
  async getDBData(mode: number, { columnName = '', data = null }: GetDBDataOptions = {}): Promise<DownloadDataModel[]> {
    const db = this.database;
    const rows =
      mode === 0
        ? await db.displayData(globals.wbvcode)
        : await db.displayDataBySearch(columnName, data, globals.wbvcode);
    return downloadDataModelList(rows);
  }

  /** The head of mode 0's list, for a screen to show while the whole list loads. */
  async getDBDataFirst(count: number): Promise<DownloadDataModel[]> {
    return downloadDataModelList(await this.database.displayData(globals.wbvcode, count));
  }

  /** Whether the current village has any land record, without reading them. */
  hasDBData(): Promise<boolean> {
    return this.database.hasLandRecords(globals.wbvcode);
  }

  /** The dashboard's counts of the current village, without reading the records. */
  countDBData(): Promise<LandRecordCounts> {
    return this.database.countLandRecords(globals.wbvcode);
  }

  async getDBDataIfEdit(title: string): Promise<DownloadDataModel[]> {
    return downloadDataModelList(await this.database.displayDataEditList(title));
  }

  /** The survey numbers of the village whose boundary points are stored, one row each. */
  getdownloadgeocordinatesfromsureyno(villageCode: string): Promise<DownloadGeoCoordinateModal[]> {
    return getdownloadgeocordinatesfromsureyno(villageCode);
  }
}
