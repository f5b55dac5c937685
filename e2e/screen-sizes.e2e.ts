import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { LOGIN_PASSWORD } from '../stand-in/endpoints/login-fixtures';
import { fixtureLandRecords } from '../stand-in/fixtures/village';
import { bookRows } from './booked-rows';
import { watchDatabaseWorker } from './device-database';
import {
  appUrl,
  dialog,
  downloadMastersAndLand,
  HOME,
  loginToHome,
  Phone,
  reachAndTap,
  ROUTE_TILES,
  scriptLandRecords,
  settled,
  standIn,
  tile,
  TOP,
} from './support';

/**
 * Waits for the message to come and, once tapped, to leave the page; a tap on the next tile while
 * the dialog is still there would land on the dialog.
 */
async function okTheMessage(page: Page): Promise<void> {
  const d = dialog(page, 'message');
  await d.waitFor({ timeout: 20_000 });
  await reachAndTap(page, d.getByRole('button', { name: 'Ok' }));
  await d.waitFor({ state: 'detached' });
}

/** Login, village, home, then every tile, each reached and tapped as a user would. */
async function journey(page: Page, pressEnter: boolean): Promise<void> {
  // The journey goes through the login form itself instead of `loginToHome`, because the form's
  // fields and the village dropdown are among the controls to be reached.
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
    // Matches whichever route the tile opened, so one loop serves all these tiles without knowing
    // their routes.
    await page.locator(`${TOP}:not([data-route="/home_page"])`).waitFor();
    await page.goBack();
    await page.locator(HOME).waitFor();
    // The screen that was left stays in the page while it moves out; the next tile is tapped only
    // after it has gone.
    await page.locator('.nav-layer.nav-exiting').waitFor({ state: 'detached' });
  }
  // a mixed-crop form: its rows and action buttons reached and tapped as well
  await reachAndTap(page, tile(page, 'Mixed Crop Booking (Horti)'));
  await reachAndTap(
    page,
    page.locator(`${TOP} [data-testid="land-record-list"]`).getByText('Booking No', { exact: true }).first(),
  );
  // `data-ready="true"` is part of the locator, so the later lookups inside the form wait for that
  // state too.
  const form = page.locator(`${TOP} [data-testid="mixed-crop-booking-details"][data-ready="true"]`);
  await form.waitFor();
  await reachAndTap(page, form.getByRole('button', { name: 'ADD', exact: true }));
  // One ADD is enough here for the form to have a Row 3, and finding that region also proves that
  // the ADD tap took effect.
  await reachAndTap(
    page,
    form.getByRole('region', { name: 'Row 3' }).getByRole('combobox', { name: 'Cultivation Details' }),
  );
  await page.getByRole('option').first().click();
  await page.locator('.MuiMenu-root').waitFor({ state: 'detached' });
  // Only Row 3 has had a choice made, so saving is refused with an error that names Row 1. Waiting
  // for that notice proves the tap on Save arrived.
  await reachAndTap(page, form.getByRole('button', { name: 'Save', exact: true }));
  await page.locator('[role="status"][data-kind="error"]').filter({ hasText: 'in Row 1' }).waitFor();
  await page.goBack();
  await page.locator(`${TOP} [data-testid="land-record-list"]`).waitFor();
  await page.goBack();
  await page.locator(HOME).waitFor();
  // Two steps back in a row may leave two layers moving out together. Polling the count copes with
  // several, while `waitFor` on a locator expects a single match.
  await expect.poll(() => page.locator('.nav-layer.nav-exiting').count()).toBe(0);
  // The dashboard opens as a dialog over the home screen and changes no route, so it cannot go
  // through the loop above, which waits for a screen other than home.
  await reachAndTap(page, tile(page, 'Dashboard'));
  await reachAndTap(page, dialog(page, 'dashboard').getByRole('button', { name: 'Ok' }));
  await dialog(page, 'dashboard').waitFor({ state: 'detached' });
}

// The last value of each row makes the browser a touch device and also picks how the login is
// sent: Enter on the phone, a tap on the button on the desktop.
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
    // The computed size is in CSS pixels whatever unit the style uses. The cap is 16 × 1.25 = 20
    // px, with 0.01 allowed for rounding.
    const size = await heading.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    expect(size).toBeLessThanOrEqual(16 * 1.25 + 0.01);
    // On the 1280 px desktop tab the root must still be no wider than 450 px. A root that is not
    // found gives no width, which fails the check as well.
    const column = await page.locator('.nav-root').boundingBox();
    expect(column?.width).toBeLessThanOrEqual(450);
  });
});

