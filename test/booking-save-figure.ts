// The pair save of the booking form against the same writes made bare, as a ratio measured in one run.
// Node (in-memory engine):            npx tsx test/booking-save-figure.ts
// Browser (persistent profile, OPFS): npx tsx test/booking-save-figure.ts --browser
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startAppServer } from '../server/app-server';
import { BookingFormBed } from '../src/features/booking/booking-form/booking-form-test-bed';
import { chromiumArgs, chromiumPath } from './chromium-path';
import { measureBookingSave, silenceLog, type SaveFigure } from './figures/booking-save-measure';
import { CreateDatabase } from '../src/data/database/create-database';
import { openMemoryDatabase } from '../src/platform/sqlite/memory-database';
import { locator } from '../src/shell/locator';

function report(where: string, f: SaveFigure): void {
  console.log(
    `${where}: form save ${f.formMs.toFixed(3)} ms, bare ${f.bareMs.toFixed(3)} ms, ratio ${f.ratio.toFixed(2)}x (medians of ${f.rounds})`,
  );
}

async function inNode(): Promise<void> {
  silenceLog();
  const db = await openMemoryDatabase('tillora2.db');
  const database = new CreateDatabase(() => Promise.resolve(db));
  await database.dataBase;
  locator.registerSingleton(CreateDatabase, database);
  const bed = await BookingFormBed.over(db, false);
  try {
    report('node', await measureBookingSave(bed));
  } finally {
    await bed.close();
  }
}

async function inBrowser(): Promise<void> {
  const root = resolve(import.meta.dirname, 'figures');
  const outDir = mkdtempSync(join(tmpdir(), 'booking-figure-'));
  const profile = mkdtempSync(join(tmpdir(), 'booking-figure-profile-'));
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: join(root, 'booking-save.html') } },
  });
  const server = await startAppServer({ distDir: outDir, upstream: 'http://127.0.0.1:9' });
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${server.url}/booking-save.html`);
    await page.waitForFunction(() => window.figure !== undefined, undefined, { timeout: 240_000 });
    const figure = await page.evaluate(() => window.figure);
    if (!figure || 'error' in figure) throw new Error(`The figure failed: ${figure?.error ?? 'no result'}`);
    report('browser', figure);
  } finally {
    await context.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
}

await (process.argv.includes('--browser') ? inBrowser() : inNode());
