import { afterAll, describe, expect, it } from 'vitest';
import { USERS } from '../stand-in/endpoints/login-fixtures';
import { fixtureGeoLimits, fixtureLandRecords, fixtureVillage } from '../stand-in/fixtures/village';
import { appUrl, dialog, HOME, loginToHome, messageAndOk, Phone, standIn, tile, TOP } from './support';

const WS = '/tilloraWS/public';
const MASTER_ENDPOINTS = [
  'fCropNames',
  'fCropTypes',
  'fCropNumber',
  'fCropNature',
  'fWaterSource',
  'fSeedProduction',
  'fCropSeedScheme',
  'fCropIrrigationSrcCategory',
  'fSocialCategory',
  'fCropStatus',
  'fIrriCropType',
  'fCropVariety',
  'fIrrigationMethod',
];
/**
 * In screen order, since the tiles' texts are compared as one list: a tile added, dropped or moved
 * fails the check.
 */
const TILES = [
  'Update Masters',
  'Download Land Data',
  'Download Geo Coordinates',
  'Update Geo Reference Data',
  'Crop Booking',
  'Mixed Crop Booking (Horti)',
  'Upload To Server',
  'Edit',
  'Dashboard',
  'Booking Status',
  'Crop Wise Booked Extent',
  'Non Agri Booked Extent',
  'Partial Booked Extent',
];