const FORM = `${TOP} [data-testid="crop-booking-details"]`;

/** Chooses an entry of a dropdown of a block or row, both reached and tapped as a user would. */
async function choose(page: Page, scope: ReturnType<Page['locator']>, label: string, option: string): Promise<void> {
  // `exact` matters: by default a name matches as a substring, so a short label could also find a
  // field with a longer one.
  await reachAndTap(page, scope.getByRole('combobox', { name: label, exact: true }));
  // The option is looked up on the whole page and not in `scope`, because the menu is drawn
  // outside the block that owns the dropdown.
  await reachAndTap(page, page.getByRole('option', { name: option, exact: true }));
  // the menu's backdrop still takes taps while it fades
  await page.locator('.MuiMenu-root').waitFor({ state: 'detached' });
}

/** What a control says it is: its aria-label, what labels it, or its own text. */
interface Control {
  /**
   * Empty when the control has no label and no text; the test rejects that.
   */
  name: string;
  /** The caption or hint of the field's box says the same; a button's text is its own. */
  labelShown: boolean;
  /**
   * Both edges are in CSS pixels from the left of the viewport, so a negative `left` means the
   * control begins off the screen.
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
    // The form's dropdowns and the list of records depend on this download, so its closing message
    // is checked before going on.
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
      await reachAndTap(page, page.locator(FORM).getByRole('button', { name: 'ADD', exact: true }));
      const row = page.locator(FORM).getByRole('region', { name, exact: true });
      await choose(page, row, 'Cultivation Details', 'Seed Production');
      await choose(page, row, 'Crop Group', 'పండ్లు');
      await choose(page, row, 'Crop Names', 'మామిడి');
      await reachAndTap(page, row.getByRole('radio', { name: 'Yes' }));
    }
    // The agency field of the last row is awaited so that the measuring below does not run before
    // the sections opened by the last "Yes" are there.
    await page
      .locator(FORM)
      .getByRole('region', { name: 'Row 3' })
      .getByRole('combobox', { name: 'Agency Type' })
      .waitFor();

    // Names and positions are gathered in one call inside the page, so they describe the same
    // layout; the checks then run outside on plain values.
    const controls = await page.locator(FORM).evaluate((form): Control[] => {
      const text = (e: Element | null) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();
      const found = form.querySelectorAll(
        'input:not([type="hidden"]):not([aria-hidden="true"]), textarea:not([aria-hidden="true"]), [role="combobox"], button, [role="radio"]',
      );
      // A radio input with no label around it is left out; the `[role="radio"]` elements are still
      // taken.
      return [...found]
        .filter((e) => !(e instanceof HTMLInputElement && e.type === 'radio' && e.closest('label') === null))
        .map((e) => {
          // The order decides the name: the aria-label first, then the labelling element, then the
          // label around the control or its own text. `aria-labelledby` is looked up as a single
          // id, and an id that finds nothing gives an empty name, which fails the test.
          const labelledBy = e.getAttribute('aria-labelledby');
          const own = e.getAttribute('aria-label');
          const name =
            own ??
            (labelledBy ? text(document.getElementById(labelledBy)) : null) ??
            (e.closest('label') ? text(e.closest('label')) : text(e));
          // the caption or hint of the field's own box, a few levels up
          let shown = own === null || e.tagName === 'BUTTON' || (e as HTMLInputElement).placeholder === own;
          // Climbs at most four ancestors, and compares only elements without children, whose text
          // must equal the aria-label exactly. A larger box would join several captions in its
          // text and not match.
          for (let up = e.parentElement, i = 0; !shown && up && i < 4; up = up.parentElement, i++) {
            shown = [...up.querySelectorAll('div, p, span')].some((t) => t.children.length === 0 && text(t) === own);
          }
          const r = e.getBoundingClientRect();
          return { name, labelShown: shown, left: r.left, right: r.right };
        });
    });
    // Guards against a hollow pass: if the selector stopped matching, the loop below would have
    // little or nothing to check.
    expect(controls.length).toBeGreaterThan(40);
    const width = page.viewportSize()?.width ?? 320;
    for (const c of controls) {
      expect(c.name, 'every control has a name').not.toBe('');
      expect(c.labelShown, `${c.name}: its name is its visible label or hint`).toBe(true);
      expect(c.left, `${c.name} starts on the screen`).toBeGreaterThanOrEqual(0);
      // Half a pixel is allowed for fractional layout: on the 320 px screen a right edge at 320.4
      // passes and one at 321 fails.
      expect(c.right, `${c.name} ends on the screen`).toBeLessThanOrEqual(width + 0.5);
    }
    // A wide element that is not a control would escape the loop above, but it still widens the
    // document and is caught here.
    const scrolls = await page.evaluate(() => document.documentElement.scrollWidth > innerWidth);
    expect(scrolls, 'no horizontal scrolling').toBe(false);
  });
});

// ---- every list, booking and report screen at a phone's, a sideways phone's and a desktop's size

/** What is wrong with one control or text of a screen. */
interface Fault {
  /**
   * Which check failed: `screen`, `out of reach`, `tap area`, `text cut` or `text out of reach`.
   */
  kind: string;
  name: string;
  detail: string;
}

/**
 * In the page: every control and text of the screen, brought into view as far as its scrollers
 * allow (never a box that does not scroll by itself), must stand wholly in sight, uncut, and take a
 * tap at the edges of a 44 × 44 px square around its centre.
 */
function screenFaults(root: string): Fault[] {
  // 21 px, which puts the probes 1 px inside the square: with the centre at x = 100 the square
  // spans 78 to 122 and the probes are at 79 and 121. Declared in here because `page.evaluate`
  // sends only the function's own source to the page, where the module's constants do not exist.
  const HALF = 44 / 2 - 1;
  const faults: Fault[] = [];
  const screen = document.querySelector(root);
  // A missing screen has to count as a fault; an empty list would let the check pass before the
  // screen has come.
  if (!screen) return [{ kind: 'screen', name: root, detail: 'not shown' }];
  const named = (e: Element) =>
    (e.getAttribute('aria-label') ?? e.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
  // Leaves out what a user does not see: hidden subtrees, invisible elements and boxes without an
  // area.
  const drawn = (e: Element) => {
    if (e.closest('[aria-hidden="true"], [hidden]')) return false;
    const st = getComputedStyle(e);
    const r = e.getBoundingClientRect();
    return st.visibility !== 'hidden' && r.width > 0 && r.height > 0;
  };
  // as a swipe would: only boxes that scroll of themselves
  const reveal = (e: Element) => {
    // Goes from the innermost scroller outwards and measures afresh at each one, since scrolling
    // an inner box has already moved the element.
    for (let up = e.parentElement; up; up = up.parentElement) {
      if (!/(auto|scroll)/.test(getComputedStyle(up).overflowY) || up.scrollHeight <= up.clientHeight) continue;
      const r = e.getBoundingClientRect();
      const u = up.getBoundingClientRect();
      // Scrolls only when the element is not wholly inside, and then centres it. With a scroller
      // at top 100 and 400 high, and an element at top 700 and 40 high, the change is 700 − 100 −
      // 180 = 420, which brings the element to 280. For an element taller than the scroller the
      // centring term is 0, so its top edge is lined up.
      if (r.top < u.top || r.bottom > u.bottom) up.scrollTop += r.top - u.top - Math.max(0, (u.height - r.height) / 2);
    }
  };
  // Gives null when the element is wholly in sight, otherwise a text with both boxes as left, top,
  // right, bottom.
  const outOfSight = (e: Element): string | null => {
    const r = e.getBoundingClientRect();
    // Starts as the viewport and shrinks to its overlap with each ancestor that clips, so what
    // remains is the area in which the element can be seen.
    let a = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    for (let up = e.parentElement; up && up !== document.body; up = up.parentElement) {
      const st = getComputedStyle(up);
      if (st.overflowX === 'visible' && st.overflowY === 'visible') continue;
      const u = up.getBoundingClientRect();
      a = {
        left: Math.max(a.left, u.left),
        top: Math.max(a.top, u.top),
        right: Math.min(a.right, u.right),
        bottom: Math.min(a.bottom, u.bottom),
      };
    }
    // Tolerance in pixels for fractional positions. An element that is only partly inside the area
    // counts as out of sight.
    const t = 0.5;
    if (r.left >= a.left - t && r.right <= a.right + t && r.top >= a.top - t && r.bottom <= a.bottom + t) return null;
    const box = (b: { left: number; top: number; right: number; bottom: number }) =>
      [b.left, b.top, b.right, b.bottom].map(Math.round).join(',');
    return `at ${box(r)}, seen ${box(a)}`;
  };
  // Several matches may lead to the same label, so the mapped list is reduced to first occurrences
  // before anything is measured.
  const controls = [
    ...screen.querySelectorAll(
      'button, [role="button"], [role="combobox"], [role="radio"], [role="checkbox"], input:not([type="hidden"]), textarea, a[href]',
    ),
  ]
    // a radio or a box's own input is tapped through its label
    .map((e) => e.closest('label') ?? e)
    .filter((e, i, all) => all.indexOf(e) === i && drawn(e) && !(e as HTMLButtonElement).disabled);
  for (const c of controls) {
    // An element that has left the document measures as an empty box at 0,0, which would say
    // nothing about the screen.
    if (!c.isConnected) continue;
    reveal(c);
    const name = named(c);
    const away = outOfSight(c);
    if (away) {
      faults.push({ kind: 'out of reach', name, detail: away });
      // The tap probes are skipped, since they would only report the same trouble a second time.
      continue;
    }
    const r = c.getBoundingClientRect();
    const x = (r.left + r.right) / 2;
    const y = (r.top + r.bottom) / 2;
    // The middles of the square's four sides, not its corners, so a round button 44 px across
    // passes.
    const misses = [
      [x, y - HALF],
      [x - HALF, y],
      [x + HALF, y],
      [x, y + HALF],
    ].flatMap(([px = 0, py = 0]) => {
      // `elementFromPoint` gives null outside the viewport, so the points are pulled back in. For
      // a control centred at x = 10 the left probe would be at −11 and is taken at 0.
      const hit = document.elementFromPoint(
        Math.min(Math.max(px, 0), innerWidth - 1),
        Math.min(Math.max(py, 0), innerHeight - 1),
      );
      // A hit on the control or on something inside it, such as its icon, counts. Otherwise the
      // tag and class of what took the point go into the report.
      return hit && c.contains(hit) ? [] : [hit ? `${hit.tagName.toLowerCase()}.${String(hit.className)}` : 'nothing'];
    });
    if (misses.length > 0) {
      const size = `${Math.round(r.width)} × ${Math.round(r.height)}`;
      faults.push({ kind: 'tap area', name, detail: `${size}, its edges hit ${misses.join(', ')}` });
    }
  }
  const texts = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
  // An element with several text nodes is checked once, under the name of its first node that is
  // not blank.
  const seen = new Set<Element>();
  for (let n = texts.nextNode(); n; n = texts.nextNode()) {
    const e = n.parentElement;
    if (!e || seen.has(e) || !(n.textContent ?? '').trim() || !drawn(e)) continue;
    seen.add(e);
    reveal(e);
    const name = (n.textContent ?? '').trim().slice(0, 40);
    // Looks at the text's element and two ancestors, because the box that cuts a text off is often
    // a wrapper around it. The first box found is reported and ends the search, so a text is
    // listed as cut once.
    for (let up: Element | null = e, i = 0; up && i < 3; up = up.parentElement, i++) {
      // The extra pixel allows for both widths being rounded to whole numbers.
      if (getComputedStyle(up).overflowX !== 'visible' && up.scrollWidth > up.clientWidth + 1) {
        faults.push({ kind: 'text cut', name, detail: `${up.scrollWidth} px in ${up.clientWidth}` });
        break;
      }
    }
    const away = outOfSight(e);
    if (away) faults.push({ kind: 'text out of reach', name, detail: away });
  }
  return faults;
}

/** The screen, once at rest (one coming in may still lie under the one going), has no fault. */
async function expectWhole(page: Page, screen: string): Promise<void> {
  // The check scrolls the screen and does not put it back, so callers must not count on the scroll
  // position afterwards.
  await settled(page);
  // Run again until the list is empty or 5 seconds have passed, so late layout is forgiven.
  // Comparing with an empty list, rather than checking a length, makes a failure print the faults
  // themselves.
  await expect.poll(() => page.evaluate(screenFaults, screen), { message: screen, timeout: 5_000 }).toEqual([]);
}

/** Waits until nothing under the top screen scrolls any more (a wheel's scroll runs on for a while). */
async function scrollsDone(page: Page): Promise<number> {
  return page.evaluate(
    (top) =>
      new Promise<number>((resolve) => {
        // One sum over the screen and everything in it, so it does not matter which box the wheel
        // moved.
        const offsets = () =>
          [...document.querySelectorAll(`${top}, ${top} *`)].reduce((sum, e) => sum + e.scrollTop, 0);
        // No real sum of offsets is expected to be −1, so the first frame does not count as a
        // repeat.
        let last = -1;
        let same = 0;
        const frame = () => {
          const now = offsets();
          same = now === last ? same + 1 : 0;
          last = now;
          // Settled after five equal readings in a row: 0, 120, 200, 200, 200, 200, 200 resolves
          // with 200. A single repeat could be just a pause before the scroll starts or between
          // two of its steps.
          if (same >= 4) resolve(now);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    TOP,
  );
}

/**
 * Wheels over the visible middle of the results until they scroll no further, then taps the last
 * one; gives its place in the list.
 */
async function reachLast(page: Page, results: Locator, items: Locator): Promise<string | null> {
  const viewport = page.viewportSize() ?? { width: 360, height: 690 };
  // The starting offset is taken at rest; a scroll still running from an earlier step would look
  // like the effect of the first wheel.
  let offset = await scrollsDone(page);
  for (let i = 0; ; i++) {
    // A bound against an endless loop: 80 wheels of half a viewport each, which is 80 × 180 =
    // 14,400 px on a screen 360 px high.
    if (i === 80) throw new Error('the results scroll on and on');
    // Measured again each round, because the results themselves move when an outer box scrolls.
    const box = await results.boundingBox();
    if (!box) throw new Error('the results have no box');
    const top = Math.max(box.y, 0);
    const bottom = Math.min(box.y + box.height, viewport.height);
    // The pointer must be over the visible part for the wheel to reach the results. A box at y =
    // 200 and 900 high on a 690 px screen shows from 200 to 690, so the pointer goes to 445. If no
    // part shows, the middle of the screen's height is used.
    await page.mouse.move(box.x + box.width / 2, bottom > top ? (top + bottom) / 2 : viewport.height / 2);
    await page.mouse.wheel(0, viewport.height / 2);
    const now = await scrollsDone(page);
    // A wheel that moves nothing means the end has been reached, for the results and for the boxes
    // around them.
    if (now === offset) break;
    offset = now;
  }
  const last = items.last();
  // Read before the tap, which opens another screen and may take the row away. Null when the item
  // has no `data-index` on itself or around it.
  const place = await last.evaluate((e) => e.closest('[data-index]')?.getAttribute('data-index') ?? null);
  await reachAndTap(page, last);
  return place;
}

/** The home tiles any part of which is drawn on the grass band along the bottom, at rest and scrolled to the end. */
async function tilesOnGrass(page: Page): Promise<string[]> {
  return page.locator(HOME).evaluate((home) => {
    const picture = home.querySelector('img[src*="bottom_home_back_ground"]')?.getBoundingClientRect();
    const tiles = home.querySelector('[data-testid="home-tiles"]');
    // Given as a found entry, so the caller's comparison with an empty list fails instead of
    // passing with nothing measured.
    if (!picture || !tiles) return ['no picture or tiles'];
    // Either the tiles' own box or the whole layer may be the one that scrolls, depending on the
    // screen's size; setting the offset of one that does not scroll changes nothing.
    const scrollers = [tiles, home.closest('.nav-layer')].filter((e): e is Element => e !== null);
    const found = new Set<string>();
    for (const end of [false, true]) {
      // The browser limits the offset to the real maximum, so the full height simply means the
      // end.
      for (const e of scrollers) e.scrollTop = end ? e.scrollHeight : 0;
      // the picture's lowest third is the solid grass
      const band = home.querySelector('img[src*="bottom_home_back_ground"]')?.getBoundingClientRect() ?? picture;
      // Measured after the scroll, since the picture may move with it. With its bottom at 690 and
      // a height of 150 the grass starts at 640.
      const grass = band.bottom - band.height / 3;
      const shownTo = tiles.getBoundingClientRect().bottom;
      for (const t of tiles.querySelectorAll('[data-testid="home-tile"]')) {
        const r = t.getBoundingClientRect();
        // Only the part of a tile above the lower edge of the tiles' box is drawn. With that edge
        // at 630, a tile from 600 to 660 counts as ending at 630 and stays clear of grass that
        // starts at 640; a tile starting below the edge is not drawn at all.
        if (Math.min(r.bottom, shownTo) > grass + 0.5 && r.top < shownTo) found.add(t.textContent ?? '');
      }
    }
    // Back to the top, so that the steps that follow start from the screen as it opened.
    for (const e of scrollers) e.scrollTop = 0;
    return [...found];
  });
}

const LIST = `${TOP} [data-testid="land-record-list"]`;
const TABLE_ROWS = `${LIST} [data-testid="land-record-row"]`;
const CARDS = `${LIST} [data-testid="land-record-card"]`;
const KHATA = 303;
const MANY = 30;

/** The village's records and many more of one khata, so that a search has more results than a screen holds. */
function manyLandRecords(): Record<string, unknown>[] {
  const village = fixtureLandRecords() as Record<string, unknown>[];
  // The fixture must hold a record of this khata: the copies take their khata from it, and without
  // one the search would not find them.
  const base = village.find((r) => r.pKhata_Number === KHATA) as Record<string, unknown>;
  // Serial numbers 940001 to 940030 and survey numbers 40/1 to 40/30 keep the copies apart, while
  // their other fields stay those of the base record.
  const more = Array.from({ length: MANY }, (_, i) => ({
    ...base,
    pSerialNo: 940001 + i,
    pSurvey_no: `40/${i + 1}`,
  }));
  return [...village, ...more];
}

/** On a booking list: the last result of a "Khata No" search in the table and the last card, each opened. */
async function searchAndOpenLast(page: Page, form: string): Promise<void> {
  // Expects the list to open on its cards; the table appears only after the search below.
  await page.locator(CARDS).first().waitFor();
  await expectWhole(page, LIST);
  await reachAndTap(page, page.locator(LIST).getByRole('button', { name: 'Khata No', exact: true }));
  await reachAndTap(page, page.locator(LIST).getByRole('textbox', { name: 'Enter....' }));
  await page.keyboard.type(String(KHATA));
  await page.locator(`${LIST} [data-testid="search-line"]`).getByText(`Khata No ${KHATA}`).waitFor();
  await page.locator(TABLE_ROWS).first().waitFor();
  await expectWhole(page, LIST);
  const khataRecords = manyLandRecords().filter((r) => r.pKhata_Number === KHATA).length;
  const place = await reachLast(
    page,
    page.locator(`${LIST} [data-testid="land-record-table"]`),
    page.locator(TABLE_ROWS),
  );
  // `data-index` counts from 0, so 31 results would end at place 30. This shows that the list was
  // scrolled to its true end and not just to the last row drawn so far.
  expect(place).toBe(String(khataRecords - 1));
  await page.locator(`${TOP} [data-testid="${form}"][data-ready="true"]`).waitFor();
  await expectWhole(page, `${TOP} [data-testid="${form}"]`);
  await page.goBack();
  await page.locator(LIST).waitFor();

  // the cards again: every record, the last one reached and opened
  await reachAndTap(page, page.locator(LIST).getByRole('button', { name: 'Name', exact: true }));
  await page.locator(CARDS).first().waitFor();
  // The place is not compared here; that the last card opens its form is the proof.
  await reachLast(page, page.locator(`${LIST} [data-testid="land-record-cards"]`), page.locator(CARDS));
  await page.locator(`${TOP} [data-testid="${form}"][data-ready="true"]`).waitFor();
  await page.goBack();
  await page.locator(LIST).waitFor();
}

/**
 * One step back, so it must be called from a screen opened directly from home. It returns once the
 * screen that was left is out of the page, ready for the next tile.
 */
async function home(page: Page): Promise<void> {
  await page.goBack();
  await page.locator(HOME).waitFor();
  await expect.poll(() => page.locator('.nav-layer.nav-exiting').count()).toBe(0);
}

describe.each([
  ['a phone held upright', { width: 360, height: 690 }, true],
  ['a phone held sideways', { width: 690, height: 360 }, true],
  ['a desktop tab', { width: 1280, height: 800 }, false],
])('on %s, every list, booking and report screen', { timeout: 180_000 }, (_, viewport, phoneLike) => {
  const phone = new Phone({ viewport, isMobile: phoneLike, hasTouch: phoneLike, deviceScaleFactor: 1 });
  afterAll(() => phone.dispose());

  it('shows each control and label whole, taps over 44 × 44 px, and reaches the last result', async () => {
    await standIn.reset();
    const page = await phone.page();
    await watchDatabaseWorker(page);
    await page.goto(appUrl());
    const login = `${TOP}[data-route="/login"]`;
    await page.locator(login).getByRole('button', { name: 'Login' }).waitFor({ timeout: 15_000 });
    await expectWhole(page, login);
    // The login page is already open from the `goto` above and has just been checked, hence `load:
    // false`.
    await loginToHome(page, undefined, { load: false });
    await expectWhole(page, HOME);
    expect(await tilesOnGrass(page), 'tiles drawn on the grass band').toEqual([]);
    // Has to come before the download, which brings these records to the phone; the searches later
    // count on the 30 extra ones.
    await scriptLandRecords(manyLandRecords());
    expect(await downloadMastersAndLand(page)).toMatch(/Records Downloaded$/);
    // small crops, which go up without a photo; the last a mixed booking, for the mixed edit list
    await bookRows(page, [
      { Id: 's1', bookingId: '910001', kathaNumber: '301', surveyNumber: '12/ఆ', extent: 0.25 },
      { Id: 's2', bookingId: '910002', kathaNumber: '302', surveyNumber: '12/ఇ', extent: 0.25 },
      { Id: 's3', bookingId: '910003', kathaNumber: '303', surveyNumber: '14', extent: 0.25, croppingSystemId: 1 },
    ]);

    await reachAndTap(page, tile(page, 'Crop Booking'));
    await searchAndOpenLast(page, 'crop-booking-details');
    await home(page);
    await reachAndTap(page, tile(page, 'Mixed Crop Booking (Horti)'));
    await searchAndOpenLast(page, 'mixed-crop-booking-details');
    await home(page);

    // the edit lists, each with its last card opened
    await reachAndTap(page, tile(page, 'Edit'));
    const edit = `${TOP}[data-route="/edit_crop"]`;
    await page.locator(edit).getByRole('button', { name: 'Edit Mixed Crop Booking' }).waitFor();
    await expectWhole(page, edit);
    // Each title is both the button on the edit screen and the heading of the list it opens, which
    // tells the two lists apart.
    for (const [title, form] of [
      ['Edit Crop Booking', 'crop-booking-details'],
      ['Edit Mixed Crop Booking', 'mixed-crop-booking-details'],
    ] as const) {
      await reachAndTap(page, page.locator(edit).getByRole('button', { name: title }));
      await page.locator(LIST).getByText(title, { exact: true }).waitFor();
      await page.locator(CARDS).first().waitFor();
      await expectWhole(page, LIST);
      await reachLast(page, page.locator(`${LIST} [data-testid="land-record-cards"]`), page.locator(CARDS));
      // the booking's saved rows, each with its edit and delete icons
      const opened = `${TOP} [data-testid="${form}"]`;
      // Waits for a delete button, so that the check of the form includes the saved rows and does
      // not run before they are drawn.
      await page
        .locator(`${opened}[data-ready="true"]`)
        .getByRole('button', { name: /^Delete record/ })
        .first()
        .waitFor();
      await expectWhole(page, opened);
      // Two steps back, from the form to the list and on to the edit screen, each awaited so that
      // the second does not overtake the first.
      await page.goBack();
      await page.locator(LIST).waitFor();
      await page.goBack();
      await page.locator(edit).waitFor();
    }
    await home(page);

    // the upload list: its last card opens the record's details
    await reachAndTap(page, tile(page, 'Upload To Server'));
    const upload = `${TOP}[data-route="/upload_to_server"]`;
    const uploadCards = page.locator(`${upload} [data-testid="upload-list-card"]`);
    await uploadCards.first().waitFor();
    await expectWhole(page, upload);
    await reachLast(page, page.locator(upload).getByRole('list'), uploadCards);
    await page.locator(`${TOP}[data-route="/upload_to_server_details"]`).waitFor();
    await expectWhole(page, `${TOP}[data-route="/upload_to_server_details"]`);
    await page.goBack();
    await page.locator(upload).waitFor();
    await home(page);

    // the two geo-reference screens and the reports, in the order of their tiles
    for (const title of [
      'Download Geo Coordinates',
      'Update Geo Reference Data',
      'Booking Status',
      'Crop Wise Booked Extent',
      'Non Agri Booked Extent',
      'Partial Booked Extent',
    ]) {
      await reachAndTap(page, tile(page, title));
      // Any top screen other than home, so the same steps serve each of these titles whatever its
      // route.
      const report = `${TOP}:not([data-route="/home_page"])`;
      await page.locator(report).waitFor();
      await expectWhole(page, report);
      await home(page);
    }
  });
});
