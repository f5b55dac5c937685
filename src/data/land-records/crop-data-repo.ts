import type { SqlValue } from '../../platform/sqlite/sql-database';
import { globals } from '../../shell/globals';
import type { DownloadGeoCoordinateModal } from '../coordinates/download-geo-coordinate-modal';
import { getdownloadgeocordinatesfromsureyno } from '../coordinates/stored-survey-numbers';
import { CreateDatabase } from '../database/create-database';
import { downloadDataModelList, type DownloadDataModel } from './download-data-model';

export interface GetDBDataOptions {
  columnName?: string;
  data?: SqlValue;
}

/** Land records of the current village for the lists; no state, made per use. */
export class CropDataRepo {
  /** Mode 0: every record of the village by `total_pending`; any other mode: those whose column equals `data`. */
  async getDBData(mode: number, { columnName = '', data = null }: GetDBDataOptions = {}): Promise<DownloadDataModel[]> {
    const db = CreateDatabase.instance;
    const rows =
      mode === 0
        ? await db.displayData(globals.wbvcode)
        : await db.displayDataBySearch(columnName, data, globals.wbvcode);
    return downloadDataModelList(rows);
  }

  async getDBDataIfEdit(title: string): Promise<DownloadDataModel[]> {
    return downloadDataModelList(await CreateDatabase.instance.displayDataEditList(title));
  }

  /** The survey numbers of the village whose boundary points are stored, one row each. */
  getdownloadgeocordinatesfromsureyno(villageCode: string): Promise<DownloadGeoCoordinateModal[]> {
    return getdownloadgeocordinatesfromsureyno(villageCode);
  }
}
