// The pair save of the booking form against the same writes made bare, as a ratio measured in one run.
// Node (in-memory engine):            npx tsx test/booking-save-figure.ts
// Browser (persistent profile, OPFS): npx tsx test/booking-save-figure.ts --browser
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { BookingFormBed } from '../src/features/booking/booking-form/booking-form-test-bed';
import { chromiumArgs, chromiumPath } from './chromium-path';
import { measureBookingSave, silenceLog, type SaveFigure } from './figures/booking-save-measure';
import { serveFigurePage } from './figures/serve-figure-page';
import { CreateDatabase } from '../src/data/database/create-database';
import { openMemoryDatabase } from '../src/platform/sqlite/memory-database';
import { locator } from '../src/shell/locator';

/**
 * Prints one line per environment, with times to three decimals and the ratio to two.
 */
function report(where: string, f: SaveFigure): void {
  console.log(
    `${where}: form save ${f.formMs.toFixed(3)} ms, bare ${f.bareMs.toFixed(3)} ms, ratio ${f.ratio.toFixed(2)}x (medians of ${f.rounds})`,
  );
}

/**
 * Measures in this process on an in-memory database.
 */
async function inNode(): Promise<void> {
  silenceLog();
  const db = await openMemoryDatabase('tillora2.db');
  const database = new CreateDatabase(() => Promise.resolve(db));
  await database.dataBase;
  // Code that finds the database through the locator now gets the one the form bed works on.
  locator.registerSingleton(CreateDatabase, database);
  const bed = await BookingFormBed.over(db, false);
  try {
    report('node', await measureBookingSave(bed));
  } finally {
    await bed.close();
  }
}

/**
 * Measures inside Chromium: the served page does the work and leaves its result in
 * `window.figure`, which is read back here.
 */
async function inBrowser(): Promise<void> {
  const page = await serveFigurePage('booking-save.html');
  // A new profile directory for each run, so no stored data from an earlier run affects the
  // figure.
  const profile = mkdtempSync(join(tmpdir(), 'booking-figure-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    const tab = context.pages()[0] ?? (await context.newPage());
    await tab.goto(page.url);
    // Waits up to four minutes for a result or an error. The `undefined` fills the page function's
    // argument, so that the options land in third place.
    await tab.waitForFunction(() => window.figure !== undefined, undefined, { timeout: 240_000 });
    const figure = await tab.evaluate(() => window.figure);
    // An error reported by the page is thrown here, after which `finally` still cleans up.
    if (!figure || 'error' in figure) throw new Error(`The figure failed: ${figure?.error ?? 'no result'}`);
    report('browser', figure);
  } finally {
    // The browser closes first because it uses both the page server and the profile directory,
    // which is deleted last.
    await context.close();
    await page.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

await (process.argv.includes('--browser') ? inBrowser() : inNode());
