/*
 * Takes one scripted land record through a whole mixed-crop booking: download, two filled rows
 * with photos, save, edit and deletion. Steps act on the visible form, while the outcome is also
 * read from the device database through storedRows and totalPending, so a right-looking screen
 * over wrong data still fails. Later steps build on earlier ones: the Ids read after the save are
 * compared after the update, and the deletions remove those same rows.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { listReply } from '../stand-in/endpoints/reply';
import { fixtureLandRecords } from '../stand-in/fixtures/village';
import { deviceSql, watchDatabaseWorker } from './device-database';
import { downloadMastersAndLand, HOME, loginToHome, Phone, standIn, tile, TOP } from './support';

const WS = '/tilloraWS/public';
const LIST = `${TOP} [data-testid="land-record-list"]`;
const FORM = `${TOP} [data-testid="mixed-crop-booking-details"]`;
const SERIAL = 940001;

/**
 * The pattern is anchored at the start and allows any white space, or none, between the label and
 * the number.
 */
const card = (page: Page) => page.locator(LIST).getByRole('button', { name: new RegExp(`^Booking No\\s*${SERIAL}`) });
/**
 * The exact name keeps "Row 1" from also matching a "Row 10".
 */
const row = (page: Page, n: number) => page.locator(FORM).getByRole('region', { name: `Row ${n}`, exact: true });
/**
 * Returns a locator and waits for nothing; callers add waitFor, which fails if two toasts match,
 * or first() where several may be up.
 */
const toast = (page: Page, kind: 'success' | 'error', text: string) =>
  page.locator(`[role="status"][data-kind="${kind}"]`).filter({ hasText: text });

async function openForm(page: Page): Promise<void> {
  await card(page).click();
  // The form may be on screen before it can be used; data-ready marks the point from which the
  // fields are read and filled.
  await page.locator(`${FORM}[data-ready="true"]`).waitFor();
}

