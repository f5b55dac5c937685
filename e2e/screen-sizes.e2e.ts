import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { LOGIN_PASSWORD } from '../stand-in/endpoints/login-fixtures';
import {
  appUrl,
  dialog,
  downloadMastersAndLand,
  HOME,
  loginToHome,
  Phone,
  reachAndTap,
  ROUTE_TILES,
  standIn,
  tile,
  TOP,
} from './support';

/**
 * Waits for the message, which may take up to 20 s to come, confirms it, and returns once it has
 * left the page, so that the dialog cannot take the next tap.
 */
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
  // The keyboard types into whatever has the focus, so the tap before each text must really land
  // in its field; fill() would set the value without proving that.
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
  // Each tile must bring a layer other than home to the top. The way back is the browser's
  // history, not the screen's own Back button, and the loop waits for the leaving layer to be gone
  // before it taps the next tile.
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
  // Row 3 is looked up after this tap and is the row ADD has to bring; a tap that did nothing
  // would leave the next step waiting until it times out.
  await reachAndTap(page, form.getByRole('button', { name: 'ADD', exact: true }));
  await reachAndTap(
    page,
    form.getByRole('region', { name: 'Row 3' }).getByRole('combobox', { name: 'Cultivation Details' }),
  );
  // Any entry will do here, as the point is that the row's dropdown opens and closes.
  await page.getByRole('option').first().click();
  await page.locator('.MuiMenu-root').waitFor({ state: 'detached' });
  // Row 1 has been left unfilled, so the proof that the tap reached Save is an error message
  // naming that row.
  await reachAndTap(page, form.getByRole('button', { name: 'Save', exact: true }));
  await page.locator('[role="status"][data-kind="error"]').filter({ hasText: 'in Row 1' }).waitFor();
  // Two steps back: from the form to the record list, then from the list to home.
  await page.goBack();
  await page.locator(`${TOP} [data-testid="land-record-list"]`).waitFor();
  await page.goBack();
  await page.locator(HOME).waitFor();
  await expect.poll(() => page.locator('.nav-layer.nav-exiting').count()).toBe(0);
  // Dashboard answers with a dialog over home instead of a layer with its own route, so the dialog
  // is what is confirmed and waited for.
  await reachAndTap(page, tile(page, 'Dashboard'));
  await reachAndTap(page, dialog(page, 'dashboard').getByRole('button', { name: 'Ok' }));
  await dialog(page, 'dashboard').waitFor({ state: 'detached' });
}

describe.each([
  ['a phone held sideways in a browser tab', { width: 690, height: 360 }, true],
  ['a desktop tab', { width: 1280, height: 800 }, false],
])('on %s', (_, viewport, phoneLike) => {
  // The third value of each case turns on both the mobile mode and touch, and later decides
  // whether the login is sent with Enter or with a tap.
  const phone = new Phone({ viewport, isMobile: phoneLike, hasTouch: phoneLike, deviceScaleFactor: 1 });
  afterAll(() => phone.dispose());

  it('every control from the login to the last tile can be reached and tapped', async () => {
    await standIn.reset();
    const page = await phone.page();
    await journey(page, phoneLike);
    // fonts stay within the cap, and the screens keep to a phone-wide column
    const heading = page.locator(HOME).getByText('Reports', { exact: true });
    const size = await heading.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    // The cap is 16 × 1.25 = 20 px; the extra 0.01 absorbs rounding in the computed size.
    expect(size).toBeLessThanOrEqual(16 * 1.25 + 0.01);
    const column = await page.locator('.nav-root').boundingBox();
    // Both viewports, 690 and 1280 px wide, exceed 450, so a column that simply filled the window
    // would fail. So would a missing box, whose width is undefined.
    expect(column?.width).toBeLessThanOrEqual(450);
  });
});

const FORM = `${TOP} [data-testid="crop-booking-details"]`;

/** Chooses an entry of a dropdown of a block or row, both reached and tapped as a user would. */
async function choose(page: Page, scope: ReturnType<Page['locator']>, label: string, option: string): Promise<void> {
  await reachAndTap(page, scope.getByRole('combobox', { name: label, exact: true }));
  // The option is sought in the whole page and not in the scope, because the menu is rendered
  // outside the block that holds its dropdown.
  await reachAndTap(page, page.getByRole('option', { name: option, exact: true }));
  // the menu's backdrop still takes taps while it fades
  await page.locator('.MuiMenu-root').waitFor({ state: 'detached' });
}

/** What a control says it is: its aria-label, what labels it, or its own text. */
interface Control {
  name: string;
  /** The caption or hint of the field's box says the same; a button's text is its own. */
  labelShown: boolean;
  /**
   * Both edges are in CSS pixels from the left side of the viewport.
   */
  left: number;
  right: number;
}

