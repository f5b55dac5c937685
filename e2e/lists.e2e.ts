import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { listReply } from '../stand-in/endpoints/reply';
import { fixtureLandRecords } from '../stand-in/fixtures/village';
import { deviceSql, watchDatabaseWorker } from './device-database';
import { HOME, loginToHome, messageAndOk, Phone, standIn, tile, TOP } from './support';

const LAND_DATA = '/tilloraWS/public/fdownloadCropData';
const LIST = `${TOP} [data-testid="land-record-list"]`;

/** The fixture village's records, reshaped so that each chip has something to tell apart. */
function journeyRecords(): Record<string, unknown>[] {
  const base = fixtureLandRecords()[0] as Record<string, unknown>;
  const r = (pSerialNo: number, pSurvey_no: string, pKhata_Number: number, pPattadar_Name: string, more = {}) => ({
    ...base,
    pSerialNo,
    pSurvey_no,
    pKhata_Number,
    pPattadar_Name,
    anubhavadharName: `${pPattadar_Name} K`,
    uid: `5555${pSerialNo}`.padEnd(12, '0'),
    ...more,
  });
  return [
    r(920001, '12', 12, 'Abdul'),
    r(920002, '12/A', 123, 'ABHAY', { cultivatorType: 'C', total_pending: 1 }),
    r(920003, '123', 120, 'abel', { cultivatorType: 'K', total_pending: 2, peri_status: 'Y+0.5' }),
    r(920004, '7', 7, 'Bala', { cultivatorType: 'C', uid: '999988887777' }),
  ];
}

/** The booking numbers of every card, scrolling the list through (cards are built as they come into view). */
async function cardSerials(page: Page): Promise<string[]> {
  const scroller = page.locator(`${LIST} [data-testid="land-record-cards"]`);
  await scroller.evaluate((e) => e.scrollTo({ top: 0 }));
  const seen = new Set<string>();
  for (;;) {
    for (const text of await scroller.getByTestId('land-record-card').allInnerTexts()) {
      seen.add(/Booking No\s+(\d+)/.exec(text)?.[1] ?? '?');
    }
    const done = await scroller.evaluate((e) => {
      const end = e.scrollTop + e.clientHeight >= e.scrollHeight - 1;
      e.scrollBy({ top: e.clientHeight });
      return end;
    });
    if (done) break;
    await page.waitForTimeout(50);
  }
  return [...seen];
}

const card = (page: Page, serial: number) =>
  page.locator(LIST).getByRole('button', { name: new RegExp(`^Booking No\\s*${serial}`) });
const chip = (page: Page, label: string) => page.locator(LIST).getByRole('button', { name: label, exact: true });
const field = (page: Page) => page.locator(LIST).getByRole('textbox', { name: 'Enter....' });
const tableRows = async (page: Page) =>
  (await page.locator(`${LIST} [data-testid="land-record-row"]`).allInnerTexts()).map((t) => t.split('\n')[0]);

async function openList(page: Page, title: string): Promise<void> {
  await tile(page, title).click();
  await page.locator(LIST).getByText(title, { exact: true }).waitFor();
  await page.locator(`${LIST} [data-testid="land-record-card"]`).first().waitFor();
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page.locator(HOME).waitFor();
  await expect(page.locator(LIST).count()).resolves.toBe(0);
}

