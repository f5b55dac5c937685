import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { LOGIN_PASSWORD } from '../stand-in/endpoints/login-fixtures';
import { appUrl, HOME, Phone, ROUTE_TILES, settled, standIn, tile, TOP } from './support';

const LAND = '/tilloraWS/public/fdownloadCropData';

const dialogs = (page: Page) => page.locator('[data-dialog-kind]');
/** Screens in the stack, those leaving not counted. */
const screens = (page: Page) =>
  page.locator('.nav-layer:not(.nav-exiting)').evaluateAll((ls) => ls.map((l) => l.getAttribute('data-route')));

/** Two taps on the same spot, as a quick finger gives them: a double tap, or two taps 150 ms apart. */
async function doubleTap(page: Page, title: string, apart: number): Promise<void> {
  // the lowest tiles lie below the end of the tile area until it is scrolled
  await tile(page, title).scrollIntoViewIfNeeded();
  const box = await tile(page, title).boundingBox();
  if (!box) throw new Error(`no tile ${title}`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (apart === 0) return page.mouse.dblclick(x, y);
  await page.mouse.click(x, y);
  // the gap between the two taps is the input under test, not a wait for the app
  await page.waitForTimeout(apart);
  await page.mouse.click(x, y);
}

describe('double taps', () => {
  const phone = new Phone();
  afterAll(() => phone.dispose());

  it('open one screen or one dialog; one back press returns', async () => {
    await standIn.reset();
    const page = await phone.page();
    await page.goto(appUrl());
    const login = page.locator(`${TOP}[data-route="/login"] [data-testid="login-screen"]`);
    await login.waitFor({ timeout: 15_000 });
    await login.getByPlaceholder('User ID').fill('VAA1001');
    await login.getByPlaceholder('Password').fill(LOGIN_PASSWORD);
    await login.getByRole('button', { name: 'Login' }).dblclick();

    // a village chosen with a double tap opens one home screen
    await page.locator(TOP).getByRole('combobox', { name: 'Please select village' }).click();
    await page.getByRole('option', { name: 'రాంపూర్' }).dblclick();
    await page.locator(HOME).waitFor({ timeout: 10_000 });
    await settled(page);
    // The empty route is the village selection, which stays beneath home; the login screen is no
    // longer in the stack.
    expect(await screens(page)).toEqual(['', '/home_page']);
    await page.goBack();
    await page.locator(`${TOP} [data-testid="select-village-screen"]`).waitFor();
    await settled(page);
    expect(await screens(page), 'one back press returns to the village selection').toEqual(['']);
    await page.locator(TOP).getByRole('combobox', { name: 'Please select village' }).click();
    await page.getByRole('option', { name: 'రాంపూర్' }).click();
    await page.locator(HOME).waitFor({ timeout: 10_000 });
    await settled(page);

    // no land records yet: one notice, which the second tap does not close
    for (const apart of [0, 150]) {
      await doubleTap(page, 'Crop Booking', apart);
      await dialogs(page).first().waitFor();
      await settled(page);
      // The exact list settles both questions: two notices would give two entries, a notice closed
      // by the second tap none.
      await expect(dialogs(page).evaluateAll((d) => d.map((e) => e.getAttribute('data-dialog-kind')))).resolves.toEqual(
        ['noRecords'],
      );
      // With a notice open, the back press closes only the notice, so the next round starts from
      // home again.
      await page.goBack();
      await dialogs(page).first().waitFor({ state: 'detached' });
    }

    // one download, one result
    await standIn.reset();
    await doubleTap(page, 'Download Land Data', 0);
    const result = page.locator('[data-dialog-kind="message"]');
    await result.waitFor({ timeout: 20_000 });
    await settled(page);
    // Counted at the server, since a second download could run without showing a second message.
    expect((await standIn.calls()).filter((c) => c.path === LAND)).toHaveLength(1);
    await expect(dialogs(page).count()).resolves.toBe(1);
    await result.getByRole('button', { name: 'Ok' }).click();
    await result.waitFor({ state: 'detached' });

    for (const title of ['Crop Booking', 'Mixed Crop Booking (Horti)', ...ROUTE_TILES])
      for (const apart of [0, 150]) {
        await doubleTap(page, title, apart);
        // what the first tap opens, then anything a second tap would have added
        await page.locator(`${TOP}:not([data-route="/home_page"])`).waitFor();
        await settled(page);
        const stack = await screens(page);
        // Village selection, home and the opened screen make three; a screen opened by both taps
        // would make four.
        expect(stack, `${title}, taps ${apart} ms apart`).toHaveLength(3);
        await page.goBack();
        await page.locator(HOME).waitFor();
        await settled(page);
        expect(await screens(page), `${title}: one back press returns home`).toEqual(['', '/home_page']);
      }

    await doubleTap(page, 'Dashboard', 0);
    await dialogs(page).first().waitFor();
    await settled(page);
    await expect(dialogs(page).evaluateAll((d) => d.map((e) => e.getAttribute('data-dialog-kind')))).resolves.toEqual([
      'dashboard',
    ]);
    await page.locator('[data-dialog-kind="dashboard"]').getByRole('button', { name: 'Ok' }).click();
    await dialogs(page).first().waitFor({ state: 'detached' });
    // The dashboard is a dialog over home, so closing it must leave the stack at two.
    expect(await screens(page)).toEqual(['', '/home_page']);
  });
});
