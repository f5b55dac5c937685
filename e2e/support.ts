import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';
import { afterEach, expect, inject } from 'vitest';
import { LOGIN_PASSWORD } from '../stand-in/endpoints/login-fixtures';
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