describe('on a phone 320 px wide, held upright', () => {
  const phone = new Phone({ viewport: { width: 320, height: 568 } });
  afterAll(() => phone.dispose());

  it('the booking form with its rows shows every field within the width, each named by its label', async () => {
    await standIn.reset();
    const page = await phone.page();
    await loginToHome(page);
    expect(await downloadMastersAndLand(page)).toMatch(/Records Downloaded$/);
    await tile(page, 'Crop Booking').click();
    await reachAndTap(page, page.locator(TOP).getByRole('button', { name: /^Booking No\s*910001/ }));
    await page.locator(`${FORM}[data-ready="true"]`).waitFor();

    // every section a crop can show: a perennial crop with seed production, and two rows
    const main = page.locator(FORM).getByRole('region', { name: 'Crop Booking', exact: true });
    await choose(page, main, 'Cultivation Details', 'Seed Production');
    await choose(page, main, 'Cropping Pattern', 'ఏక పంట');
    await choose(page, main, 'Crop Group', 'పండ్లు');
    await choose(page, main, 'Crop Names', 'మామిడి');
    await reachAndTap(page, main.getByRole('radio', { name: 'Yes' }));
    for (const name of ['Row 2', 'Row 3']) {
      // ADD is tapped once per turn, so the row named in the loop must exist before its fields are
      // chosen.
      await reachAndTap(page, page.locator(FORM).getByRole('button', { name: 'ADD', exact: true }));
      const row = page.locator(FORM).getByRole('region', { name, exact: true });
      await choose(page, row, 'Cultivation Details', 'Seed Production');
      await choose(page, row, 'Crop Group', 'పండ్లు');
      await choose(page, row, 'Crop Names', 'మామిడి');
      await reachAndTap(page, row.getByRole('radio', { name: 'Yes' }));
    }
    // The last row's extra section appears after its radio is tapped. Without this wait the
    // measurement below could run before those fields are on the page.
    await page
      .locator(FORM)
      .getByRole('region', { name: 'Row 3' })
      .getByRole('combobox', { name: 'Agency Type' })
      .waitFor();

    // The function runs inside the page and cannot use the test's own variables, so its helpers
    // are declared within it and plain values come back.
    const controls = await page.locator(FORM).evaluate((form): Control[] => {
      const text = (e: Element | null) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();
      // Hidden inputs and aria-hidden ones are helpers behind the visible fields, such as the
      // native input of a select; a user neither sees nor taps them.
      const found = form.querySelectorAll(
        'input:not([type="hidden"]):not([aria-hidden="true"]), textarea:not([aria-hidden="true"]), [role="combobox"], button, [role="radio"]',
      );
      // A radio input with no label around it is dropped; elements with the role "radio" are still
      // collected by the selector.
      return [...found]
        .filter((e) => !(e instanceof HTMLInputElement && e.type === 'radio' && e.closest('label') === null))
        .map((e) => {
          // The name is taken from the aria-label, then the labelling element, then the enclosing
          // label, then the element's own text. An empty aria-label does not fall through, and a
          // reference to an id that does not exist gives an empty name, so both fail the name
          // check below.
          const labelledBy = e.getAttribute('aria-labelledby');
          const own = e.getAttribute('aria-label');
          const name =
            own ??
            (labelledBy ? text(document.getElementById(labelledBy)) : null) ??
            (e.closest('label') ? text(e.closest('label')) : text(e));
          // the caption or hint of the field's own box, a few levels up
          let shown = own === null || e.tagName === 'BUTTON' || (e as HTMLInputElement).placeholder === own;
          // This search runs for a non-button whose aria-label differs from its placeholder. It
          // climbs at most four ancestors and compares the label with childless elements, so a box
          // whose text joins a caption and a value does not count as a match.
          for (let up = e.parentElement, i = 0; !shown && up && i < 4; up = up.parentElement, i++) {
            shown = [...up.querySelectorAll('div, p, span')].some((t) => t.children.length === 0 && text(t) === own);
          }
          const r = e.getBoundingClientRect();
          return { name, labelShown: shown, left: r.left, right: r.right };
        });
    });
    // Guards the loop below, which would pass without checking anything if the selector found no
    // controls.
    expect(controls.length).toBeGreaterThan(40);
    const width = page.viewportSize()?.width ?? 320;
    for (const c of controls) {
      expect(c.name, 'every control has a name').not.toBe('');
      expect(c.labelShown, `${c.name}: its name is its visible label or hint`).toBe(true);
      expect(c.left, `${c.name} starts on the screen`).toBeGreaterThanOrEqual(0);
      // Half a pixel is allowed for fractional layout, so on this phone a right edge of 320.5
      // passes and 321 fails.
      expect(c.right, `${c.name} ends on the screen`).toBeLessThanOrEqual(width + 0.5);
    }
    // Catches overflow from elements that are not in the list of controls, such as a heading or a
    // wrapper.
    const scrolls = await page.evaluate(() => document.documentElement.scrollWidth > innerWidth);
    expect(scrolls, 'no horizontal scrolling').toBe(false);
  });
});
