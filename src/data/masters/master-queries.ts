import type { Row, SqlDatabase } from '../../platform/sqlite/sql-database';
import { CreateDatabase } from '../database/create-database';
import { openHandle } from '../database/database-not-open-error';

/** The handle that is already open; the readers never open the database themselves. */
function open(): SqlDatabase {
  return openHandle(CreateDatabase.cachedDatabase);
}

/**
 * The master-table queries: each a SELECT of every column, its one argument
 * bound. Without ORDER BY the rows come in stored order, the server's order.
 */
export const MasterQueries = {
  getSaguVivaraluData: async (): Promise<Row[]> => open().rawQuery('SELECT * FROM IrriCropTypeNew'),
  getCropingSyetemData: async (): Promise<Row[]> => open().rawQuery('SELECT * FROM Crop_Nature_New'),
  getPantaNamunaData: async (): Promise<Row[]> => open().rawQuery('SELECT * FROM CropStatus'),
  getPantaSamuhamData: async (): Promise<Row[]> => open().rawQuery('SELECT * FROM Crop_Types'),
  getCropNames: async (): Promise<Row[]> => open().rawQuery('SELECT * FROM Crop_Names ORDER BY cropName'),
  getCropVarietyData: async (): Promise<Row[]> => open().rawQuery('SELECT * FROM CropVarietyNew ORDER BY varietyname'),
  getCropNumberNew: async (): Promise<Row[]> => open().rawQuery('SELECT * FROM CropNumberNew ORDER BY id'),
  getFarmingTypeData: async (): Promise<Row[]> => open().rawQuery('SELECT * FROM CropSeedScheme'),
  getJalaadharamData: async (): Promise<Row[]> => open().rawQuery('SELECT * FROM WaterSourcesNew'),
  /** The integer argument against a text column compares as its decimal text: 3 matches "3", not "03". */
  getIrrigationSourcesData: async (wsrccode: number): Promise<Row[]> =>
    open().rawQuery('SELECT * FROM IrrigationMethod WHERE wsrccode = ?', [wsrccode]),
  getIrrigationCatNew: async (): Promise<Row[]> => open().rawQuery('SELECT * FROM IrrigationCatNew'),
  getOrganizationType: async (category: number): Promise<Row[]> =>
    open().rawQuery('SELECT * FROM SeedProduction WHERE category = ? ORDER BY agency_name', [category]),
};
