import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';
import { afterEach, expect, inject } from 'vitest';
import { LOGIN_PASSWORD } from '../stand-in/endpoints/login-fixtures';
import { listReply } from '../stand-in/endpoints/reply';
import { fixtureMasters } from '../stand-in/fixtures/masters';
import type { RecordedCall, ScriptedReply } from '../stand-in/stand-in';
import { chromiumArgs, chromiumPath } from '../test/chromium-path';

export const appUrl = (): string => inject('appUrl');

/** Every breach of the server's Content-Security-Policy seen in any journey's browser: each fails its journey. */
const policyViolations: string[] = [];

afterEach(() => {
  expect(policyViolations.splice(0), 'Content-Security-Policy violations').toEqual([]);
});

async function watchPolicy(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(
        `securitypolicyviolation: ${e.violatedDirective} blocked ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  // The browser's own reports also cover workers, where the page's listener does not reach.
  context.on('console', (m) => {
    const text = m.text();
    if (text.startsWith('securitypolicyviolation:') || text.includes('Content Security Policy')) {
      policyViolations.push(text);
    }
  });
}

/** A phone-sized browser on a profile of its own, kept across restarts until `dispose`. */
export class Phone {
  readonly profile = mkdtempSync(join(tmpdir(), 'tillora-profile-'));
  context: BrowserContext | undefined;

  constructor(private readonly options: BrowserContextOptions = {}) {}

  async start(): Promise<BrowserContext> {
    this.context = await chromium.launchPersistentContext(this.profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      headless: true,
      viewport: { width: 360, height: 690 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      ...this.options,
    });
    await watchPolicy(this.context);
    return this.context;
  }

  async page(): Promise<Page> {
    const ctx = this.context ?? (await this.start());
    return ctx.pages()[0] ?? ctx.newPage();
  }

  async stop(): Promise<void> {
    await this.context?.close();
    this.context = undefined;
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.profile, { recursive: true, force: true });
  }
}

/** Talks to the stand-in's control paths (not reachable through the app's origin). */
export const standIn = {
  async calls(): Promise<RecordedCall[]> {
    return (await (await fetch(`${inject('standInUrl')}/__stand-in/calls`)).json()) as RecordedCall[];
  },
  async reset(): Promise<void> {
    await fetch(`${inject('standInUrl')}/__stand-in/reset`, { method: 'POST' });
  },
  async script(reply: ScriptedReply): Promise<void> {
    await fetch(`${inject('standInUrl')}/__stand-in/script`, { method: 'POST', body: JSON.stringify(reply) });
  },
};

/** The stand-in's next land-data reply lists these records. */
export async function scriptLandRecords(records: readonly Record<string, unknown>[]): Promise<void> {
  await standIn.script({
    path: '/tilloraWS/public/fdownloadCropData',
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify(listReply([...records])),
    times: 1,
  });
}

export const TOP = '.nav-layer.nav-top';
export const HOME = `${TOP}[data-route="/home_page"]`;

export const dialog = (page: Page, kind: string) => page.locator(`[data-dialog-kind="${kind}"]`);

/** The home tiles that open a screen by its route name. */
export const ROUTE_TILES = [
  'Download Geo Coordinates',
  'Update Geo Reference Data',
  'Upload To Server',
  'Edit',
  'Booking Status',
  'Crop Wise Booked Extent',
  'Non Agri Booked Extent',
  'Partial Booked Extent',
];

/** A home tile by its exact title. */
export const tile = (page: Page, title: string) =>
  page
    .locator(`${HOME} [data-testid="home-tile"]`)
    .filter({ hasText: new RegExp(`^${title.replace(/[()]/g, '\\$&')}$`) });

/** Logs the stand-in's user in (the page is loaded first unless told otherwise) and chooses a village. */
export async function loginToHome(page: Page, village = 'రాంపూర్', { load = true } = {}): Promise<void> {
  if (load) await page.goto(appUrl());
  const screen = page.locator(`${TOP}[data-route="/login"] [data-testid="login-screen"]`);
  await screen.waitFor({ timeout: 15_000 });
  await screen.getByPlaceholder('User ID').fill('VAA1001');
  await screen.getByPlaceholder('Password').fill(LOGIN_PASSWORD);
  await screen.getByRole('button', { name: 'Login' }).click();
  await page.locator(TOP).getByRole('combobox', { name: 'Please select village' }).click();
  await page.getByRole('option', { name: village }).click();
  await page.locator(HOME).waitFor({ timeout: 10_000 });
}

/** Reads the message dialog's text and closes it with "Ok". */
export async function messageAndOk(page: Page): Promise<string> {
  const d = dialog(page, 'message');
  await d.waitFor({ timeout: 20_000 });
  const text = (await d.locator('.MuiDialogContent-root > div > div').first().textContent()) ?? '';
  await d.getByRole('button', { name: 'Ok' }).click();
  await d.waitFor({ state: 'detached' });
  return text;
}

/** "Update Masters", then "Download Land Data", from home; gives the land download's message. */
export async function downloadMastersAndLand(page: Page): Promise<string> {
  await tile(page, 'Update Masters').click();
  expect(await messageAndOk(page)).toBe('Master Data Updated Successfully');
  await tile(page, 'Download Land Data').click();
  return messageAndOk(page);
}

/** Resolves once the page has no transition under way (a screen or dialog coming in or leaving). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    undefined,
    { timeout: 5_000 },
  );
}

/** Resolves once a control has kept its place for a few frames (a screen sliding in, a scroll ending). */
async function still(target: Locator): Promise<void> {
  await target.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const frame = () => {
          const now = JSON.stringify(el.getBoundingClientRect());
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 3) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * Brings a control into view the way a user would, by scrolling the screen with the wheel (never
 * programmatically, which would also move a screen that cannot scroll), then taps its centre and
 * checks that nothing covers it there.
 */
export async function reachAndTap(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  await still(target);
  const viewport = page.viewportSize() ?? { width: 360, height: 690 };
  for (let i = 0; ; i++) {
    const box = await target.boundingBox();
    if (!box) throw new Error('the control has no box');
    if (box.y >= 0 && box.y + box.height <= viewport.height) break;
    if (i === 20) throw new Error(`the control cannot be scrolled into view (at y ${Math.round(box.y)})`);
    // over the control's own edge nearest the screen, so the wheel scrolls what holds it
    await page.mouse.move(box.x + box.width / 2, Math.min(Math.max(box.y, 8), viewport.height - 8));
    await page.mouse.wheel(0, box.y < 0 ? -viewport.height / 2 : viewport.height / 2);
    await still(target);
  }
  const box = (await target.boundingBox()) as { x: number; y: number; width: number; height: number };
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const onTop = await target.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), { x, y });
  expect(onTop, 'the control is covered where it is tapped').toBe(true);
  await page.mouse.click(x, y);
}

// ---- the single-crop booking form, as a user fills it

export const LAND_RECORD_LIST = `${TOP} [data-testid="land-record-list"]`;
export const BOOKING_FORM = `${TOP} [data-testid="crop-booking-details"]`;

/** A land record's card in the open list, by its booking number. */
export const landRecordCard = (page: Page, serial: number) =>
  page.locator(LAND_RECORD_LIST).getByRole('button', { name: new RegExp(`^Booking No\\s*${serial}`) });

/** Taps a land record's card and waits until its booking form has read what it needs. */
export async function openBookingForm(page: Page, serial: number): Promise<void> {
  await landRecordCard(page, serial).click();
  await page.locator(`${BOOKING_FORM}[data-ready="true"]`).waitFor();
}

/** Picks one option of a dropdown of the booking form. */
export async function chooseInForm(page: Page, label: string, option: string): Promise<void> {
  await page.locator(BOOKING_FORM).getByRole('combobox', { name: label, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Opens the sow-date dialog and picks today; gives the date as the form then shows it. */
export async function pickSowDateToday(page: Page): Promise<string> {
  const form = page.locator(BOOKING_FORM);
  await form.getByRole('textbox', { name: 'Sow Date' }).click();
  const picker = page.locator('[data-dialog-kind="datePicker"]');
  await picker.waitFor();
  const today = await page.evaluate(() => {
    const d = new Date();
    return {
      day: String(d.getDate()),
      text: `${String(d.getDate()).padStart(2, '0')}/${d.getMonth() + 1}/${d.getFullYear()}`,
    };
  });
  await picker.getByRole('gridcell', { name: today.day, exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  await expect(form.getByRole('textbox', { name: 'Sow Date' }).inputValue()).resolves.toBe(today.text);
  return today.text;
}

/** The next "Update Masters" also lists cultivation type 5, "Fallow", booked by its extent alone. */
export async function withFallowCultivationType(): Promise<void> {
  await standIn.script({
    path: '/tilloraWS/public/fIrriCropType',
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify(listReply([...(fixtureMasters.fIrriCropType ?? []), { icrop_type: 5, icrop_desc: 'Fallow' }])),
    times: 1,
  });
}

/** Taps the crop photo box and gives the camera's capture input a photo; resolves once the box shows it. */
export async function takeCropPhoto(page: Page): Promise<void> {
  const form = page.locator(BOOKING_FORM);
  // a JPEG such as a camera gives, drawn by the page itself
  const jpeg = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(640, 480);
    const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    ctx.fillStyle = '#3a7d2c';
    ctx.fillRect(0, 0, 640, 480);
    ctx.fillStyle = '#c8b560';
    ctx.fillRect(0, 320, 640, 160);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  });
  // the last dropdown's menu fades out over the form first
  await settled(page);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    reachAndTap(page, form.getByRole('button', { name: 'Crop Photo' })),
  ]);
  await chooser.setFiles({ name: 'crop.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
  await form.getByRole('img', { name: 'Crop photo taken' }).waitFor({ timeout: 15_000 });
}

/** A main crop as the form's MAIN block takes it: each dropdown by the option's text. */
export interface MainCrop {
  cultivation: string;
  pattern: string;
  extent: string;
  group: string;
  name: string;
  /** typed into the variety box, then the option picked */
  variety: { typed: string; option: string };
  sequence: string;
  farming: string;
  source: string;
  method: string;
}

/** Fills the MAIN block of the open form as a type-8 crop, sown today, with its photo; nothing is saved. */
export async function fillMainCrop(page: Page, crop: MainCrop): Promise<void> {
  const form = page.locator(BOOKING_FORM);
  await chooseInForm(page, 'Cultivation Details', crop.cultivation);
  await chooseInForm(page, 'Cropping Pattern', crop.pattern);
  await form.getByRole('textbox', { name: 'Extent', exact: true }).fill(crop.extent);
  await chooseInForm(page, 'Crop Group', crop.group);
  await chooseInForm(page, 'Crop Names', crop.name);
  await form.getByRole('combobox', { name: 'Crop Variety' }).fill(crop.variety.typed);
  await page.getByRole('option', { name: crop.variety.option, exact: true }).click();
  await chooseInForm(page, 'Crop Sequence', crop.sequence);
  await chooseInForm(page, 'Farming Type', crop.farming);
  await pickSowDateToday(page);
  await chooseInForm(page, 'Irrigation Source', crop.source);
  await chooseInForm(page, 'Irrigation Method', crop.method);
  await takeCropPhoto(page);
}

/** Taps "Save" and waits for the saved toast and the land-record list the form closes to. */
export async function saveBooking(page: Page): Promise<void> {
  await page.locator(BOOKING_FORM).getByRole('button', { name: 'Save', exact: true }).click();
  await page.locator('[role="status"][data-kind="success"]').filter({ hasText: 'Booking details Saved' }).waitFor();
  await page.locator(LAND_RECORD_LIST).waitFor();
  await page.locator(BOOKING_FORM).waitFor({ state: 'detached' });
}
