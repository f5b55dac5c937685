/*
 * Checks that rows written through `openBrowserDatabase` outlive page reloads and a browser
 * restart, and that an unfinished transaction leaves nothing behind. Vite builds a small page in a
 * temporary directory, whose script puts a probe on `window`; the tests call that probe from Node
 * through `page.evaluate`. Both tests share one browser profile and must run in order, since the
 * second expects the row the first one left.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumArgs, chromiumPath } from '../test/chromium-path';

// A bare page over the browser database, built and served on its own, so the
// checks below can reload and restart the browser around real writes.

interface StorageProbe {
  states: string[];
  /**
   * Comes first after each page load: the other calls use the connection it opens, and the table
   * it creates if need be.
   */
  open(): Promise<string[]>;
  insert(id: number): Promise<void>;
  /** Starts a transaction that runs until the page goes; resolves once it holds a write. */
  busy(): Promise<void>;
  ids(): Promise<number[]>;
}

const ADAPTER = resolve(import.meta.dirname, '..', 'src', 'platform', 'sqlite', 'browser-database.ts');

/**
 * Runs in the browser, not here. `busy` resolves through `holding()` while its transaction is
 * still open, and the loop never lets that transaction commit. Its row has id -1, which no test
 * inserts otherwise, so a -1 among the ids would mean that half-done work was kept. The final
 * catch absorbs the error if the transaction is cut off.
 */
const PAGE_SCRIPT = `
import { openBrowserDatabase } from ${JSON.stringify(ADAPTER)};
let db;
const probe = {
  states: [],
  async open() {
    db = await openBrowserDatabase('e2e-storage.db', (s) => probe.states.push(s));
    await db.execute('CREATE TABLE IF NOT EXISTS acked (id INTEGER PRIMARY KEY)');
    return probe.states;
  },
  insert: (id) => db.insert('acked', { id }),
  busy() {
    return new Promise((holding) => {
      void db.transaction(async (t) => {
        await t.insert('acked', { id: -1 });
        holding();
        // Statement after statement until the page goes: the worker is caught inside the transaction,
        // mostly inside a statement, however fast the machine.
        for (;;) {
          await t.rawQuery('WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 100000) SELECT sum(x) FROM c');
        }
      }).catch(() => undefined);
    });
  },
  ids: async () => (await db.rawQuery('SELECT id FROM acked ORDER BY id')).map((r) => r.id),
};
window.storageProbe = probe;
`;

/**
 * The functions given to `evaluate` run in the page and cannot see variables here, which is why
 * `insert` passes the id as an argument.
 */
const probe = (page: Page) => ({
  open: () => page.evaluate(() => (window as unknown as { storageProbe: StorageProbe }).storageProbe.open()),
  insert: (id: number) =>
    page.evaluate((n) => (window as unknown as { storageProbe: StorageProbe }).storageProbe.insert(n), id),
  busy: () => page.evaluate(() => (window as unknown as { storageProbe: StorageProbe }).storageProbe.busy()),
  ids: () => page.evaluate(() => (window as unknown as { storageProbe: StorageProbe }).storageProbe.ids()),
});

describe('the on-device database across reloads and restarts', () => {
  const root = mkdtempSync(join(tmpdir(), 'tillora-storage-page-'));
  const profile = mkdtempSync(join(tmpdir(), 'tillora-storage-profile-'));
  let server: PreviewServer;
  let url: string;
  let context: BrowserContext | undefined;

  const start = async (): Promise<Page> => {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      headless: true,
    });
    return context.pages()[0] ?? context.newPage();
  };

  beforeAll(async () => {
    writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="./main.js"></script>');
    writeFileSync(join(root, 'main.js'), PAGE_SCRIPT);
    const outDir = join(root, 'dist');
    // Without `configFile: false` Vite would look for a config file of its own accord; this page
    // is built from the options here alone.
    const shared = { configFile: false as const, root, logLevel: 'warn' as const };
    await build({ ...shared, worker: { format: 'es' }, build: { target: 'es2022', outDir, emptyOutDir: true } });
    // Port 0 lets the system pick a free port, so the address is known only once the server
    // listens.
    server = await preview({ ...shared, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
    const found = server.resolvedUrls?.local[0];
    if (!found) throw new Error('The preview server has no address');
    url = found;
  });

  afterAll(async () => {
    // The browser goes first, as it still uses the profile directory removed below.
    await context?.close();
    await server?.close();
    rmSync(root, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  });

  it('opens again after a reload while a long transaction runs, without its half-done work', async () => {
    const page = await start();
    await page.goto(url);
    expect(await probe(page).open()).toEqual(['opening', 'ready']);
    await probe(page).insert(1);
    await probe(page).busy();
    await page.reload();
    const states = await probe(page).open();
    expect(states.at(-1)).toBe('ready');
    expect(states).not.toContain('failed');
    expect(await probe(page).ids()).toEqual([1]);
    // A second browser cannot run on a profile in use, so this one closes before the next test
    // starts its own.
    await context?.close();
    context = undefined;
  });

  it('keeps every acknowledged row through a burst of reloads and a browser restart', async () => {
    let page = await start();
    // Row 1 comes from the test above. The loop adds 2 to 21, so the list ends as 1 to 21.
    const acked = [1];
    for (let i = 2; i < 22; i++) {
      await page.goto(url);
      const states = await probe(page).open();
      expect(states.at(-1)).toBe('ready');
      await probe(page).insert(i);
      acked.push(i);
      // After each even id, the next `goto` or reload of the page cuts off an open transaction.
      // The last id, 21, is odd, so the browser closes right after an acknowledged insert instead.
      if (i % 2 === 0) await probe(page).busy();
    }
    await context?.close();
    page = await start();
    await page.goto(url);
    await probe(page).open();
    expect(await probe(page).ids()).toEqual(acked);
  });
});
