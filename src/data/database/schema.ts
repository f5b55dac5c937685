/** SQLite declared types; they give the columns their affinity. */
export type ColumnType = 'INTEGER' | 'VARCHAR' | 'DOUBLE';

export interface TableSchema {
  readonly name: string;
  /** Column names and declared types, in column order. */
  readonly columns: readonly (readonly [name: string, type: ColumnType])[];
  /** The one PRIMARY KEY column, where the table has one. */
  readonly key?: string;
}

export const DATABASE_NAME = 'tillora2.db';
export const DATABASE_VERSION = 1;

function table(name: string, columns: string, key?: string): TableSchema {
  const list = columns.split(',').map((c) => {
    const [col, type] = c.trim().split(' ') as [string, ColumnType];
    return [col, type] as const;
  });
  return key === undefined ? { name, columns: list } : { name, columns: list, key };
}

/**
 * The tables in creation order. Names are kept exactly as the files on the
 * phones have them, spelling included: statements and JSON keys use them.
 */
export const TABLES: readonly TableSchema[] = [
  table(
    'tilloraDownloadData',
    'pSerialNo INTEGER,pSurvey_no VARCHAR,pTotal_Extent VARCHAR,pUncultivated_Land VARCHAR,pCultivatable_Land VARCHAR,pKhata_Number VARCHAR,pPattadar_Name VARCHAR,pOccupant_Name VARCHAR,pOccupant_Extent VARCHAR,pVillage_Code VARCHAR,dataSrc VARCHAR,pPattadarFatherName VARCHAR,pOccupantFatherName VARCHAR,anubhavadharName VARCHAR,anubhavadharExtent VARCHAR,mobileno INTEGER,age INTEGER,gender VARCHAR,soc_category INTEGER,cultivatorType VARCHAR,landOwnershipType VARCHAR,peri_status VARCHAR,wholeSurveyNo VARCHAR,geoReffered VARCHAR,uid VARCHAR,uploaded VARCHAR,downloaded VARCHAR,total_pending INTEGER',
    'pSerialNo',
  ),
  table(
    'tilloraLoginData',
    'wbmcode INTEGER,lgdmcode INTEGER,lgdvcode INTEGER,farmertype VARCHAR,mname VARCHAR,userid INTEGER,vcode INTEGER,uid INTEGER,activeSeason VARCHAR,mobilenum INTEGER,wbvcode INTEGER,wbdcode INTEGER',
  ),
  table(
    'login_response_table',
    'userId VARCHAR,userPwd VARCHAR,districtName VARCHAR,mandelName VARCHAR,villageName VARCHAR,villageCode VARCHAR,fYear VARCHAR,loginVroSerialNo VARCHAR,downloadTime VARCHAR,cropSeasonSelected VARCHAR,lastWebLoginTime VARCHAR',
    'userId',
  ),
  table(
    'crop_details',
    'Id VARCHAR,bookingId VARCHAR,kathaNumber VARCHAR,vCode VARCHAR,pOccupantName VARCHAR,surveyNumber VARCHAR,cropDetailsId INTEGER,cultivationDetailsName VARCHAR,croppingSystemId INTEGER,cropSystemName VARCHAR,croppingTypes INTEGER,cropTypeName VARCHAR,cropGroupId INTEGER,cropGroupName VARCHAR,cropNameId INTEGER,cropNames VARCHAR,cropVarietyId INTEGER,cropVarietyName VARCHAR,cropNatureId INTEGER,cropNatureName VARCHAR,ratio VARCHAR,farmingTypeId INTEGER,farmingTypeName VARCHAR,extent DOUBLE,sowDate VARCHAR,waterResourceId INTEGER,waterResourceName VARCHAR,irrigationSourceId INTEGER,irrigationSourceName VARCHAR,image VARCHAR,remarks VARCHAR,agencyTypeId INTEGER,agencyTypeName VARCHAR,organizationId INTEGER,organizationName VARCHAR,cropAge INTEGER,noOfTrees INTEGER,uploaded VARCHAR,season VARCHAR',
  ),
  table(
    'geo_distance_table',
    'crDistCode INTEGER,crMandCode INTEGER,crVcode INTEGER,crYear INTEGER,crSeason VARCHAR,cropcode INTEGER,exemptLimit INTEGER',
  ),
  table('Crop_Names', 'cropId INTEGER,cropName VARCHAR,grpCode VARCHAR,cropNature VARCHAR,grpClass VARCHAR'),
  table(
    'update_vill_coords',
    'id VARCHAR,dist_code VARCHAR,mand_code VARCHAR,message VARCHAR,surveyNo VARCHAR,vcode VARCHAR',
  ),
  table('Crop_Types', 'cropGrpId INTEGER,grpName VARCHAR,cropNature VARCHAR'),
  table('Crop_Nature_New', 'id INTEGER,naturedesc VARCHAR'),
  table('WaterSourcesNew', 'wsrcid INTEGER,wsrcdesc VARCHAR'),
  table('CropNumberNew', 'id INTEGER,description VARCHAR'),
  table(
    'CropVarietyNew',
    'cropcode VARCHAR,varietycode INTEGER,varietyname VARCHAR,releasedays VARCHAR',
    'varietycode',
  ),
  table('SeedProduction', 'code INTEGER,agency_name VARCHAR,category VARCHAR,active VARCHAR'),
  table('CropSeedScheme', 'cropschtype INTEGER,cropschdesc VARCHAR'),
  table('IrrigationCatNew', 'cat_id INTEGER,cat_desc VARCHAR'),
  table('SocialCategory', 'castecode INTEGER,caste VARCHAR'),
  table('IrrigationMethod', 'wsrccode VARCHAR,irgdesc VARCHAR,irgcode INTEGER'),
  table('CropNamesBasedOnGroup', 'cropid INTEGER,cropname VARCHAR,perishable VARCHAR'),
  table('CropStatus', 'statCode INTEGER,statDesc VARCHAR'),
  table('IrriCropTypeNew', 'icrop_type INTEGER,icrop_desc VARCHAR'),
  table(
    'cropData',
    'saguVivaralu VARCHAR,saaguPadhathi VARCHAR,cropingSyetem VARCHAR,visthirnam VARCHAR,pantaNamuna VARCHAR,pantaSamuham VARCHAR,cropName VARCHAR,pantaVeriety VARCHAR,vitanathpathiStatus VARCHAR,irrigationCatNew VARCHAR,vitanathpathi VARCHAR,date VARCHAR,nispathi VARCHAR,cropAge VARCHAR,numberOfTrees VARCHAR,jalaadharam VARCHAR,nitiparudhalaPadthati VARCHAR,remarks VARCHAR,image VARCHAR',
  ),
  table(
    'downloadgeocordinatesfromsureyno',
    'long VARCHAR,cr_dist_code VARCHAR,cr_mand_code VARCHAR,cr_vcode VARCHAR,x_coord VARCHAR,cr_wsno INTEGER,lat VARCHAR,y_coord VARCHAR',
  ),
];

export function tableSchema(name: string): TableSchema {
  const t = TABLES.find((s) => s.name === name);
  if (!t) throw new Error(`No table ${name} in the schema`);
  return t;
}

export function createTableSql(t: TableSchema, ifNotExists = false): string {
  const cols = t.columns.map(([c, type]) => `${c} ${type}${c === t.key ? ' PRIMARY KEY' : ''}`).join(',');
  return `CREATE TABLE ${ifNotExists ? 'IF NOT EXISTS ' : ''}${t.name}(${cols})`;
}

/**
 * Column names that reach SQL text are never bound, so a name chosen by a
 * caller must be one of the table's own columns, never input or server JSON.
 */
export function checkedColumn(table: string, column: string): string {
  if (!tableSchema(table).columns.some(([c]) => c === column)) {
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
