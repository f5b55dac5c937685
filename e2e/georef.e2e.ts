import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { fixtureVillage } from '../stand-in/fixtures/village';
import { bookRows } from './booked-rows';
import { deviceSql, watchDatabaseWorker } from './device-database';
import { dialog, HOME, loginToHome, messageAndOk, Phone, standIn, tile, TOP } from './support';

/**
 * Bound to the top layer, so a screen of the same route lying lower in the stack does not match.
 */
const screen = (page: Page, route: string) => page.locator(`${TOP}[data-route="${route}"]`);
const toast = (page: Page, kind: 'error' | 'success', text: string) =>
  page.locator(`[role="status"][data-kind="${kind}"]`).filter({ hasText: text });

/**
 * Gives one object keyed by serial number, such as { 910001: 'Y', 910003: 'N' }, so a comparison
 * also fails on a missing or an extra record.
 */
const landFlags = async (page: Page) =>
  Object.fromEntries(
    (await deviceSql(page, 'SELECT pSerialNo, geoReffered FROM tilloraDownloadData ORDER BY pSerialNo')).map((r) => [
      r.pSerialNo,
      r.geoReffered,
    ]),
  );

const phones: Phone[] = [];

/** A crop photo as the upload sends it (a 1 × 1 PNG). */
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** A phone of its own, logged in to the fixture village with its land records downloaded. */
async function withLandData(): Promise<Page> {
  await standIn.reset();
  const phone = new Phone();
  // Registered before the page opens, so the phone is disposed of even when a later step of the
  // setup throws.
  phones.push(phone);
  const page = await phone.page();
  // The hook is an init script and takes effect at the next page load; after the login had loaded
  // the app, the worker would already be running unseen and deviceSql would throw.
  await watchDatabaseWorker(page);
  await loginToHome(page);
  await tile(page, 'Download Land Data').click();
  expect(await messageAndOk(page)).toMatch(/Records Downloaded$/);
  return page;
}

async function dashboard(page: Page): Promise<string[]> {
  await tile(page, 'Dashboard').click();
  const dash = dialog(page, 'dashboard');
  await dash.getByText('Dash Board').waitFor();
  // Label and count may be laid out with line breaks between them; collapsing white space gives a
  // row like 'Total Records 5'.
  const rows = (await dash.getByTestId('dashboard-row').allInnerTexts()).map((r) => r.replace(/\s+/g, ' ').trim());
  await dash.getByRole('button', { name: 'Ok' }).click();
  await dash.waitFor({ state: 'detached' });
  return rows;
}

