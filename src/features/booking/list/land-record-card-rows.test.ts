/*
 * Fixes the exact texts of a land-record card: the status line for each booking state with and
 * without a photo, then the full set of rows for one record. Row order is part of the expectation,
 * since the card shows the rows as they come.
 */
import { describe, expect, it } from 'vitest';
import { DownloadDataModel } from '../../../data/land-records/download-data-model';
import { bookingStatusLine, landRecordCardRows } from './land-record-card-rows';

describe('land-record card', () => {
  // With total_pending 0 the booking part is empty, yet the photo part keeps its leading comma.
  it.each([
    [0, false, ''],
    [0, true, ',(Photo Taken)'],
    [1, false, '(Booking Initiated)'],
    [1, true, '(Booking Initiated),(Photo Taken)'],
    [2, false, '(Uploaded To Server)'],
    [2, true, '(Uploaded To Server),(Photo Taken)'],
  ])('status line of total_pending %i, photo %s: "%s"', (pending, photo, line) => {
    expect(bookingStatusLine(pending, photo)).toBe(line);
  });

  it('rows: extents keep one decimal, the identity is masked, the mixed list adds Peri Status', () => {
    const r = new DownloadDataModel({
      pSerialNo: 910001,
      pSurvey_no: '12/A',
      pKhata_Number: 301,
      pPattadar_Name: 'Ramaiah',
      uid: '123456789012',
      anubhavadharName: 'Sita',
      pTotal_Extent: 2,
      pOccupant_Extent: 0.35,
      cultivatorType: 'K',
      wholeSurveyNo: 12,
      geoReffered: 'Y',
      total_pending: 1,
      peri_status: '',
    });
    // The extent 2 gains a decimal and becomes '2.0', while 0.35 keeps both of its digits. No
    // photo is taken here, so the status holds the booking part alone.
    expect(landRecordCardRows(r, false, true)).toEqual([
      { label: 'Booking No', value: '910001' },
      { label: 'Sy No/LP No', value: '12/A', status: '(Booking Initiated)' },
      { label: 'Khata No', value: '301' },
      { label: 'Pattadar Name', value: 'Ramaiah' },
      { label: 'Aadhar No', value: '**** **** 9012' },
      { label: 'Cultivator Name', value: 'Sita' },
      { label: 'Total Sy No/LP No Extent', value: '2.0' },
      { label: 'Cultivator Extent', value: '0.35' },
      { label: 'Cultivator Type', value: 'Cultivator' },
      { label: 'Whole Sy No/LP No', value: '12' },
      { label: 'Geo Referred', value: 'Y' },
      { label: 'Peri Status', value: 'Yes' }, // an empty text marks perennials too
    ]);
    // Index 11 is the twelfth row, which exists only when the last argument asks for Peri Status.
    const peri = (peri_status: string) => landRecordCardRows(new DownloadDataModel({ peri_status }), false, true)[11];
    // The text 'null' counts as No, unlike the empty text above; a value such as 'Y+0.5' counts as
    // Yes.
    expect([peri('N'), peri('null'), peri('Y+0.5')].map((row) => row?.value)).toEqual(['No', 'No', 'Yes']);
    expect(landRecordCardRows(r, false, false)).toHaveLength(11);
  });
});