describe('home journey', () => {
  const phone = new Phone();
  afterAll(() => phone.dispose());

  it('shows the card and the tiles, runs the downloads, the dashboard and the logout', async ({ annotate }) => {
    await standIn.reset();
    const page = await phone.page();
    await loginToHome(page);

    // the user card
    const user = USERS.VAA1001?.details as Record<string, string>;
    const card = page.locator(`${HOME} [data-testid="user-card"]`);
    await expect(card.getByTestId('user-name').textContent()).resolves.toBe(user.name);
    await card.getByText('VAA/VHA/VSA', { exact: true }).waitFor();
    await expect(card.getByTestId('card-district').textContent()).resolves.toBe(user.dname);
    await expect(card.getByTestId('card-bvc').textContent()).resolves.toBe(user.vname);
    await expect(card.getByTestId('card-mandal').textContent()).resolves.toBe(user.mname);
    // innerText, unlike textContent, keeps the rendered line break between the village's name and
    // its code.
    await expect(card.getByTestId('card-rev-village').innerText()).resolves.toBe(
      `రాంపూర్\n(${fixtureVillage.villageCode})`,
    );
    await expect(card.getByTestId('card-mobile').textContent()).resolves.toBe(user.mobilenum);
    expect(await page.locator(`${HOME} [data-testid="home-tile"]`).allInnerTexts()).toEqual(TILES);
    await page.locator(HOME).getByText('Reports', { exact: true }).waitFor();

    // no land records yet: the booking tile only says so
    await tile(page, 'Crop Booking').click();
    await dialog(page, 'noRecords').getByText('No records founds & Download Land Data').waitFor();
    await page.keyboard.press('Escape');
    await dialog(page, 'noRecords').waitFor({ state: 'detached' });
    await expect(page.locator(HOME).count()).resolves.toBe(1);

    // Update Masters: the limits, then the thirteen tables; the wall time is measured to the message
    await standIn.reset();
    await page.evaluate(() => {
      // times taken in the page: the tap, and the moment the message dialog is in the document
      const w = window as unknown as { masterTimes: { tap?: number; message?: number } };
      w.masterTimes = {};
      // In the capture phase on the document, the time is taken before the click reaches the tile;
      // `once` keeps the later click on Ok out.
      document.addEventListener('click', () => (w.masterTimes.tap ??= Date.now()), { capture: true, once: true });
      // Disconnecting at the first match keeps the moment the dialog appeared, whatever changes in
      // the document afterwards.
      const seen = new MutationObserver(() => {
        if (document.querySelector('[data-dialog-kind="message"]')) {
          w.masterTimes.message = Date.now();
          seen.disconnect();
        }
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    await tile(page, 'Update Masters').click();
    await dialog(page, 'loading').waitFor();
    expect(await messageAndOk(page)).toBe('Master Data Updated Successfully');
    const times = await page.evaluate(
      () => (window as unknown as { masterTimes: { tap: number; message: number } }).masterTimes,
    );
    const calls = await standIn.calls();
    expect(calls.map((c) => c.path)).toEqual([
      `${WS}/fGeoDistanceByCropwise`,
      ...MASTER_ENDPOINTS.map((e) => `${WS}/${e}`),
    ]);
    // Milliseconds from the tap to call i, where -1 means the last call. A missing call counts as
    // time 0 and so gives a large negative number, which the lower bounds below reject.
    const at = (i: number) => (calls.at(i)?.at ?? 0) - times.tap;
    const wall = times.message - times.tap;
    // One second before the limits request and 200 ms for each limit: 5 limits would make 1000 +
    // 200 * 5 = 2000 ms. The annotation reports what the wall time has beyond this.
    const fixed = 1000 + 200 * fixtureGeoLimits().length;
    // Lower bounds only: they check that the delays are kept, while the total time is annotated as
    // a figure and not judged.
    expect(at(0)).toBeGreaterThanOrEqual(1000);
    expect(at(1) - at(0)).toBeGreaterThanOrEqual(200 * fixtureGeoLimits().length);
    await annotate(
      `Update Masters: ${wall} ms from tap to message; fixed delays ${fixed} ms, the rest ${wall - fixed} ms ` +
        `(limits request at ${at(0)} ms, first master request at ${at(1)} ms, last at ${at(-1)} ms)`,
      'figure',
    );
    await expect(dialog(page, 'loading').count()).resolves.toBe(0);
    await expect(page.locator(HOME).count()).resolves.toBe(1);

    // one master download fails: its toast, then the result names it
    await standIn.script({
      path: `${WS}/fCropStatus`,
      status: 500,
      contentType: 'text/html',
      body: '<html>Server Error</html>',
      times: 1,
    });
    // The limits and nine other tables are asked for before the failing one, with the fixed delays
    // on top, hence the 20 seconds allowed for the toast.
    await tile(page, 'Update Masters').click();
    // the open dialog hides the rest of the page from the accessibility tree, so the toast is found by its markup
    await page
      .locator('[role="status"][data-kind="error"]')
      .filter({ hasText: 'The server answered with HTTP status 500' })
      .waitFor({ timeout: 20_000 });
    // The failed table appears under its display name; a second failure would change this exact
    // text.
    expect(await messageAndOk(page)).toBe('Master Data Update Failed for: Crop Status');

    // Download Land Data
    await tile(page, 'Download Land Data').click();
    expect(await messageAndOk(page)).toBe(`${fixtureLandRecords().length} Records Downloaded`);

    // the dashboard counts the stored records
    await tile(page, 'Dashboard').click();
    const dash = dialog(page, 'dashboard');
    await dash.getByText('Dash Board').waitFor();
    const rows = await dash.getByTestId('dashboard-row').allInnerTexts();
    // The whitespace between label and number depends on the layout, so it is folded to one space.
    // Nothing is booked yet, so the remaining count equals the total.
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual([
      `Total Records ${fixtureLandRecords().length}`,
      'Saved in Local Database 0',
      'Upload to Server 0',
      `Remaining ${fixtureLandRecords().length}`,
    ]);
    await dash.getByRole('button', { name: 'Ok' }).click();
    await dash.waitFor({ state: 'detached' });

    // with records, the booking tile opens its list; back returns home
    await tile(page, 'Crop Booking').click();
    // Several lists share this test id, so data-list tells which one has opened.
    await page
      .locator(`${TOP} [data-testid="land-record-list"][data-list="CropBookingNew"]`)
      .getByText('Crop Booking', { exact: true })
      .waitFor();
    await page.goBack();
    await page.locator(HOME).waitFor();

    // a named route with its argument
    await tile(page, 'Non Agri Booked Extent').click();
    await page
      .locator(`${TOP}[data-route="/crop_wise_booking_extent"] h1`)
      .getByText('Non Agri Booked Extent')
      .waitFor();
    await page.goBack();
    await page.locator(HOME).waitFor();

    // logout: "No" keeps home, "Yes" leaves a login screen with nothing beneath it
    const logout = page.locator(HOME).getByRole('button', { name: 'Logout' });
    // A locator is looked up anew at each use, so this one and `warning` below serve both rounds
    // of the dialog.
    await logout.click();
    const warning = dialog(page, 'warning');
    await warning.getByText('Are you sure want to exit..').waitFor();
    await warning.getByRole('button', { name: 'No' }).click();
    await warning.waitFor({ state: 'detached' });
    await page.locator(HOME).waitFor();

    await logout.click();
    await warning.getByRole('button', { name: 'Yes' }).click();
    await warning.waitFor({ state: 'detached' });
    await page.locator(`${TOP}[data-route="/login"]`).waitFor();
    // Layers marked nav-exiting are left out, so the count is of the layers that stay: the login
    // alone.
    await expect(page.locator('.nav-layer:not(.nav-exiting)').count()).resolves.toBe(1);
    // one press of the back key leaves the app instead of finding home beneath the login
    await page.goBack();
    await page.waitForURL((address) => !address.href.startsWith(appUrl()), { timeout: 5_000 });
    await expect(page.locator(HOME).count()).resolves.toBe(0);
    await expect(page.locator('.nav-layer[data-route="/home_page"]').count()).resolves.toBe(0);
  });
});
