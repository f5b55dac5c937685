/*
 * Covers the app's start up to the login, and its icons as an installed app. The splash tests each
 * build their own Phone, because the location permission is fixed when it is created, and the
 * shared variable lets afterEach dispose of it even when a test fails. The icon test reads the web
 * manifest, draws each icon on a canvas in the page and counts logo pixels inside and outside the
 * circle a mask leaves.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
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
    // The clock starts when the test notices the toast, slightly after it appeared, so the 3 s
    // pause is checked against a lower bound of 2 s.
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
    // The key is passed in as an argument because the function runs in the page, where the test's
    // imports do not exist.
    const id = await page.evaluate((k) => localStorage.getItem(k), INSTALLATION_ID_KEY);
    expect(id).toMatch(/\S{8,}/);
    await page.reload();
    await page.locator(LOGIN).waitFor({ timeout: 10_000 });
    // An identity created anew at each start would differ here.
    expect(await page.evaluate((k) => localStorage.getItem(k), INSTALLATION_ID_KEY)).toBe(id);
  });
});

describe('the installed app', () => {
  const phone = new Phone();
  afterAll(() => phone.dispose());

  it('has the logo as its icon, inside the zone a launcher mask keeps', async () => {
    const page = await phone.page();
    await page.goto(appUrl());
    const manifest = (await (await page.request.get(`${appUrl()}/manifest.webmanifest`)).json()) as {
      icons: { src: string; sizes: string; purpose?: string }[];
    };
    const maskable = manifest.icons.filter((i) => i.purpose === 'maskable');
    expect(maskable).toHaveLength(1);
    for (const icon of manifest.icons) {
      const found = await page.evaluate(
        async (src) => {
          const img = new Image();
          img.src = src;
          // Rejects if the image cannot be loaded or decoded, which fails the test before a blank
          // canvas is measured.
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.width;
          canvas.height = img.height;
          const g = canvas.getContext('2d') as CanvasRenderingContext2D;
          g.drawImage(img, 0, 0);
          const { data, width, height } = g.getImageData(0, 0, img.width, img.height);
          // Pixels lie row by row, four bytes each, and the slice leaves out alpha. At a width of
          // 512, pixel (3, 2) starts at (2 × 512 + 3) × 4 = 4108.
          const at = (x: number, y: number) => [...data.slice((y * width + x) * 4, (y * width + x) * 4 + 3)];
          const background = at(0, 0);
          // One channel more than 8 away from the corner pixel makes a pixel part of the logo;
          // smaller differences count as background.
          const differs = (p: number[]) => p.some((v, k) => Math.abs(v - (background[k] ?? 0)) > 8);
          // a mask keeps the circle of 40 % of the size around the centre
          const safe = 0.4 * width;
          let outside = 0;
          let inside = 0;
          for (let y = 0; y < height; y++)
            for (let x = 0; x < width; x++) {
              if (!differs(at(x, y))) continue;
              // Distances are taken from pixel centres, hence the 0.5. For a 512 px icon the
              // radius is 204.8: on row 256, column 460 lies 204.5 from the centre and is inside,
              // column 461 lies 205.5 away and is outside.
              if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > safe) outside++;
              else inside++;
            }
          return { width, height, background, outside, inside };
        },
        new URL(icon.src, `${appUrl()}/`).href,
      );
      expect(`${found.width}x${found.height}`, icon.src).toBe(icon.sizes);
      expect(found.background, icon.src).toEqual([156, 198, 69]);
      expect(found.outside, icon.src).toBe(0);
      // A blank icon would also have nothing outside the circle, so the logo must fill over a
      // fifth of the image; the circle itself covers about half.
      expect(found.inside, icon.src).toBeGreaterThan(found.width * found.height * 0.2);
    }
  });
});