describe('geo-reference journeys', () => {
  afterAll(async () => {
    // splice(0) empties the list and hands over its phones, so none is disposed of twice.
    for (const p of phones.splice(0)) await p.dispose();
  });

  it('"Update Geo Reference Data" sets the flags from the reply and returns home; an exempted village is told so', async () => {
    const page = await withLandData();
    // as downloaded: survey number 14 without a geofence, 15 and 21 with one
    expect(await landFlags(page)).toEqual({ 910001: 'Y', 910002: 'Y', 910003: 'N', 910004: 'Y', 910005: 'Y' });

    await tile(page, 'Update Geo Reference Data').click();
    const geo = screen(page, '/update_geo_reference');
    await geo.getByText('Update Geo Reference Data', { exact: true }).first().waitFor();
    // The title carries the same words as the button, so the role tells them apart.
    const button = geo.getByRole('button', { name: 'Update Geo Reference Data' });
    await button.click();
    await page.locator(HOME).waitFor({ timeout: 15_000 });
    await geo.waitFor({ state: 'detached' });
    // the server geo-references 12 and 14 only
    expect(await landFlags(page)).toEqual({ 910001: 'Y', 910002: 'Y', 910003: 'Y', 910004: 'N', 910005: 'N' });
    // Comparing the whole list also proves that one tap sent exactly one request. The user id
    // alone is left open, as any string.
    const calls = (await standIn.calls()).filter((c) => c.path.endsWith('/fupdateGeoReferenceData'));
    expect(calls.map((c) => JSON.parse(c.body) as unknown)).toEqual([
      {
        DistrictCode: fixtureVillage.districtCode,
        VillageCode: fixtureVillage.villageCode,
        year: fixtureVillage.cropYear,
        Version: '2.6',
        Season: fixtureVillage.season,
        UserId: expect.any(String),
      },
    ]);

    // the server exempts the second village: its "Ok" leads home
    await page.locator(HOME).getByRole('button', { name: 'Logout' }).click();
    await dialog(page, 'warning').getByRole('button', { name: 'Yes' }).click();
    await loginToHome(page, 'సీతాపూర్', { load: false });
    await tile(page, 'Update Geo Reference Data').click();
    const verdict = dialog(page, 'geoReference');
    await verdict.getByText('Geo fencing is exempted for this village').waitFor({ timeout: 10_000 });
    await verdict.getByRole('button', { name: 'Ok' }).click();
    await page.locator(HOME).waitFor();
    // The message's "Ok" must remove the screen from the stack, not merely cover it with home.
    await expect(screen(page, '/update_geo_reference').count()).resolves.toBe(0);
    // the first village's records are its own
    expect(await landFlags(page)).toEqual({ 910001: 'Y', 910002: 'Y', 910003: 'Y', 910004: 'N', 910005: 'N' });
  });

  it('"Partial Booked Extent" reopens the corrected bookings: they are saved again and editable', async () => {
    const page = await withLandData();
    // uploaded bookings as the upload leaves them: a single crop on 910001, a mixed pair on 910002, one on 910003
    const booking = (
      Id: string,
      bookingId: string,
      kathaNumber: string,
      surveyNumber: string,
      croppingSystemId = 2,
    ) => ({
      Id,
      bookingId,
      kathaNumber,
      surveyNumber,
      croppingSystemId,
      image: PHOTO,
      uploaded: 'Y',
    });
    // Four rows make three bookings: b1 and b2 share booking 910002 and are the two crops of one
    // mixed pair.
    await bookRows(page, [
      booking('a1', '910001', '301', '12/ఆ'),
      booking('b1', '910002', '302', '12/ఇ', 1),
      booking('b2', '910002', '302', '12/ఇ', 1),
      booking('c1', '910003', '303', '14'),
    ]);
    // Marks the same three land records as booked, to agree with the rows above. The dashboard
    // then counts 3 of 5 as uploaded, the pair as one, and leaves 2 remaining.
    await deviceSql(
      page,
      'UPDATE tilloraDownloadData SET total_pending = 2 WHERE pSerialNo IN (910001, 910002, 910003)',
    );
    expect(await dashboard(page)).toEqual([
      'Total Records 5',
      'Saved in Local Database 0',
      'Upload to Server 3',
      'Remaining 2',
    ]);

    await tile(page, 'Upload To Server').click();
    await screen(page, '/upload_to_server').getByText('Upload to server list is Empty').waitFor();
    await screen(page, '/upload_to_server').getByRole('button', { name: 'Back' }).click();
    await page.locator(HOME).waitFor();

    await tile(page, 'Partial Booked Extent').click();
    const partial = screen(page, '/partial_booking_extent');
    await partial.getByRole('button', { name: 'Partial Booking Extent' }).click();
    await toast(page, 'success', 'Partial Booking Details Found').waitFor({ timeout: 10_000 });
    // the spinner gives way to the button once both bookings are reopened; the screen stays
    await partial.getByRole('button', { name: 'Partial Booking Extent' }).waitFor({ timeout: 10_000 });
    // Both rows of the pair must change together, while c1, which the server did not correct,
    // stays uploaded.
    expect(await deviceSql(page, 'SELECT Id, uploaded FROM crop_details ORDER BY Id')).toEqual([
      { Id: 'a1', uploaded: 'N' },
      { Id: 'b1', uploaded: 'N' },
      { Id: 'b2', uploaded: 'N' },
      { Id: 'c1', uploaded: 'Y' },
    ]);
    // The request lists rows, not bookings, so 910002 appears twice; toMatchObject ignores
    // additional fields but not additional array entries. If no request was sent, the empty object
    // fails the match instead of breaking the parse.
    const sent = (await standIn.calls()).find((c) => c.path.endsWith('/fpartialExtentBookingCorrection'));
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({
      villCode: fixtureVillage.villageCode,
      getPartialExtentDetails: [
        { bookingId: '910001', sownDate: '2024-07-05' },
        { bookingId: '910002' },
        { bookingId: '910002' },
        { bookingId: '910003' },
      ],
    });

    await partial.getByRole('button', { name: 'Back' }).click();
    await page.locator(HOME).waitFor();
    // The two reopened bookings move from uploaded to saved, 3 becoming 2 + 1, while total and
    // remaining stand still.
    expect(await dashboard(page)).toEqual([
      'Total Records 5',
      'Saved in Local Database 2',
      'Upload to Server 1',
      'Remaining 2',
    ]);

    // the reopened bookings wait for upload again
    await tile(page, 'Upload To Server').click();
    const upload = screen(page, '/upload_to_server');
    const uploadCards = upload.locator('[data-testid="upload-list-card"]');
    await uploadCards.first().waitFor();
    // Three rows wait for upload but only two cards show, since the mixed pair shares one.
    await expect(uploadCards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).resolves.toEqual([
      'Sy No/LP No 12/ఆ',
      'Sy No/LP No 12/ఇ',
    ]);
    await upload.getByRole('button', { name: 'Back' }).click();
    await page.locator(HOME).waitFor();

    // each reopened booking is in the edit list of its kind again
    await tile(page, 'Edit').click();
    const edit = screen(page, '/edit_crop');
    const list = page.locator(`${TOP} [data-testid="land-record-list"]`);
    for (const [title, serial] of [
      ['Edit Crop Booking', '910001'],
      ['Edit Mixed Crop Booking', '910002'],
    ] as const) {
      await edit.getByRole('button', { name: title, exact: true }).click();
      await list.getByText(title, { exact: true }).waitFor();
      const cards = await list.getByTestId('land-record-card').allInnerTexts();
      // Each list must hold its own booking alone: the single crop may not appear among the mixed
      // ones, nor the reverse. A card without a booking number yields undefined and fails too.
      expect(cards.map((t) => /Booking No\s+(\d+)/.exec(t)?.[1])).toEqual([serial]);
      await page.goBack();
      await edit.waitFor();
    }
  });

  it('"Download Geo Coordinates" downloads a range and lists the survey numbers whose points are stored', async () => {
    const page = await withLandData();
    await tile(page, 'Download Geo Coordinates').click();
    const geo = screen(page, '/download_geo_coordinate');
    const from = geo.getByRole('textbox', { name: 'From' });
    const to = geo.getByRole('textbox', { name: 'To' });
    const grid = geo.getByRole('list', { name: 'Downloaded survey numbers' });
    await grid.waitFor();
    await expect(grid.getByRole('listitem').count()).resolves.toBe(0);

    await geo.getByRole('button', { name: 'Download' }).click();
    await toast(page, 'error', 'please enter from value').waitFor();
    // Typed key by key so that the field's filter sees each character: the letter is dropped and
    // '12' remains. With "From" filled, the next tap complains about "To".
    await from.pressSequentially('1a2');
    await expect(from.inputValue()).resolves.toBe('12');
    await geo.getByRole('button', { name: 'Download' }).click();
    await toast(page, 'error', 'please enter to value').waitFor();

    await to.fill('15');
    await geo.getByRole('button', { name: 'Download' }).click();
    // The range 12 to 15 yields three numbers, as 13 is not among those stored. Polled, because
    // the list fills while the download runs.
    await expect
      .poll(() => grid.getByRole('listitem').allInnerTexts(), { timeout: 10_000 })
      .toEqual(['12', '14', '15']);
    await expect(dialog(page, 'loading').count()).resolves.toBe(0);
    // The grid shows only numbers; the table proves that each has its four points stored.
    const points = await deviceSql(
      page,
      'SELECT cr_wsno, count(*) AS n FROM downloadgeocordinatesfromsureyno GROUP BY cr_wsno',
    );
    expect(points).toEqual([
      { cr_wsno: 12, n: 4 },
      { cr_wsno: 14, n: 4 },
      { cr_wsno: 15, n: 4 },
    ]);

    // a later visit shows what is stored at once
    await geo.getByRole('button', { name: 'Back' }).click();
    await page.locator(HOME).waitFor();
    await tile(page, 'Download Geo Coordinates').click();
    // Download is not pressed on this visit, so the numbers can only come from what the device
    // kept.
    await expect
      .poll(() => screen(page, '/download_geo_coordinate').getByRole('listitem').allInnerTexts())
      .toEqual(['12', '14', '15']);
  });
});