async function choose(page: Page, within: Locator, label: string, option: string): Promise<void> {
  await within.getByRole('combobox', { name: label, exact: true }).click();
  // The option is sought in the whole page, not in the row, since an open list need not be
  // rendered inside its combobox's row.
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function pickToday(page: Page, within: Locator): Promise<void> {
  await within.getByRole('textbox', { name: 'Sow Date' }).click();
  const picker = page.locator('[data-dialog-kind="datePicker"]');
  await picker.waitFor();
  // The day comes from the page's own clock and time zone, which may differ from the test
  // process's. The exact match below keeps day 1 from also matching 10 to 19, 21 or 31.
  const day = await page.evaluate(() => String(new Date().getDate()));
  await picker.getByRole('gridcell', { name: day, exact: true }).click();
  // An open dialog would catch the taps meant for the next field, so the picker must be gone
  // first.
  await picker.waitFor({ state: 'detached' });
}

/** A small camera photo, made by the page's own canvas. */
async function cameraJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(400, 300);
    const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    g.fillStyle = '#3a7d2c';
    g.fillRect(0, 0, 400, 300);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    let text = '';
    // evaluate can hand back only serialisable values, so the bytes travel as Base64; btoa takes a
    // string with one character per byte.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** Taps a row's photo box and hands the capture input a photo. */
async function takePhoto(page: Page, within: Locator): Promise<void> {
  // The wait starts before the tap and is awaited after it; begun later, it could miss the event
  // and time out.
  const chooser = page.waitForEvent('filechooser');
  await within.getByRole('button', { name: 'Crop Photo', exact: true }).click();
  await (await chooser).setFiles({ name: 'crop.jpg', mimeType: 'image/jpeg', buffer: await cameraJpeg(page) });
  await within.getByRole('img', { name: 'Crop photo taken' }).waitFor({ timeout: 15_000 });
}

const storedRows = (page: Page) =>
  deviceSql(
    page,
    'SELECT Id, extent, croppingSystemId, cropTypeName, noOfTrees FROM crop_details WHERE bookingId = ?',
    [String(SERIAL)],
  );
/**
 * Gives undefined when the record is not in the table, which fails the comparisons with 0 and 1.
 */
const totalPending = async (page: Page) =>
  (await deviceSql(page, 'SELECT total_pending FROM tilloraDownloadData WHERE pSerialNo = ?', [SERIAL]))[0]
    ?.total_pending;

describe('mixed-crop booking journey', () => {
  // the narrowest phone held upright
  const phone = new Phone({
    viewport: { width: 320, height: 640 },
    permissions: ['geolocation'],
    geolocation: { latitude: 17.385, longitude: 78.4867 },
  });
  afterAll(() => phone.dispose());

  it('books a main and a sub crop with photos, saves once on a double tap, edits and deletes them', async () => {
    await standIn.reset();
    // A fixture record supplies the remaining fields; the overrides fix what the steps rely on,
    // such as an extent of 2 and nothing pending.
    const base = fixtureLandRecords()[0] as Record<string, unknown>;
    await standIn.script({
      path: `${WS}/fdownloadCropData`,
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(
        listReply([
          { ...base, pSerialNo: SERIAL, pOccupant_Extent: 2, total_pending: 0, peri_status: 'N', geoReffered: 'N' },
        ]),
      ),
      times: 1,
    });
    const page = await phone.page();
    await watchDatabaseWorker(page);
    await loginToHome(page);
    expect(await downloadMastersAndLand(page)).toBe('1 Records Downloaded');

    await tile(page, 'Mixed Crop Booking (Horti)').click();
    await card(page).waitFor();
    await openForm(page);
    const form = page.locator(FORM);
    await expect(form.getByRole('region', { name: 'Peri Status' }).innerText()).resolves.toMatch(/Peri Status\s+N$/);

    // a record without a perennial part: a main and a sub crop, each offered the whole available extent
    await expect(row(page, 1).innerText()).resolves.toMatch(/^Main Crop/);
    await expect(row(page, 2).innerText()).resolves.toMatch(/^Sub Crop/);
    await expect(form.getByRole('region', { name: 'Row 3' }).count()).resolves.toBe(0);
    for (const n of [1, 2]) {
      await choose(page, row(page, n), 'Cultivation Details', 'Seed Production');
      // The downloaded extent of 2 is shown with six decimals, and in full in both rows rather
      // than split between them.
      await expect(row(page, n).getByRole('textbox', { name: 'Extent', exact: true }).inputValue()).resolves.toBe(
        '2.000000',
      );
      await choose(page, row(page, n), 'Cropping Pattern', 'Mixed crop (Horti)');
    }

    // row 1, the main crop: a perennial fruit with its trees and age
    const main = row(page, 1);
    await choose(page, main, 'Crop Group', 'పండ్లు');
    await choose(page, main, 'Crop Names', 'మామిడి');
    await main.getByRole('combobox', { name: 'Crop Variety' }).click();
    await page.getByRole('option', { name: 'బంగినపల్లి', exact: true }).click();
    await choose(page, main, 'Crop Sequence', 'మొదటి పంట');
    await main.getByRole('textbox', { name: 'No of Trees' }).fill('12');
    await main.getByRole('textbox', { name: 'Crop age' }).fill('3');
    await choose(page, main, 'Farming Type', 'సాధారణ');
    await pickToday(page, main);
    // Until a source is picked, the box shows its prompt, so this proves that nothing was
    // preselected.
    await expect(main.getByRole('combobox', { name: 'Irrigation Source', exact: true }).innerText()).resolves.toBe(
      'Irrigation Sources',
    );
    await choose(page, main, 'Irrigation Source', 'బోరు బావి');
    await choose(page, main, 'Irrigation Method', 'బిందు సేద్యం');
    await takePhoto(page, main);

    // row 2, the sub crop, on part of the same land
    const sub = row(page, 2);
    // The rows now add up to 3.5 on a record of 2, and the save must still succeed: the sub crop
    // shares the main crop's land, so the extents are not summed against the limit.
    await sub.getByRole('textbox', { name: 'Extent', exact: true }).fill('1.5');
    await choose(page, sub, 'Crop Group', 'ధాన్యాలు');
    await choose(page, sub, 'Crop Names', 'వరి');
    // Typing "BP" narrows the list by text; the exact option is then tapped, as typed text alone
    // is not a choice.
    await sub.getByRole('combobox', { name: 'Crop Variety' }).fill('BP');
    await page.getByRole('option', { name: 'BPT', exact: true }).click();
    await choose(page, sub, 'Crop Sequence', 'రెండవ పంట');
    await choose(page, sub, 'Farming Type', 'సాధారణ');
    await pickToday(page, sub);
    await choose(page, sub, 'Irrigation Source', 'వర్షాధారం');
    await choose(page, sub, 'Irrigation Method', 'వరద');
    await takePhoto(page, sub);

    // the narrow screen keeps every row inside its width
    await expect(page.evaluate(() => document.documentElement.scrollWidth)).resolves.toBeLessThanOrEqual(320);

    // a double tap on Save stores the two rows once, the form closes and the list shows the new status
    await form.getByRole('button', { name: 'Save', exact: true }).dblclick();
    await toast(page, 'success', 'Booking details Saved.').waitFor();
    await page.locator(LIST).waitFor();
    // The list may still show the old status when it appears, so its text is polled rather than
    // read once.
    await expect.poll(() => card(page).innerText()).toContain('(Booking Initiated)');
    const saved = await storedRows(page);
    // The main row keeps the 12 trees entered; the sub row, where no count was entered, is stored
    // with 888.
    expect(saved.map((r) => [r.extent, r.croppingSystemId, r.cropTypeName, r.noOfTrees])).toEqual([
      [2, 1, 'Main Crop', 12],
      [1.5, 1, 'Sub Crop', 888],
    ]);
    // Two rows were saved, yet the value goes from 0 to 1: it does not count rows.
    await expect(totalPending(page)).resolves.toBe(1);

    // the edit entry reopens the booking; the sub crop is updated under the same Id
    await page.locator(TOP).getByRole('button', { name: 'Back' }).click();
    await page.locator(HOME).waitFor();
    await tile(page, 'Edit').click();
    await page.locator(TOP).getByRole('button', { name: 'Edit Mixed Crop Booking', exact: true }).click();
    await card(page).waitFor();
    await openForm(page);
    await form.getByText('Edit Mixed Crop Booking', { exact: true }).first().waitFor();
    const table = form.getByRole('table', { name: 'Saved records' });
    await expect(table.getByRole('row').allInnerTexts()).resolves.toEqual([
      expect.stringContaining('S.No'),
      expect.stringMatching(/^1\s+మామిడి\s+బంగినపల్లి\s+2/),
      expect.stringMatching(/^2\s+వరి\s+BPT\s+1.5/),
    ]);
    await table.getByRole('button', { name: 'Edit record 2' }).click();
    await page.locator('[data-dialog-kind="warning"]').getByRole('button', { name: 'Yes' }).click();
    // The record being edited takes the place of Row 1 whatever its number in the table, so record
    // 2 with its 1.5 shows up there, and Row 2 is gone.
    await expect(row(page, 1).getByRole('textbox', { name: 'Extent', exact: true }).inputValue()).resolves.toBe('1.5');
    await expect(form.getByRole('region', { name: 'Row 2' }).count()).resolves.toBe(0);
    await row(page, 1).getByRole('textbox', { name: 'Extent', exact: true }).fill('1.25');
    await form.getByRole('button', { name: 'Update', exact: true }).click();
    await toast(page, 'success', 'Updated successfully').waitFor();
    // The button turning from Update back to Save shows that the form has left editing.
    await form.getByRole('button', { name: 'Save', exact: true }).waitFor();
    const updated = await storedRows(page);
    // The same Ids in the same order show that the row was changed in place, not deleted and
    // inserted anew; the main crop's 2 is untouched.
    expect(updated.map((r) => [r.Id, r.extent])).toEqual([
      [saved[0]?.Id, 2],
      [saved[1]?.Id, 1.25],
    ]);

    // both rows deleted: the record is no longer booked and the start rows come back
    for (const left of [1, 0]) {
      await table.getByRole('button', { name: 'Delete record 1' }).click();
      await page.locator('[data-dialog-kind="warning"]').getByRole('button', { name: 'Yes' }).click();
      await expect.poll(async () => (await storedRows(page)).length).toBe(left);
    }
    // The two deletions may leave two such toasts up at once, and waitFor on both would fail.
    await toast(page, 'success', 'Deleted successfully').first().waitFor();
    await expect(table.count()).resolves.toBe(0);
    await expect(totalPending(page)).resolves.toBe(0);
    await expect(row(page, 2).innerText()).resolves.toMatch(/^Sub Crop/);

    // back through the app bar: the edit list, reloaded, has nothing left to edit
    await page.locator(TOP).getByRole('button', { name: 'Back' }).click();
    await page.locator(LIST).waitFor();
    await expect.poll(() => card(page).count()).toBe(0);
  });
});
