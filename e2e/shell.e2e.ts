import { afterEach, describe, expect, it } from 'vitest';
import { LOCATION_PERMISSION_DENIED_FOREVER } from '../src/shell/splash/location-messages';
import { INSTALLATION_ID_KEY } from '../src/platform/browser-device-identity';
import { appUrl, Phone } from './support';

const LOGIN = '.nav-layer.nav-top[data-route="/login"]';

describe('splash and location watch', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.dispose();
    phone = undefined;
  });

  it('with location refused, says so and still goes on to the login 3 s later', async () => {
    phone = new Phone();
    const page = await phone.page();
    await page.goto(appUrl());
    await page.getByText(LOCATION_PERMISSION_DENIED_FOREVER).waitFor({ timeout: 10_000 });
    const toastAt = Date.now();
    await page.locator(LOGIN).waitFor({ timeout: 10_000 });
    expect(Date.now() - toastAt).toBeGreaterThan(2_000);
  });

  it('with location granted, shows no location toast and keeps one identity across reloads', async () => {
    phone = new Phone({ permissions: ['geolocation'], geolocation: { latitude: 17.385, longitude: 78.4867 } });
    const page = await phone.page();
    await page.goto(appUrl());
    await page.locator(LOGIN).waitFor({ timeout: 10_000 });
    expect(await page.getByText(/Location (permissions|services)/).count()).toBe(0);
    const id = await page.evaluate((k) => localStorage.getItem(k), INSTALLATION_ID_KEY);
    expect(id).toMatch(/\S{8,}/);
    await page.reload();
    await page.locator(LOGIN).waitFor({ timeout: 10_000 });
    expect(await page.evaluate((k) => localStorage.getItem(k), INSTALLATION_ID_KEY)).toBe(id);
  });
});
