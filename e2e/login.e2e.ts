import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { LOGIN_PATH, passwordProof } from '../stand-in/endpoints/login';
import { LOGIN_PASSWORD, LOGIN_TEXTS } from '../stand-in/endpoints/login-fixtures';
import { appUrl, Phone, standIn } from './support';

/**
 * A condition appended directly, such as [data-route], tests the top layer itself; after a space
 * it looks inside that layer.
 */
const TOP = '.nav-layer.nav-top';
const DAY_MS = 24 * 60 * 60 * 1000;

async function atLogin(page: Page): Promise<void> {
  await page.locator(`${TOP}[data-route="/login"]`).waitFor({ timeout: 15_000 });
}

async function login(page: Page, userId: string, password: string): Promise<void> {
  const screen = page.locator(`${TOP} [data-testid="login-screen"]`);
  await screen.getByPlaceholder('User ID').fill(userId);
  await screen.getByPlaceholder('Password').fill(password);
  await screen.getByRole('button', { name: 'Login' }).click();
}

const toast = (page: Page, text: string) =>
  page.getByRole('status').filter({ hasText: text }).waitFor({ timeout: 10_000 });
const snackBar = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text }).waitFor({ timeout: 10_000 });

async function villageNames(page: Page): Promise<string[]> {
  const screen = page.locator(`${TOP} [data-testid="select-village-screen"]`);
  await screen.getByRole('combobox', { name: 'Please select village' }).click();
  const options = page.getByRole('option');
  // allTextContents does not wait, so without this the names could be read as an empty list before
  // the options appear.
  await options.first().waitFor();
  return options.allTextContents();
}

/**
 * Needs the village list already open, as villageNames leaves it. The name matches as a substring,
 * so a village whose name is part of another's would match two options and fail the click.
 */
async function choose(page: Page, name: string): Promise<void> {
  await page.getByRole('option', { name }).click();
  await page.locator(`${TOP}[data-route="/home_page"]`).waitFor({ timeout: 10_000 });
}

const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`tillora.pref.${k}`), key);

describe('login journey', () => {
  const phone = new Phone();
  afterAll(() => phone.dispose());

  it('logs in online, chooses a village, then logs in offline for 24 hours', async () => {
    await standIn.reset();
    const page = await phone.page();
    // the page's clock runs on from now; the offline part moves it
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.goto(appUrl());
    await atLogin(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    // online: empty fields
    await page.locator(`${TOP}`).getByRole('button', { name: 'Login' }).click();
    await snackBar(page, 'Please Enter Username');
    await login(page, 'VAA1001', '');
    await snackBar(page, 'Please Enter Password');

    // online: the server's own text for a wrong password
    await login(page, 'VAA1001', 'wrong');
    await toast(page, LOGIN_TEXTS.wrongPassword);
    await atLogin(page);

    // a user without villages is told so; the back arrow returns to the login screen in a browser tab
    await login(page, 'VAA3003', LOGIN_PASSWORD);
    await page.getByText('No villages are assigned to this user').waitFor();
    await page.locator(TOP).getByRole('button', { name: 'Back' }).click();
    await atLogin(page);

    // online: success, three villages in reply order, the choice written to the preferences
    await login(page, 'VAA1001', LOGIN_PASSWORD);
    expect(await villageNames(page)).toEqual(['రాంపూర్', 'సీతాపూర్', 'కొండాపూర్']);
    await choose(page, 'సీతాపూర్');
    expect(await pref(page, 'wbvcode')).toBe('1201002');
    expect(await pref(page, 'wbvname')).toBe('సీతాపూర్');
    expect(await pref(page, 'user_id')).toBe('VAA1001');

    const calls = (await standIn.calls()).filter((c) => c.path === LOGIN_PATH);
    // Wrong password, user without villages, success: three requests. The two empty-field attempts
    // must not reach the server, so calls[2] is the successful login.
    expect(calls).toHaveLength(3);
    const body = JSON.parse(calls[2]?.body ?? '{}') as Record<string, string>;
    expect(Object.keys(body)).toEqual(['userid', 'pswd', 'imei', 'version']);
    expect(body).toMatchObject({ userid: 'VAA1001', pswd: passwordProof(LOGIN_PASSWORD), version: '2.6' });
    expect(body.imei).toMatch(/.+/); // the installation id
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toContain(body.pswd);

    // offline, on a fresh login screen
    await page.reload();
    await atLogin(page);
    await page.context().setOffline(true);
    // Empties the call record, so the check at the end covers just the offline part.
    await standIn.reset();

    await login(page, 'VAA1001', 'wrong');
    await toast(page, 'Invalid Credentials');

    // Date.now() is the test's own clock, read after the online login, so the page lands past the
    // limit: a login at start + 10 s and a reading at start + 20 s give 24 h and 10 s. The correct
    // password is then refused.
    await page.clock.setSystemTime(Date.now() + DAY_MS);
    await login(page, 'VAA1001', LOGIN_PASSWORD);
    await toast(page, 'Please connect to internet for login');
    await atLogin(page);

    await page.clock.setSystemTime(start + 60_000);
    await login(page, 'VAA1001', LOGIN_PASSWORD);
    // Offline, the list holds just the village chosen online, not the three of the server's reply.
    expect(await villageNames(page)).toEqual(['సీతాపూర్']);
    await choose(page, 'సీతాపూర్');
    expect(await pref(page, 'wbvcode')).toBe('1201002');
    expect(await standIn.calls()).toEqual([]);
    await page.context().setOffline(false);
  });
});
