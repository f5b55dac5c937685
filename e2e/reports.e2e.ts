import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { bookRows } from './booked-rows';
import { deviceSql, watchDatabaseWorker } from './device-database';
import { dialog, HOME, loginToHome, messageAndOk, Phone, standIn, tile, TOP } from './support';

const report = (page: Page, route: string) => page.locator(`${TOP}[data-route="${route}"]`);

/** Opens a report tile, waits for its table or its message, reads it, and goes back home. */
async function readReport(page: Page, title: string, route: string): Promise<{ title: string; rows: string[][] }> {
  await tile(page, title).click();
  const screen = report(page, route);
  const empty = screen.getByText('data is not available', { exact: true });
  await screen.getByRole('table').or(empty).waitFor({ timeout: 10_000 });
  const heading = (await screen.locator('h1').textContent()) ?? '';
  const rows = await screen
    .getByRole('row')
    .evaluateAll((els) =>
      els.map((r) => [...r.querySelectorAll('[role=cell],[role=columnheader]')].map((c) => c.textContent ?? '')),
    );
  const isEmpty = (await empty.count()) > 0;
  await screen.getByRole('button', { name: 'Back' }).click();
  await page.locator(HOME).waitFor();
  return { title: heading, rows: isEmpty ? [['data is not available']] : rows };
}

describe('reports journey', () => {
  const phone = new Phone();
  afterAll(() => phone.dispose());

  it('after two bookings the three reports show their lines; another village shows none', async () => {
    await standIn.reset();
    const page = await phone.page();
    await watchDatabaseWorker(page);
    await loginToHome(page);

    // nothing downloaded or booked yet
    expect(await readReport(page, 'Booking Status', '/booking_status')).toEqual({
      title: 'Booking Status',
      rows: [['data is not available']],
    });

    await tile(page, 'Update Masters').click();
    expect(await messageAndOk(page)).toBe('Master Data Updated Successfully');
    await tile(page, 'Download Land Data').click();
    expect(await messageAndOk(page)).toMatch(/Records Downloaded$/);
    await expect(dialog(page, 'loading').count()).resolves.toBe(0);

    // a single crop with an inter crop on 12/ఆ (2.5); a mixed pair and a fallow part on 12/ఇ (1.25)
    await bookRows(page, [
      {
        Id: 'a1',
        bookingId: '910001',
        kathaNumber: '301',
        surveyNumber: '12/ఆ',
        cropDetailsId: 8,
        croppingSystemId: 2,
        cropNameId: 101,
        extent: 1.5,
      },
      {
        Id: 'a2',
        bookingId: '910001',
        kathaNumber: '301',
        surveyNumber: '12/ఆ',
        cropDetailsId: 8,
        croppingSystemId: 3,
        cropNameId: 102,
        extent: 0.5,
      },
      {
        Id: 'b1',
        bookingId: '910002',
        kathaNumber: '302',
        surveyNumber: '12/ఇ',
        cropDetailsId: 8,
        croppingSystemId: 1,
        cropNameId: 201,
        extent: 1.25,
      },
      {
        Id: 'b2',
        bookingId: '910002',
        kathaNumber: '302',
        surveyNumber: '12/ఇ',
        cropDetailsId: 8,
        croppingSystemId: 1,
        cropNameId: 202,
        extent: 1.25,
      },
      {
        Id: 'b3',
        bookingId: '910002',
        kathaNumber: '302',
        surveyNumber: '12/ఇ',
        cropDetailsId: 1,
        croppingSystemId: 2,
        cropNameId: 888,
        extent: 0.25,
      },
    ]);

    expect(await readReport(page, 'Booking Status', '/booking_status')).toEqual({
      title: 'Booking Status',
      rows: [
        ['Sno', 'KhataNumber', 'Sy No/LP No ', 'OccupantExtent', 'BookingExtent', 'RemainingBookingExtent'],
        ['1', '301', '12/ఆ', '2.50', '2.00', '0.50'],
        ['2', '302', '12/ఇ', '1.25', '1.50', '-0.25'],
      ],
    });
    const cropNames = await deviceSql(page, 'SELECT cropId, cropName FROM Crop_Names ORDER BY cropId');
    const name = (id: number) => String(cropNames.find((c) => c.cropId === id)?.cropName);
    expect(await readReport(page, 'Crop Wise Booked Extent', '/crop_wise_booking_extent')).toEqual({
      title: 'Crop Wise Booked Extent',
      rows: [
        ['Crop Name', 'Booked Extent'],
        [name(101), '1.500000'],
        ...[
          [name(201), '1.250000'],
          [name(202), '1.250000'],
        ].sort((x, y) => (String(x[0]) < String(y[0]) ? -1 : 1)),
        [name(102), '0.500000'],
      ],
    });
    expect(await readReport(page, 'Non Agri Booked Extent', '/crop_wise_booking_extent')).toEqual({
      title: 'Non Agri Booked Extent',
      rows: [
        ['Details', 'Booked Extent'],
        ['Irrigated', '0.250000'],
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
      expect(await readReport(page, title, route)).toEqual({ title, rows: [['data is not available']] });
    }
  });
});
