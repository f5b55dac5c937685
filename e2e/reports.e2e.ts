/*
 * Walks one phone through downloading, booking and reporting, and compares each report's heading
 * and table text with exact expected rows. The steps share one page and its on-device database, so
 * their order carries the test: the reports are read with no data, then after two bookings, then
 * for another village. readReport does the reading and ends on the home screen, from which the
 * next tile is tapped. The phone's position comes from the boundary fixture of survey number 12,
 * the number whose two parts are booked.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { fixtureBoundaryPoints } from '../stand-in/fixtures/village';
import { deviceSql, watchDatabaseWorker } from './device-database';
import {
  BOOKING_FORM,
  chooseInForm,
  dialog,
  downloadMastersAndLand,
  fillMainCrop,
  HOME,
  LAND_RECORD_LIST,
  loginToHome,
  openBookingForm,
  Phone,
  saveBooking,
  standIn,
  tile,
  TOP,
  withFallowCultivationType,
} from './support';

/**
 * Two of the reports share one route, so this locator cannot tell them apart; the heading returned
 * by readReport does.
 */
const report = (page: Page, route: string) => page.locator(`${TOP}[data-route="${route}"]`);

/** Opens a report tile, waits for its table or its message, reads it, and goes back home. */
async function readReport(page: Page, title: string, route: string): Promise<{ title: string; rows: string[][] }> {
  await tile(page, title).click();
  const screen = report(page, route);
  const empty = screen.getByText('data is not available', { exact: true });
  // Either outcome ends the wait. Reading the rows needs it, because evaluateAll takes what is on
  // the page at that moment and would give an empty list for a report still loading.
  await screen.getByRole('table').or(empty).waitFor({ timeout: 10_000 });
  const heading = (await screen.locator('h1').textContent()) ?? '';
  // Header cells are collected with the body cells, so the first row returned holds the column
  // captions. Text is not trimmed: the expected 'Sy No/LP No ' keeps its trailing space.
  const rows = await screen
    .getByRole('row')
    .evaluateAll((els) =>
      els.map((r) => [...r.querySelectorAll('[role=cell],[role=columnheader]')].map((c) => c.textContent ?? '')),
    );
  // Read before Back is tapped, since the locator queries the page again and the message leaves
  // with the screen.
  const isEmpty = (await empty.count()) > 0;
  await screen.getByRole('button', { name: 'Back' }).click();
  await page.locator(HOME).waitFor();
  // The message is returned as a single row with one cell, so callers compare an empty report in
  // the same shape as a full one.
  return { title: heading, rows: isEmpty ? [['data is not available']] : rows };
}

/** The middle of survey number 12's boundary: the phone stands in the parcel it photographs. */
function insideTwelve(): { latitude: number; longitude: number } {
  const points = fixtureBoundaryPoints().filter((p) => p.cr_wsno === '12');
  // The plain average of the boundary's points, each counted equally. Without a point for survey
  // number 12 this is 0 / 0, so both coordinates would be NaN.
  const mean = (key: 'lat' | 'long') => points.reduce((sum, p) => sum + Number(p[key]), 0) / points.length;
  return { latitude: mean('lat'), longitude: mean('long') };
}

