// Shared fixtures of the data tests (never imported by app code).
import { captureLog } from '../platform/log-capture';
import { openMemoryDatabase } from '../platform/sqlite/memory-database';
import type { QueuedDatabase } from '../platform/sqlite/queued-database';
import { locator } from '../shell/locator';
import type { RowOf } from './database/column-table';
import type { LAND_RECORD_COLUMNS } from './land-records/land-record-columns';
import { Response, type ResponseFields } from './booking-rows/response';
import { CreateDatabase } from './database/create-database';

/**
 * A fresh in-memory file opened the way start-up opens it, its helper
 * registered as start-up registers it (the test set-up empties the locator).
 */
export async function openTestDatabase(): Promise<QueuedDatabase> {
  const db = await openMemoryDatabase('tillora2.db');
  const database = new CreateDatabase(() => Promise.resolve(db));
  const quiet = captureLog(); // the 22 creation lines
  try {
    await database.dataBase;
  } finally {
    quiet.stop();
  }
  locator.registerSingleton(CreateDatabase, database);
  return db;
}

/** The helper registered as at start-up, before its open has finished. */
export function registerUnopenedDatabase(): void {
  locator.reset();
  locator.registerSingleton(CreateDatabase, new CreateDatabase(() => Promise.reject(new Error('not opened'))));
}

/** A stored land-record row: every column of the table, named as the table names them. */
export type LandRow = RowOf<typeof LAND_RECORD_COLUMNS>;

/** A land-record row as the download inserts it. */
export function landRow(overrides: Partial<LandRow> = {}): LandRow {
  return {
    pSerialNo: 101,
    pSurvey_no: '12/A',
    pTotal_Extent: 4.5,
    pUncultivated_Land: 0.5,
    pCultivatable_Land: 4,
    pKhata_Number: 77,
    pPattadar_Name: 'Pattadar',
    pOccupant_Name: 'Occupant',
    pOccupant_Extent: '3.0',
    pVillage_Code: 5001,
    dataSrc: 'W',
    pPattadarFatherName: 'P Father',
    pOccupantFatherName: 'O Father',
    anubhavadharName: 'Occupant',
    anubhavadharExtent: 3,
    mobileno: 9876543210,
    age: 40,
    gender: 'M',
    soc_category: 2,
    cultivatorType: 'O',
    landOwnershipType: 'P',
    peri_status: 'N',
    wholeSurveyNo: '12',
    geoReffered: 'N',
    uid: '123412341234',
    uploaded: 'null',
    downloaded: 'null',
    total_pending: 0,
    ...overrides,
  };
}

/** A booking row of the land record `landRow()`, pattern 2, not uploaded. */
export function cropRow(overrides: Partial<ResponseFields> = {}): Response {
  return new Response({
    Id: 'row-1',
    bookingId: '101',
    kathaNumber: '77',
    vCode: '5001',
    pOccupantName: 'Occupant',
    surveyNumber: '12/A',
    cropDetailsId: 2,
    cultivationDetailsName: 'Irrigated',
    croppingSystemId: 2,
    cropSystemName: 'Sole',
    croppingTypes: 1,
    cropTypeName: 'Main Crop',
    cropGroupId: 3,
    cropGroupName: 'Cereals',
    cropNameId: 30,
    cropNames: 'Paddy',
    cropVarietyId: 300,
    cropVarietyName: 'Variety',
    cropNatureId: 1,
    cropNatureName: 'First',
    ratio: '',
    farmingTypeId: 1,
    farmingTypeName: 'Normal',
    extent: 1,
    sowDate: '05/7/2024',
    waterResourceId: 2,
    waterResourceName: 'Canal',
    irrigationSourceId: 4,
    irrigationSourceName: 'Flood',
    image: '',
    remarks: '',
    agencyTypeId: 888,
    agencyTypeName: '888',
    organizationId: 888,
    organizationName: '888',
    cropAge: 888,
    noOfTrees: 888,
    uploaded: 'N',
    season: 'Kharif',
    ...overrides,
  });
}
