import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { startAppServer } from '../server/app-server';
import { LOST_REPLY_TEXT } from '../src/features/upload/upload-texts';
import { UPLOAD_PATH } from '../src/features/upload/upload-to-server-repo';
import { bookRows } from './booked-rows';
import { deviceSql, watchDatabaseWorker } from './device-database';
import { dialog, downloadMastersAndLand, loginToHome, Phone, standIn, tile, TOP } from './support';

const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Lookups are scoped to one route's screen, so a button name both screens use, such as Back, is
 * matched only in the screen meant.
 */
const LIST = `${TOP}[data-route="/upload_to_server"]`;
const DETAILS = `${TOP}[data-route="/upload_to_server_details"]`;

const cards = (page: Page) => page.locator(`${LIST} [data-testid="upload-list-card"]`);
const card = (page: Page, survey: string) => page.locator(LIST).getByRole('button', { name: `Sy No/LP No ${survey}` });
const uploadButton = (page: Page) => page.locator(DETAILS).getByRole('button', { name: 'Upload To Server' });

/**
 * Waits for either a first card or the empty-list text, because evaluateAll does not wait and
 * would return [] while the list is still loading. An empty list therefore gives [] only once the
 * screen says so.
 */
async function listedSurveys(page: Page): Promise<string[]> {
  const list = page.locator(LIST);
  await cards(page).first().or(list.getByText('Upload to server list is Empty')).waitFor();
  return cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

/** Taps the button and reads the toast it ends with; the button is back afterwards. */
async function tapUpload(page: Page): Promise<{ kind: string | null; text: string }> {
  await uploadButton(page).click();
  const toast = page.locator('[role="status"][data-kind]').last();
  await toast.waitFor({ timeout: 20_000 });
  const result = { kind: await toast.getAttribute('data-kind'), text: (await toast.textContent()) ?? '' };
  // The old toast must be gone before returning, or the next tap would read this result again.
  // Kind and text are read above, while it is still in the page.
  await toast.waitFor({ state: 'detached', timeout: 10_000 });
  return result;
}

/**
 * Counts only requests to the upload path, so other service calls made by the app don't disturb
 * the totals.
 */
async function uploadCalls() {
  return (await standIn.calls()).filter((c) => c.path === UPLOAD_PATH);
}

describe('upload journey', () => {
  const phone = new Phone();
  afterAll(() => phone.dispose());

  it('uploads one of two booked records; offline, refused or unanswered it stays listed', async () => {
    await standIn.reset();
    const page = await phone.page();
    await watchDatabaseWorker(page);
    await loginToHome(page);
    expect(await downloadMastersAndLand(page)).toMatch(/Records Downloaded$/);

    // on 12/ఆ a crop with its photo and a fallow part (no photo needed); on 12/ఇ a small crop without one
    await bookRows(page, [
      { Id: 'a1', bookingId: '910001', kathaNumber: '301', surveyNumber: '12/ఆ', extent: 2, image: PHOTO },
      {
        Id: 'a2',
        bookingId: '910001',
        kathaNumber: '301',
        surveyNumber: '12/ఆ',
        cropDetailsId: 1,
        cultivationDetailsName: 'Fallow',
        extent: 0.5,
        sowDate: '888',
      },
      { Id: 'b1', bookingId: '910002', kathaNumber: '302', surveyNumber: '12/ఇ', extent: 0.25 },
    ]);

    await tile(page, 'Upload To Server').click();
    expect(await listedSurveys(page)).toEqual(['Sy No/LP No 12/ఆ', 'Sy No/LP No 12/ఇ']);
    await expect(card(page, '12/ఆ').getByText('Photo Taken').textContent()).resolves.toBe('Photo Taken');

    await card(page, '12/ఆ').click();
    // The second card (index 1) shows that both rows of the record, a1 and a2, are on screen
    // before the upload is tapped.
    await page.locator(`${DETAILS} [data-testid="crop-booking-card"]`).nth(1).waitFor();
    await standIn.reset();
    expect(await tapUpload(page)).toEqual({ kind: 'success', text: 'Data Uploaded to Server' });

    // exactly one request, the record's two rows and their photos
    const calls = await uploadCalls();
    expect(calls).toHaveLength(1);
    const body = JSON.parse(calls[0]?.body ?? '') as Record<string, unknown>;
    // JSON.parse keeps the order of these keys, so the comparison pins the order of the fields as
    // well as their names.
    expect(Object.keys(body)).toEqual([
      'objCropsEntry',
      'usr_id',
      'ip_no',
      'cropImageBean',
      'proofDocDetails',
      'version',
    ]);
    const entries = body.objCropsEntry as Record<string, unknown>[];
    expect(entries.map((e) => Object.keys(e).length)).toEqual([49, 49]);
    // Checked in the raw text, because parsing would turn 2.0 into 2 and hide a lost decimal.
    expect(calls[0]?.body).toContain('"mix_unmix_ext":2.0,');
    // The body carries one image entry per row, in row order: a1's photo comes first, then the
    // entry for the fallow part a2.
    expect((body.cropImageBean as { image: string }[]).map((b) => b.image)).toEqual([PHOTO, '']);
    expect(body.ip_no).toMatch(/.+/);

    // the screen closes on the reloaded list
    await page.locator(DETAILS).waitFor({ state: 'detached' });
    expect(await listedSurveys(page)).toEqual(['Sy No/LP No 12/ఇ']);
    // Both rows of the uploaded record are marked after its single request, while b1 is untouched.
    expect(await deviceSql(page, 'SELECT Id, uploaded FROM crop_details ORDER BY Id')).toEqual([
      { Id: 'a1', uploaded: 'Y' },
      { Id: 'a2', uploaded: 'Y' },
      { Id: 'b1', uploaded: 'N' },
    ]);

    await page.locator(LIST).getByRole('button', { name: 'Back' }).click();
    await tile(page, 'Dashboard').click();
    const dash = dialog(page, 'dashboard');
    await dash.getByTestId('dashboard-row').first().waitFor();
    const rows = await dash.getByTestId('dashboard-row').allInnerTexts();
    // Collapses the line breaks between label and number, then skips the first row and takes the
    // next two. The figures count records, not rows: a1 and a2 are both uploaded, yet the count is
    // 1.
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim()).slice(1, 3)).toEqual([
      'Saved in Local Database 1',
      'Upload to Server 1',
    ]);
    await dash.getByRole('button', { name: 'Ok' }).click();

    // the other record: offline, refused, and two replies that never came
    await tile(page, 'Upload To Server').click();
    await card(page, '12/ఇ').click();
    await uploadButton(page).waitFor();
    // Starts the call count afresh, so the first record's upload is not part of the total checked
    // at the end.
    await standIn.reset();

    await phone.context?.setOffline(true);
    expect(await tapUpload(page)).toEqual({ kind: 'error', text: 'Please connect to internet for upload to server' });
    await phone.context?.setOffline(false);

    // The refusal travels inside a reply with HTTP status 200; the app has to read the status and
    // msg in the body to notice it.
    await standIn.script({
      path: UPLOAD_PATH,
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify([{ status: '0', msg: 'Crop Already Booked' }]),
      times: 1,
    });
    expect(await tapUpload(page)).toEqual({ kind: 'error', text: 'Crop Already Booked' });

    // the service hangs up: the app server answers 502
    await standIn.script({
      path: UPLOAD_PATH,
      status: 200,
      contentType: 'text/plain',
      body: '',
      hangUp: true,
      times: 1,
    });
    expect(await tapUpload(page)).toEqual({ kind: 'error', text: LOST_REPLY_TEXT });

    // the service is too slow: an app server with a short limit answers 504
    const impatient = await startAppServer({
      distDir: inject('distDir'),
      upstream: inject('standInUrl'),
      requestTimeLimitMs: 1000,
    });
    try {
      const statuses: number[] = [];
      // The page keeps calling its own origin; the request is caught here and sent on to the
      // second server, whose reply is handed back to the page.
      await page.route(`**${UPLOAD_PATH}`, async (route) => {
        const response = await route.fetch({ url: impatient.url + UPLOAD_PATH });
        statuses.push(response.status());
        await route.fulfill({ response });
      });
      await standIn.script({
        path: UPLOAD_PATH,
        status: 200,
        contentType: 'application/json',
        body: '[]',
        delayMs: 3000,
        times: 1,
      });
      expect(await tapUpload(page)).toEqual({ kind: 'error', text: LOST_REPLY_TEXT });
      // The toast is the same for a 502 and a 504, so only the recorded status proves that the
      // time limit was what ended the call.
      expect(statuses).toEqual([504]);
      // Removed before the second server closes, so later uploads don't go to a server that is
      // gone.
      await page.unroute(`**${UPLOAD_PATH}`);
    } finally {
      await impatient.close();
    }

    // The refused, the dropped and the slow upload each made one request. The offline attempt made
    // none, and no failure was retried behind the user's back.
    expect(await uploadCalls()).toHaveLength(3);
    await uploadButton(page).waitFor();
    await page.locator(DETAILS).getByRole('button', { name: 'Back' }).click();
    expect(await listedSurveys(page)).toEqual(['Sy No/LP No 12/ఇ']);
    expect(await deviceSql(page, "SELECT uploaded FROM crop_details WHERE Id = 'b1'")).toEqual([{ uploaded: 'N' }]);
  });
});