describe('reports journey', () => {
  const phone = new Phone({ permissions: ['geolocation'], geolocation: insideTwelve() });
  afterAll(() => phone.dispose());

  it('after two bookings through the form the three reports show their lines; another village shows none', async () => {
    await standIn.reset();
    await withFallowCultivationType();
    const page = await phone.page();
    await watchDatabaseWorker(page);
    await loginToHome(page);

    // nothing downloaded or booked yet
    expect(await readReport(page, 'Booking Status', '/booking_status')).toEqual({
      title: 'Booking Status',
      rows: [['data is not available']],
    });

    // masters and geofence limits, land records, and the boundary of survey number 12
    expect(await downloadMastersAndLand(page)).toMatch(/Records Downloaded$/);
    await tile(page, 'Download Geo Coordinates').click();
    const geo = page.locator(`${TOP}[data-route="/download_geo_coordinate"]`);
    // From and To are both 12, a range of one survey number, so the list below must hold exactly
    // that entry.
    await geo.getByRole('textbox', { name: 'From' }).fill('12');
    await geo.getByRole('textbox', { name: 'To' }).fill('12');
    await geo.getByRole('button', { name: 'Download' }).click();
    // The download finishes some time after the tap, so the list is polled, and the screen is left
    // once the number is there.
    await expect
      .poll(() => geo.getByRole('list', { name: 'Downloaded survey numbers' }).getByRole('listitem').allInnerTexts())
      .toEqual(['12']);
    await geo.getByRole('button', { name: 'Back' }).click();
    await page.locator(HOME).waitFor();

    // a main crop with its photo on 12/ఆ (2.5), a fallow part of 12/ఇ (1.25)
    await tile(page, 'Crop Booking').click();
    await page.locator(LAND_RECORD_LIST).waitFor();
    await openBookingForm(page, 910001);
    await fillMainCrop(page, {
      cultivation: 'Seed Production',
      pattern: 'ఏక పంట',
      extent: '1.5',
      group: 'ధాన్యాలు',
      name: 'వరి',
      variety: { typed: 'BP', option: 'BPT' },
      sequence: 'మొదటి పంట',
      farming: 'సాధారణ',
      source: 'బోరు బావి',
      method: 'బిందు సేద్యం',
    });
    await saveBooking(page);
    // The land record list is still open under the first form, so the second record is picked
    // without going home.
    await openBookingForm(page, 910002);
    await chooseInForm(page, 'Cultivation Details', 'Fallow');
    await page.locator(BOOKING_FORM).getByRole('textbox', { name: 'Extent', exact: true }).fill('1');
    await saveBooking(page);
    await page.locator(TOP).getByRole('button', { name: 'Back' }).click();
    await page.locator(HOME).waitFor();
    // the crop row carries its photo
    expect(
      await deviceSql(page, 'SELECT bookingId, cropDetailsId, length(image) > 0 AS photo FROM crop_details ORDER BY 1'),
    ).toEqual([
      { bookingId: '910001', cropDetailsId: 8, photo: 1 },
      { bookingId: '910002', cropDetailsId: 5, photo: 0 },
    ]);

    // The remaining extent is the occupant's less the booked one: 2.50 - 1.50 = 1.00 for the main
    // crop and 1.25 - 1.00 = 0.25 for the fallow part. This report prints two decimals, the other
    // two print six.
    expect(await readReport(page, 'Booking Status', '/booking_status')).toEqual({
      title: 'Booking Status',
      rows: [
        ['Sno', 'KhataNumber', 'Sy No/LP No ', 'OccupantExtent', 'BookingExtent', 'RemainingBookingExtent'],
        ['1', '301', '12/ఆ', '2.50', '1.50', '1.00'],
        ['2', '302', '12/ఇ', '1.25', '1.00', '0.25'],
      ],
    });
    // the fallow part has no crop: it counts in the extents by cultivation type only
    expect(await readReport(page, 'Crop Wise Booked Extent', '/crop_wise_booking_extent')).toEqual({
      title: 'Crop Wise Booked Extent',
      rows: [
        ['Crop Name', 'Booked Extent'],
        ['వరి', '1.500000'],
      ],
    });
    expect(await readReport(page, 'Non Agri Booked Extent', '/crop_wise_booking_extent')).toEqual({
      title: 'Non Agri Booked Extent',
      rows: [
        ['Details', 'Booked Extent'],
        ['Fallow', '1.000000'],
      ],
    });

    // another village of the same user: nothing of Rampur's shows
    await page.locator(HOME).getByRole('button', { name: 'Logout' }).click();
    await dialog(page, 'warning').getByRole('button', { name: 'Yes' }).click();
    await loginToHome(page, 'సీతాపూర్', { load: false });
    for (const [title, route] of [
      ['Booking Status', '/booking_status'],
      ['Crop Wise Booked Extent', '/crop_wise_booking_extent'],
      ['Non Agri Booked Extent', '/crop_wise_booking_extent'],
    ] as const) {
      // The tile's label is also the expected heading, so one title serves both the tap and the
      // comparison.
      expect(await readReport(page, title, route)).toEqual({ title, rows: [['data is not available']] });
    }
  });
});
