import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { SEASON } from '../stand-in/endpoints/login-fixtures';
import { MASTERS_MISSING_TEXT } from '../src/data/booking-rows/masters-missing';
import { fixtureLandRecords } from '../stand-in/fixtures/village';
import { watchDatabaseWorker } from './device-database';
import {
  BOOKING_FORM,
  chooseInForm,
  downloadMastersAndLand,
  HOME,
  LAND_RECORD_LIST,
  landRecordCard,
  loginToHome,
  messageAndOk,
  openBookingForm,
  Phone,
  pickSowDateToday,
  scriptLandRecords,
  standIn,
  tile,
  TOP,
  withFallowCultivationType,
} from './support';

const SERIAL = 930001;

const card = (page: Page) => landRecordCard(page, SERIAL);
const openForm = (page: Page) => openBookingForm(page, SERIAL);

/**
 * In the sow-date dialog of a crop bound by the season, goes back to the month the season starts
 * and taps the day before it: the day is not offered and the dialog stays; the start day is offered.
 */
async function dayBeforeSeasonRefused(page: Page): Promise<void> {
  const field = page.locator(BOOKING_FORM).getByRole('textbox', { name: 'Sow Date' });
  await field.click();
  const picker = page.locator('[data-dialog-kind="datePicker"]');
  await picker.waitFor();
  const [year, month, day] = SEASON.seasonStartDate.split('-').map(Number) as [number, number, number];
  const now = new Date();
  const previous = picker.getByRole('button', { name: 'Previous month' });
  // the month's grid is named by its heading, "October 2026"
  const monthGrid = (monthsBack: number) =>
    picker.getByRole('grid', {
      name: new Date(now.getFullYear(), now.getMonth() - monthsBack, 1).toLocaleString('en-US', {
        month: 'long',
        year: 'numeric',
      }),
    });
  const back = (now.getFullYear() - year) * 12 + now.getMonth() - (month - 1);
  for (let i = 1; i <= back; i++) {
    await previous.click();
    await monthGrid(i).waitFor();
  }
  // the months slid past leave the grid once their slide ends
  await expect.poll(() => monthGrid(back).getByRole('rowgroup').count()).toBe(1);
  const cell = (d: number) => monthGrid(back).getByRole('gridcell', { name: String(d), exact: true });
  await expect(cell(day).isDisabled()).resolves.toBe(false);
  if (day === 1) {
    // the day before lies in the month before, which the dialog does not open
    await expect(previous.isDisabled()).resolves.toBe(true);
  } else {
    await expect(cell(day - 1).isDisabled()).resolves.toBe(true);
    await cell(day - 1).click({ force: true });
    await expect(picker.isVisible()).resolves.toBe(true);
  }
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });
  await expect(field.inputValue()).resolves.toBe('');
}

/** A fresh stand-in whose next land download is one unbooked record of 1.25. */
async function oneLandRecord(): Promise<void> {
  await standIn.reset();
  const base = fixtureLandRecords()[0] as Record<string, unknown>;
  await scriptLandRecords([{ ...base, pSerialNo: SERIAL, pOccupant_Extent: 1.25, total_pending: 0, peri_status: 'N' }]);
}

/** From an open form through its list back to home, by the app bar's back arrow. */
async function backHome(page: Page): Promise<void> {
  await page.locator(TOP).getByRole('button', { name: 'Back' }).click();
  await page.locator(LAND_RECORD_LIST).waitFor();
  await page.locator(TOP).getByRole('button', { name: 'Back' }).click();
  await page.locator(HOME).waitFor();
}

