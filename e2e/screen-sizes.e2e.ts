import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { LOGIN_PASSWORD } from '../stand-in/endpoints/login-fixtures';
import { appUrl, dialog, HOME, Phone, ROUTE_TILES, reachAndTap, standIn, tile, TOP } from './support';

async function okTheMessage(page: Page): Promise<void> {
  const d = dialog(page, 'message');
  await d.waitFor({ timeout: 20_000 });
  await reachAndTap(page, d.getByRole('button', { name: 'Ok' }));
  await d.waitFor({ state: 'detached' });
}

/** Login, village, home, then every tile, each reached and tapped as a user would. */
async function journey(page: Page, pressEnter: boolean): Promise<void> {
  await page.goto(appUrl());
  const login = page.locator(`${TOP}[data-route="/login"] [data-testid="login-screen"]`);
  await login.waitFor({ timeout: 15_000 });
  await reachAndTap(page, login.getByPlaceholder('User ID'));
  await page.keyboard.type('VAA1001');
  await reachAndTap(page, login.getByPlaceholder('Password'));
  await page.keyboard.type(LOGIN_PASSWORD);
  // the keyboard's "Go" logs in as a tap on "Login" does
  if (pressEnter) await page.keyboard.press('Enter');
  else await reachAndTap(page, login.getByRole('button', { name: 'Login' }));

  await reachAndTap(page, page.locator(TOP).getByRole('combobox', { name: 'Please select village' }));
  await reachAndTap(page, page.getByRole('option', { name: 'రాంపూర్' }));
  await page.locator(HOME).waitFor({ timeout: 10_000 });

  await reachAndTap(page, tile(page, 'Download Land Data'));
  await okTheMessage(page);
  await reachAndTap(page, tile(page, 'Update Masters'));
  await okTheMessage(page);
  for (const title of ['Crop Booking', 'Mixed Crop Booking (Horti)', ...ROUTE_TILES]) {
    await reachAndTap(page, tile(page, title));
    await page.locator(`${TOP}:not([data-route="/home_page"])`).waitFor();
    await page.goBack();
    await page.locator(HOME).waitFor();
    await page.locator('.nav-layer.nav-exiting').waitFor({ state: 'detached' });
  }
  // a mixed-crop form: its rows and action buttons reached and tapped as well
  await reachAndTap(page, tile(page, 'Mixed Crop Booking (Horti)'));
  await reachAndTap(
    page,
    page.locator(`${TOP} [data-testid="land-record-list"]`).getByText('Booking No', { exact: true }).first(),
  );
  const form = page.locator(`${TOP} [data-testid="mixed-crop-booking-details"][data-ready="true"]`);
  await form.waitFor();
  await reachAndTap(page, form.getByRole('button', { name: 'ADD', exact: true }));
  await reachAndTap(
    page,
    form.getByRole('region', { name: 'Row 3' }).getByRole('combobox', { name: 'Cultivation Details' }),
  );
  await page.getByRole('option').first().click();
  await page.locator('.MuiMenu-root').waitFor({ state: 'detached' });
  await reachAndTap(page, form.getByRole('button', { name: 'Save', exact: true }));
  await page.locator('[role="status"][data-kind="error"]').filter({ hasText: 'in Row 1' }).waitFor();
  await page.goBack();
  await page.locator(`${TOP} [data-testid="land-record-list"]`).waitFor();
  await page.goBack();
  await page.locator(HOME).waitFor();
  await expect.poll(() => page.locator('.nav-layer.nav-exiting').count()).toBe(0);
  await reachAndTap(page, tile(page, 'Dashboard'));
  await reachAndTap(page, dialog(page, 'dashboard').getByRole('button', { name: 'Ok' }));
  await dialog(page, 'dashboard').waitFor({ state: 'detached' });
}

describe.each([
  ['a phone held sideways in a browser tab', { width: 690, height: 360 }, true],
  ['a desktop tab', { width: 1280, height: 800 }, false],
])('on %s', (_, viewport, phoneLike) => {
  const phone = new Phone({ viewport, isMobile: phoneLike, hasTouch: phoneLike, deviceScaleFactor: 1 });
  afterAll(() => phone.dispose());

  it('every control from the login to the last tile can be reached and tapped', async () => {
    await standIn.reset();
    const page = await phone.page();
    await journey(page, phoneLike);
    // fonts stay within the cap, and the screens keep to a phone-wide column
    const heading = page.locator(HOME).getByText('Reports', { exact: true });
    const size = await heading.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    expect(size).toBeLessThanOrEqual(16 * 1.25 + 0.01);
    const column = await page.locator('.nav-root').boundingBox();
    expect(column?.width).toBeLessThanOrEqual(450);
  });
});