describe('land-record lists journey', () => {
  const phone = new Phone();
  afterAll(() => phone.dispose());

  it('lists, searches by chip, opens a record, and the edit entry', async () => {
    await standIn.reset();
    await standIn.script({
      path: LAND_DATA,
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(listReply(journeyRecords())),
      times: 1,
    });
    const page = await phone.page();
    await watchDatabaseWorker(page);
    await loginToHome(page);
    await tile(page, 'Download Land Data').click();
    expect(await messageAndOk(page)).toBe('4 Records Downloaded');

    // the village's records by total_pending, with their status lines
    await openList(page, 'Crop Booking');
    expect(await cardSerials(page)).toEqual(['920001', '920004', '920002', '920003']);
    await expect(card(page, 920002).innerText()).resolves.toContain('(Booking Initiated)');
    await card(page, 920003).scrollIntoViewIfNeeded();
    await expect(card(page, 920003).innerText()).resolves.toContain('(Uploaded To Server)');
    await expect(page.locator(LIST).getByText('Peri Status').count()).resolves.toBe(0);

    // Khata No: exact; the table under the search line
    await chip(page, 'Khata No').click();
    await expect(chip(page, 'Khata No').getAttribute('aria-pressed')).resolves.toBe('true');
    await field(page).pressSequentially('12');
    await page.locator(`${LIST} [data-testid="search-line"]`).getByText('Khata No 12').waitFor();
    expect(await tableRows(page)).toEqual(['12']); // the survey number of khata 12, not of 123 or 120

    // Sy No/LP No: the chip shows everything under the old line; typing again filters by beginning
    await chip(page, 'Sy No/LP No').click();
    await expect.poll(() => tableRows(page)).toEqual(['12', '7', '123', '120']);
    await page.locator(LIST).getByText('Khatha No.', { exact: true }).waitFor();
    await field(page).fill('');
    await field(page).pressSequentially('12');
    await expect.poll(() => tableRows(page)).toEqual(['12', '123', '120']);

    // CCRC: the cultivator types beginning with C; typing changes nothing
    await chip(page, 'CCRC').click();
    await expect.poll(() => cardSerials(page)).toEqual(['920004', '920002']);
    await field(page).pressSequentially('x');
    await expect.poll(() => cardSerials(page)).toEqual(['920004', '920002']);

    // Aadhar: the whole list, then the identities beginning with the text; the field has the focus again
    await chip(page, 'Aadhar').click();
    await expect.poll(() => cardSerials(page)).toEqual(['920001', '920004', '920002', '920003']);
    await expect.poll(() => field(page).evaluate((e) => e === document.activeElement)).toBe(true);
    await field(page).fill('9999');
    await expect.poll(() => cardSerials(page)).toEqual(['920004']);
    await expect(card(page, 920004).innerText()).resolves.toContain('**** **** 7777');

    // Name: by beginning, whatever the case
    await chip(page, 'Name').click();
    await field(page).fill('ab');
    await expect.poll(() => cardSerials(page)).toEqual(['920001', '920002', '920003']);

    // a card opens the form of its record, with the record's Farmer Details; back returns to the list
    await card(page, 920002).click();
    const form = page.locator(`${TOP} [data-testid="crop-booking-details"]`);
    await page.locator(`${TOP} [data-testid="crop-booking-details"][data-ready="true"]`).waitFor();
    const details = form.getByRole('region', { name: 'Farmer Details' });
    await expect(details.innerText()).resolves.toMatch(
      /Booking ID :\s*920002[\s\S]*Pattadar Name :\s*ABHAY[\s\S]*Sy No\/LP No :\s*12\/A[\s\S]*Kh.No :\s*123[\s\S]*Available Extent :\s*2.5/,
    );
    await page.goBack();
    await page.locator(LIST).waitFor();
    await expect.poll(() => cardSerials(page)).toContain('920002');
    await backHome(page);

    // the mixed-crop list: the same records with their perennial status; its form takes the serial as text
    await openList(page, 'Mixed Crop Booking (Horti)');
    await expect(card(page, 920001).innerText()).resolves.toMatch(/Peri Status\s+No/);
    await chip(page, 'Khata No').click();
    await field(page).pressSequentially('120');
    await expect.poll(() => tableRows(page)).toEqual(['123']);
    await chip(page, 'Sy No/LP No').click();
    await page.locator(LIST).getByText('Khatha No', { exact: true }).waitFor();
    await chip(page, 'Name').click();
    await field(page).fill('abel');
    await expect(card(page, 920003).innerText()).resolves.toMatch(/Peri Status\s+Yes/);
    await card(page, 920003).click();
    const mixed = page.locator(`${TOP} [data-testid="mixed-crop-booking-details"][data-ready="true"]`);
    await expect(mixed.getByRole('region', { name: 'Farmer Details' }).innerText()).resolves.toMatch(
      /Booking ID :\s*920003/,
    );
    await page.goBack();
    await page.locator(LIST).waitFor();
    await page.locator(TOP).getByRole('button', { name: 'Back' }).click();
    await page.locator(HOME).waitFor();

    // the edit entry with nothing saved: a toast for each kind, and the screen stays
    await tile(page, 'Edit').click();
    const edit = page.locator(`${TOP}[data-route="/edit_crop"]`);
    await edit.getByText('Edit Booking', { exact: true }).waitFor();
    for (const title of ['Edit Crop Booking', 'Edit Mixed Crop Booking']) {
      await edit.getByRole('button', { name: title, exact: true }).click();
      await page
        .locator('[role="status"][data-kind="error"]')
        .filter({ hasText: `${title} data is empty.` })
        .waitFor();
    }
    await expect(page.locator(LIST).count()).resolves.toBe(0);

    // with saved bookings (written the way a form saves them): each button lists exactly its editable records
    const book = async (serial: number, croppingSystemId: number) => {
      await deviceSql(page, 'UPDATE tilloraDownloadData SET total_pending = 1 WHERE pSerialNo = ?', [serial]);
      await deviceSql(
        page,
        "INSERT INTO crop_details (Id, bookingId, croppingSystemId, uploaded) VALUES (?, ?, ?, 'N')",
        [`row-${serial}`, String(serial), croppingSystemId],
      );
    };
    await book(920001, 2);
    await book(920003, 888); // a cultivation type without a cropping pattern
    await book(920004, 1);
    for (const [title, serials] of [
      ['Edit Crop Booking', ['920001']],
      ['Edit Mixed Crop Booking', ['920004']],
    ] as const) {
      await edit.getByRole('button', { name: title, exact: true }).click();
      await page.locator(LIST).getByText(title, { exact: true }).waitFor();
      await expect.poll(() => cardSerials(page)).toEqual(serials);
      await page.goBack();
      await edit.waitFor();
    }
    await page.goBack();
    await page.locator(HOME).waitFor();
  });
});