describe('booking form journey', () => {
  const phone = new Phone();
  afterAll(() => phone.dispose());

  it('books a type-5 cultivation at the free extent; reopened, the extent border and the season-bound sow date', async () => {
    await oneLandRecord();
    const page = await phone.page();
    await watchDatabaseWorker(page);
    await loginToHome(page);
    await withFallowCultivationType();
    expect(await downloadMastersAndLand(page)).toBe('1 Records Downloaded');

    await tile(page, 'Crop Booking').click();
    await card(page).waitFor();
    await openForm(page);
    const form = page.locator(BOOKING_FORM);
    await chooseInForm(page, 'Cultivation Details', 'Fallow');
    await form.getByRole('textbox', { name: 'Extent', exact: true }).fill('1.25');
    await form.getByRole('button', { name: 'Save', exact: true }).click();

    // saved: a toast, the form closes, and the list shows the record's new status
    await page.locator('[role="status"][data-kind="success"]').filter({ hasText: 'Booking details Saved' }).waitFor();
    await page.locator(LAND_RECORD_LIST).waitFor();
    await expect.poll(() => card(page).innerText()).toContain('(Booking Initiated)');
    await expect(page.locator(BOOKING_FORM).count()).resolves.toBe(0);

    // reopened: the stored row in the saved table, nothing left to book
    await openForm(page);
    const saved = form.getByRole('table', { name: 'Saved records' });
    await expect(saved.getByRole('row').allInnerTexts()).resolves.toEqual([
      expect.stringContaining('S.No'),
      expect.stringMatching(/^1\s+---\s+---\s+1.25/),
    ]);
    await expect(form.getByRole('region', { name: 'Farmer Details' }).innerText()).resolves.toMatch(
      /Available Extent :\s*0$/,
    );

    // a crop on the booked-out record: the extent box turns red and says why; the sow date from the dialog
    await chooseInForm(page, 'Cultivation Details', 'Seed Production');
    await chooseInForm(page, 'Cropping Pattern', 'ఏక పంట');
    const extent = form.getByRole('textbox', { name: 'Extent', exact: true });
    await extent.pressSequentially('2');
    await expect.poll(() => extent.getAttribute('aria-invalid')).toBe('true');
    await expect(form.getByText('Extent is more than the extent available').count()).resolves.toBe(1);
    await extent.press('Backspace');
    await expect.poll(() => extent.getAttribute('aria-invalid')).toBe('false');
    await chooseInForm(page, 'Crop Group', 'ధాన్యాలు');
    await chooseInForm(page, 'Crop Names', 'వరి');
    await form.getByRole('combobox', { name: 'Crop Variety' }).fill('BP');
    await page.getByRole('option', { name: 'BPT', exact: true }).click();
    // a grain, neither perennial nor of class "B": no day before the season start
    await dayBeforeSeasonRefused(page);
    await pickSowDateToday(page);

    // back through the app bar: the list again
    await page.locator(TOP).getByRole('button', { name: 'Back' }).click();
    await page.locator(LAND_RECORD_LIST).waitFor();
    await page.locator(TOP).getByRole('button', { name: 'Back' }).click();
    await page.locator(HOME).waitFor();
  });

  it('before "Update Masters" says what is missing; a half-filled form asks before a reload', async () => {
    const fresh = new Phone();
    try {
      await oneLandRecord();
      const page = await fresh.page();
      await loginToHome(page);
      await tile(page, 'Download Land Data').click();
      expect(await messageAndOk(page)).toBe('1 Records Downloaded');

      // no masters on the phone yet: the form says so, once, and names the tile
      await tile(page, 'Crop Booking').click();
      await openForm(page);
      const form = page.locator(BOOKING_FORM);
      await expect(form.getByRole('alert').allInnerTexts()).resolves.toEqual([MASTERS_MISSING_TEXT]);
      await backHome(page);
      // and the mixed-crop form the same
      await tile(page, 'Mixed Crop Booking (Horti)').click();
      await card(page).click();
      const mixed = page.locator(`${TOP} [data-testid="mixed-crop-booking-details"][data-ready="true"]`);
      await mixed.waitFor();
      await expect(mixed.getByRole('alert').allInnerTexts()).resolves.toEqual([MASTERS_MISSING_TEXT]);
      await backHome(page);

      await tile(page, 'Update Masters').click();
      expect(await messageAndOk(page)).toBe('Master Data Updated Successfully');
      await tile(page, 'Crop Booking').click();
      await openForm(page);
      await expect(form.getByRole('alert').count()).resolves.toBe(0);

      // half filled: a reload asks first; staying keeps what was typed
      await chooseInForm(page, 'Cultivation Details', 'Seed Production');
      await chooseInForm(page, 'Cropping Pattern', 'ఏక పంట');
      await form.getByRole('textbox', { name: 'Extent', exact: true }).fill('0.5');
      const asked = page.waitForEvent('dialog');
      // the page's own reload: it returns once the question is answered, and staying leaves no navigation waiting
      const reloading = page.evaluate(() => location.reload());
      const question = await asked;
      expect(question.type()).toBe('beforeunload');
      await question.dismiss();
      await reloading;
      await expect(form.getByRole('textbox', { name: 'Extent', exact: true }).inputValue()).resolves.toBe('0.5');

      // the browser's reload, answered "leave": the page reloads and the form is gone
      page.once('dialog', (d) => {
        expect(d.type()).toBe('beforeunload');
        void d.accept();
      });
      await page.reload();
      await page.locator(BOOKING_FORM).waitFor({ state: 'detached' });
    } finally {
      await fresh.dispose();
    }
  });
});
