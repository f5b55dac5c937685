import { column, type HeldColumn, type TableDef } from '../database/column-table';
import { asReceived, integerOrZero, parsedDecimal, parsedInteger, requireInteger, requireText } from '../json-read';

/**
 * The columns of `tilloraDownloadData`, in table order, and how a land
 * record reads each. Extents and codes are written as numbers into VARCHAR
 * columns, kept as their text and parsed back. The three columns without a
 * reader are the download's own and not part of the record.
 */
export const LAND_RECORD_COLUMNS = {
  pSerialNo: column('INTEGER', requireInteger),
  pSurvey_no: column('VARCHAR', requireText),
  pTotal_Extent: column('VARCHAR', parsedDecimal),
  pUncultivated_Land: column('VARCHAR', parsedDecimal),
  pCultivatable_Land: column('VARCHAR', parsedDecimal),
  pKhata_Number: column('VARCHAR', parsedInteger),
  pPattadar_Name: column('VARCHAR', requireText),
  /** The occupant's name as the download wrote it; read only for ordering. */
  pOccupant_Name: column('VARCHAR'),
  pOccupant_Extent: column('VARCHAR', parsedDecimal),
  pVillage_Code: column('VARCHAR', parsedInteger),
  dataSrc: column('VARCHAR', requireText),
  pPattadarFatherName: column('VARCHAR', requireText),
  pOccupantFatherName: column('VARCHAR', requireText),
  anubhavadharName: column('VARCHAR', requireText),
  anubhavadharExtent: column('VARCHAR', parsedDecimal),
  mobileno: column('INTEGER', integerOrZero),
  age: column('INTEGER', asReceived),
  gender: column('VARCHAR', asReceived),
  soc_category: column('INTEGER', asReceived),
  cultivatorType: column('VARCHAR', requireText),
  landOwnershipType: column('VARCHAR', asReceived),
  peri_status: column('VARCHAR', requireText),
  wholeSurveyNo: column('VARCHAR', parsedInteger),
  geoReffered: column('VARCHAR', requireText),
  uid: column('VARCHAR', requireText),
  uploaded: column('VARCHAR'),
  downloaded: column('VARCHAR'),
  total_pending: column('INTEGER', integerOrZero),
} as const;

export const LAND_RECORD_TABLE = {
  name: 'tilloraDownloadData',
  columns: LAND_RECORD_COLUMNS,
  key: 'pSerialNo',
} as const satisfies TableDef<typeof LAND_RECORD_COLUMNS>;

type LandField = HeldColumn<typeof LAND_RECORD_COLUMNS>;

/** The record's own member order (its JSON form), which is not the table's. */
export const LAND_RECORD_JSON_ORDER = [
  'pSerialNo',
  'pSurvey_no',
  'pTotal_Extent',
  'pUncultivated_Land',
  'pCultivatable_Land',
  'pKhata_Number',
  'pPattadar_Name',
  'pPattadarFatherName',
  'pOccupant_Extent',
  'pVillage_Code',
  'uid',
  'dataSrc',
  'pOccupantFatherName',
  'anubhavadharName',
  'anubhavadharExtent',
  'age',
  'mobileno',
  'soc_category',
  'gender',
  'landOwnershipType',
  'cultivatorType',
  'peri_status',
  'wholeSurveyNo',
  'geoReffered',
  'total_pending',
] as const satisfies readonly LandField[];

// A field left out of the order above does not compile: its name becomes the type here.
type Unordered = Exclude<LandField, (typeof LAND_RECORD_JSON_ORDER)[number]>;
export const LAND_RECORD_ORDER_COMPLETE: [Unordered] extends [never] ? true : Unordered = true;
