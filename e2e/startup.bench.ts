import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, inject, it } from 'vitest';
import { serveFigurePage } from '../test/figures/serve-figure-page';
import { appUrl, Phone, TOP } from './support';

// Figures, not a test: a warm start's first contentful paint against the splash's paint, the
// splash's paint against a bare MUI page that opens SQLite on OPFS in a worker, and the gzip size
// of the JavaScript that page and worker load before the splash paints. Run with `npm run bench`.

const ROUNDS = 7;
const SPLASH = '[data-testid="splash"]';
const BARE = '#bare-page';

declare global {
  interface Window {
    paintedMs?: number;
  }
}

/** In every page: when the splash or the bare page first shows, the time of the frame after. */
async function armPaintProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    ({ selectors }) => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector(selectors)) return;
        seen.disconnect();
        requestAnimationFrame(() => setTimeout(() => (window.paintedMs = performance.now())));
      });
      seen.observe(document, { childList: true, subtree: true });
    },
    { selectors: `${SPLASH}, ${BARE}` },
  );
}

async function paintedAt(page: Page): Promise<number> {
  await page.waitForFunction(() => window.paintedMs !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.paintedMs ?? NaN);
}

async function firstContentfulPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
}

/** One start in a fresh tab of the same profile; the tab before it is closed, so its worker lets go. */
async function start(context: BrowserContext, url: string, previous: Page | undefined) {
  await previous?.close();
  const page = await context.newPage();
  await page.goto(url);
  const painted = await paintedAt(page);
  const fcp = await firstContentfulPaint(page);
  return { page, painted, fcp };
}

const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const f = (x: number) => x.toFixed(1);

describe('start-up speed (benchmark)', () => {
  const phone = new Phone();
  afterAll(() => phone.dispose());

  it('measures a warm start against the splash and a bare page', { timeout: 600_000 }, async ({ annotate }) => {
    const bare = await serveFigurePage('bare-start.html');
    const context = await phone.start();
    await armPaintProbe(context);
    const keep = await phone.page(); // the profile keeps one tab open throughout

    // The first visit, on an empty profile: every script page and worker ask for before the splash paints.
    const scripts = new Set<string>();
    let counting = true;
    context.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (counting && path.endsWith('.js')) scripts.add(path);
    });
    const first = await context.newPage();
    await first.goto(appUrl());
    await paintedAt(first);
    counting = false;
    const distDir = inject('distDir');
    const sizes = [...scripts].map((path) => ({
      path,
      gzip: gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length,
    }));
    const startKb = sizes.reduce((n, s) => n + s.gzip, 0) / 1000;
    await first.locator(`${TOP}[data-route="/login"]`).waitFor({ timeout: 15_000 });
    await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    // A warm start: the service worker, the database file and the browser's caches are in place.
    const bareVisit = await start(context, bare.url, undefined);
    let appPage: Page | undefined = first;
    let barePage: Page | undefined = bareVisit.page;
    const fcp: number[] = [];
    const splash: number[] = [];
    const barePaint: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const app = await start(context, appUrl(), appPage);
      appPage = app.page;
      fcp.push(app.fcp);
      splash.push(app.painted);
      const b = await start(context, bare.url, barePage);
      barePage = b.page;
      barePaint.push(b.painted);
    }
    await appPage.close();
    await barePage.close();
    await keep.close();
    await bare.close();

    const lines = [
      `warm start, first contentful paint: ${fcp.map(f).join(', ')} ms (median ${f(median(fcp))})`,
      `warm start, splash painted: ${splash.map(f).join(', ')} ms (median ${f(median(splash))})`,
      `  ratio first paint / splash: ${(median(fcp) / median(splash)).toFixed(2)} (limit 0.5)`,
      `bare MUI page over SQLite on OPFS, painted: ${barePaint.map(f).join(', ')} ms (median ${f(median(barePaint))})`,
      `  ratio splash / bare page: ${(median(splash) / median(barePaint)).toFixed(2)}`,
      `start path JavaScript (page and worker, gzip -9): ${startKb.toFixed(1)} kB in ${sizes.length} files`,
      ...sizes.map((s) => `  ${s.path}: ${(s.gzip / 1000).toFixed(1)} kB`),
    ];
    console.info(lines.join('\n'));
    for (const line of lines) await annotate(line, 'figure');
  });
});
