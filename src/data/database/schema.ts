import { CROP_DETAILS_TABLE } from '../booking-rows/crop-details-columns';
import { POINT_TABLE } from '../coordinates/point-columns';
import { GEO_DISTANCE_TABLE } from '../geo-distance/geo-distance-columns';
import { UPDATE_VILL_COORDS_TABLE } from '../geo-reference/update-vill-coords-columns';
import { LAND_RECORD_TABLE } from '../land-records/land-record-columns';
import {
  CROP_NAMES,
  CROP_NAMES_BASED_ON_GROUP,
  CROP_NATURE_NEW,
  CROP_NUMBER_NEW,
  CROP_SEED_SCHEME,
  CROP_STATUS,
  CROP_TYPES,
  CROP_VARIETY_NEW,
  IRRI_CROP_TYPE_NEW,
  IRRIGATION_CAT_NEW,
  IRRIGATION_METHOD,
  SEED_PRODUCTION,
  SOCIAL_CATEGORY,
  WATER_SOURCES_NEW,
} from '../masters/master-tables';
import { plainColumns, type TableDef } from './column-table';

export { createTableSql } from './column-table';

export const DATABASE_NAME = 'tillora2.db';
export const DATABASE_VERSION = 1;

function plain(name: string, columns: string, key?: string): TableDef {
  return key === undefined ? { name, columns: plainColumns(columns) } : { name, columns: plainColumns(columns), key };
}

/**
 * The tables in creation order, each from its record's column table where it
 * has one. Names are kept exactly as the files on the phones have them,
 * spelling included: statements and JSON keys use them.
 */
export const TABLES: readonly TableDef[] = [
  LAND_RECORD_TABLE,
  plain(
    'tilloraLoginData',
    'wbmcode INTEGER,lgdmcode INTEGER,lgdvcode INTEGER,farmertype VARCHAR,mname VARCHAR,userid INTEGER,vcode INTEGER,uid INTEGER,activeSeason VARCHAR,mobilenum INTEGER,wbvcode INTEGER,wbdcode INTEGER',
  ),
  plain(
    'login_response_table',
    'userId VARCHAR,userPwd VARCHAR,districtName VARCHAR,mandelName VARCHAR,villageName VARCHAR,villageCode VARCHAR,fYear VARCHAR,loginVroSerialNo VARCHAR,downloadTime VARCHAR,cropSeasonSelected VARCHAR,lastWebLoginTime VARCHAR',
    'userId',
  ),
  CROP_DETAILS_TABLE,
  GEO_DISTANCE_TABLE,
  CROP_NAMES,
  UPDATE_VILL_COORDS_TABLE,
  CROP_TYPES,
  CROP_NATURE_NEW,
  WATER_SOURCES_NEW,
  CROP_NUMBER_NEW,
  CROP_VARIETY_NEW,
  SEED_PRODUCTION,
  CROP_SEED_SCHEME,
  IRRIGATION_CAT_NEW,
  SOCIAL_CATEGORY,
  IRRIGATION_METHOD,
  CROP_NAMES_BASED_ON_GROUP,
  CROP_STATUS,
  IRRI_CROP_TYPE_NEW,
  plain(
    'cropData',
    'saguVivaralu VARCHAR,saaguPadhathi VARCHAR,cropingSyetem VARCHAR,visthirnam VARCHAR,pantaNamuna VARCHAR,pantaSamuham VARCHAR,cropName VARCHAR,pantaVeriety VARCHAR,vitanathpathiStatus VARCHAR,irrigationCatNew VARCHAR,vitanathpathi VARCHAR,date VARCHAR,nispathi VARCHAR,cropAge VARCHAR,numberOfTrees VARCHAR,jalaadharam VARCHAR,nitiparudhalaPadthati VARCHAR,remarks VARCHAR,image VARCHAR',
  ),
  POINT_TABLE,
];

export function tableSchema(name: string): TableDef {
  const t = TABLES.find((s) => s.name === name);
  if (!t) throw new Error(`No table ${name} in the schema`);
  return t;
}

/**
 * Column names that reach SQL text are never bound, so a name chosen by a
 * caller must be one of the table's own columns, never input or server JSON.
 */
export function checkedColumn(table: string, column: string): string {
  if (!Object.hasOwn(tableSchema(table).columns, column)) {
    throw new Error(`${JSON.stringify(column)} is not a column of ${table}`);
  }
  return column;
}

export function checkedValues<T>(table: string, values: Readonly<Record<string, T>>): Readonly<Record<string, T>> {
  const keys = Object.keys(values);
  if (keys.length === 0) throw new Error(`No columns of ${table} to set`);
  for (const k of keys) checkedColumn(table, k);
  return values;
}
