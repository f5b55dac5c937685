/*
 * Drives the app in a real browser through a first visit, a reload, a browser restart, a second
 * tab and a start with its server stopped. Both describe blocks own a `Phone`, whose profile
 * carries the app's stored data from one start to the next until `dispose` deletes it. The first
 * block's journeys share one profile, and the table counts hold only because the counting journey
 * comes first, on an empty one.
 */
import { inject } from 'vitest';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startAppServer } from '../server/app-server';
import { appUrl, Phone } from './support';

const TOP = '.nav-layer.nav-top';

async function reachesLogin(page: Page): Promise<void> {
  await page.locator(`${TOP}[data-route="/login"]`).waitFor({ timeout: 15_000 });
}

/**
 * Counts from the moment of the call, so it must run before `goto`. The result is a function
 * because `n` keeps growing; a plain number would stay 0.
 */
function countTableLogs(page: Page): { count: () => number } {
  let n = 0;
  page.on('console', (m) => {
    if (m.text().includes(' table Created')) n++;
  });
  return { count: () => n };
}

describe('start-up journey', () => {
  const phone = new Phone();
  afterAll(() => phone.dispose());

  it('shows the splash, then the login; the database is created once and survives reloads and restarts', async () => {
    let page = await phone.page();
    let tables = countTableLogs(page);
    // What the page showed when its HTML was parsed, before any script of the app could render.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        const launch = document.querySelector('#root > [data-testid="launch-screen"]');
        // Joins colour and logo text into one string, or gives "none" when `#root` has no such
        // direct child.
        (window as unknown as { launchShown: string }).launchShown = launch
          ? `${getComputedStyle(launch).backgroundColor} ${launch.querySelector('img')?.alt ?? 'no logo'}`
          : 'none';
      });
    });
    await page.goto(appUrl());
    await page.locator('[data-testid="splash"]').waitFor();
    expect(await page.evaluate(() => (window as unknown as { launchShown?: string }).launchShown)).toBe(
      'rgb(156, 198, 69) Tillora',
    );
    expect(await page.locator('[data-testid="launch-screen"]').count()).toBe(0);
    await reachesLogin(page);
    expect(tables.count()).toBe(22);

    await page.reload();
    await reachesLogin(page);
    // The same listener has counted across the reload, so 22 means 22 + 0; creating the tables
    // again would give 44.
    expect(tables.count()).toBe(22);

    await phone.stop();
    page = await phone.page();
    // The old page went with its browser, so the new one needs its own counter, starting at 0.
    tables = countTableLogs(page);
    await page.goto(appUrl());
    await reachesLogin(page);
    expect(tables.count()).toBe(0);
  });

  it('tells a second tab that the app is open elsewhere, and lets it go on once the first closes', async () => {
    const first = await phone.page();
    await first.goto(appUrl());
    await reachesLogin(first);
    const second = await first.context().newPage();
    await second.goto(appUrl());
    await expect
      .poll(() => second.locator('[data-testid="opening-message"]').textContent(), { timeout: 10_000 })
      .toContain('already open in another tab');
    expect(await first.locator(`${TOP}[data-route="/login"]`).count()).toBe(1);
    await first.close();
    // No reload here: the second tab must go on by itself.
    await reachesLogin(second);
  });
});

describe('offline start', () => {
  const phone = new Phone();
  afterAll(() => phone.dispose());

  it('starts with the server stopped after one online visit', async () => {
    // A server of its own, so closing it leaves the one behind `appUrl` running.
    const server = await startAppServer({ distDir: inject('distDir'), upstream: inject('standInUrl') });
    const page = await phone.page();
    await page.goto(server.url);
    await reachesLogin(page);
    const cached = await page.evaluate(async () => {
      // Resolves once a worker is active, thus after its install step, so the caches are not read
      // too early.
      await navigator.serviceWorker.ready;
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
      }
      return paths;
    });
    // the fonts the browser takes and the database engine are kept; what no start loads is not
    expect(cached.filter((p) => p.endsWith('.woff2') || p.endsWith('.wasm')).length).toBeGreaterThan(1);
    // `.woff2` paths do not end in `.woff`, so they pass this filter.
    expect(cached.filter((p) => p.endsWith('.woff') || p.includes('opfs-async-proxy'))).toEqual([]);
    // Telugu names stay readable offline on a machine with no Telugu font
    expect(cached.some((p) => /noto-sans-telugu-telugu-.*\.woff2$/.test(p))).toBe(true);
    await server.close();
    await page.reload();
    await reachesLogin(page);
  });
});
