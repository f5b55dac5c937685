import type { Page } from 'playwright-core';
import { Response, type ResponseFields } from '../src/data/booking-rows/response';
import type { SqlValue } from '../src/platform/sqlite/sql-database';
import { fixtureVillage } from '../stand-in/fixtures/village';
import { deviceSql } from './device-database';

// For journeys that need bookings in a state the form does not make (already
// uploaded, many of them, mixed pairs): the crop rows are written through the
// app's own database worker, each row complete as the forms' save stores it, and
// the land record is marked booked as the save does. A journey about the bookings
// themselves books through the form. Test-only: the built app is unchanged.

/** What a journey says about a row; the rest is an irrigated crop without seed production. */
export type BookedRow = Pick<ResponseFields, 'Id' | 'bookingId' | 'kathaNumber' | 'surveyNumber'> &
  Partial<ResponseFields>;

function fullRow(r: BookedRow): Record<string, SqlValue> {
  return new Response({
    vCode: fixtureVillage.villageCode,
    pOccupantName: 'రామయ్య',
    cropDetailsId: 8,
    cultivationDetailsName: 'Crops',
    croppingSystemId: 2,
    cropSystemName: 'Single',
    croppingTypes: 1,
    cropTypeName: 'Main Crop',
    cropGroupId: 1,
    cropGroupName: 'Cereals',
    cropNameId: 101,
    cropNames: 'Paddy',
    cropVarietyId: 1001,
    cropVarietyName: 'BPT 5204',
    cropNatureId: 1,
    cropNatureName: 'Irrigated',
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
    season: fixtureVillage.season,
    ...r,
  }).toJson();
}

/** Saves the rows as a booking form would: each row inserted, its land record marked booked. */
export async function bookRows(page: Page, rows: readonly BookedRow[]): Promise<void> {
  for (const r of rows) {
    const row = fullRow(r);
    const columns = Object.keys(row);
    await deviceSql(
      page,
      `INSERT INTO crop_details (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(row),
    );
    await deviceSql(page, 'UPDATE tilloraDownloadData SET total_pending = 1 WHERE pSerialNo = ?', [r.bookingId]);
  }
}
