import type { Page } from 'playwright-core';
import { afterAll, describe, it } from 'vitest';
import { profiled } from './main-thread-trace';
import { fixtureLandRecords } from '../stand-in/fixtures/village';
import { deviceSql, watchDatabaseWorker } from './device-database';
import { onEmptyPage } from './empty-page';
import { keyTimingLine, withKeyTimings } from './event-timing';
import {
  BOOKING_FORM as FORM,
  chooseInForm as choose,
  LAND_RECORD_LIST as LIST,
  landRecordCard,
  loginToHome,
  messageAndOk,
  Phone,
  scriptLandRecords,
  standIn,
  tile,
  TOP,
} from './support';

// Figures, not a test, at 4x CPU throttling with every master table of the stand-in downloaded:
// (a) a tap on a record card to a form that takes input, against the same tap with the master
// tables empty (the same screen and transition, no data), in turns in one run; also with the
// crop names and varieties of a whole district;
// (b) a keystroke in the extent field to the frame that shows its border and the pair's split,
// beside the same keys in a bare field over the form and in the one field of an empty page.
// Run with `npm run bench`; FORM_BENCH_PROFILE=DIR also writes CPU profiles of one open and of the keys.

const SERIAL = 931001;
const ROUNDS = 7;
const MASTER_TABLES = [
  'Crop_Names',
  'Crop_Types',
  'Crop_Nature_New',
  'WaterSourcesNew',
  'CropNumberNew',
  'CropVarietyNew',
  'SeedProduction',
  'CropSeedScheme',
  'IrrigationCatNew',
  'SocialCategory',
  'IrrigationMethod',
  'CropNamesBasedOnGroup',
  'CropStatus',
  'IrriCropTypeNew',
];
const PROFILE_DIR = process.env.FORM_BENCH_PROFILE;
/** From an empty box over the free 1.25 and back: 1.26 and 1.29 turn the border red. */
const SOLE_KEYS = ['1', '.', '2', '6', 'Backspace', '9', 'Backspace', '1', 'Backspace', 'Backspace'];

const card = (page: Page) => landRecordCard(page, SERIAL);
const extentBox = (page: Page, block: string) =>
  page
    .locator(FORM)
    .getByRole('region', { name: block, exact: true })
    .getByRole('textbox', { name: 'Extent', exact: true });

type Masters = 'none' | 'stand-in' | 'district';

/**
 * The master tables empty, as downloaded from the stand-in (copies taken after the download),
 * or those with the crop names and varieties of a whole district besides (400 and 4,000).
 */
async function masters(page: Page, which: Masters): Promise<void> {
  for (const t of MASTER_TABLES) {
    await deviceSql(page, `DELETE FROM ${t}`);
    if (which !== 'none') await deviceSql(page, `INSERT INTO ${t} SELECT * FROM bench_${t}`);
  }
  if (which !== 'district') return;
  await deviceSql(
    page,
    `WITH RECURSIVE s(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM s WHERE i < 400)
     INSERT INTO Crop_Names (cropId, cropName, grpCode, cropNature, grpClass)
     SELECT 10000 + i, 'Crop ' || i, CAST(1 + i % 2 AS TEXT), 'A', 'S' FROM s`,
  );
  await deviceSql(
    page,
    `WITH RECURSIVE s(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM s WHERE i < 4000)
     INSERT INTO CropVarietyNew (cropcode, varietycode, varietyname, releasedays)
     SELECT CAST(10000 + 1 + i % 400 AS TEXT), 100000 + i, 'Variety ' || i, '120' FROM s`,
  );
}

/**
 * From the tap on the card to the first painted frame in which the form is the top screen, has
 * finished coming in (it takes taps), has its data read and, with masters, its first field enabled.
 */
async function tapToForm(page: Page, withData: boolean): Promise<number> {
  await page.evaluate((needField) => {
    const w = window as unknown as { formMs?: number };
    w.formMs = undefined;
    let t0 = 0;
    document.addEventListener('click', (e) => (t0 = e.timeStamp), { capture: true, once: true });
    const takesInput = () => {
      const layer = document.querySelector<HTMLElement>('.nav-layer.nav-top');
      const form = layer?.querySelector('[data-testid="crop-booking-details"][data-ready="true"]');
      if (!layer || !form || layer.style.pointerEvents === 'none') return false;
      if (layer.getAnimations().some((a) => a.playState === 'running')) return false;
      if (!needField) return true;
      const first = form.querySelector('[role="combobox"]');
      return first !== null && first.getAttribute('aria-disabled') !== 'true';
    };
    const frame = () => {
      if (t0 === 0 || !takesInput()) {
        requestAnimationFrame(frame);
        return;
      }
      // the check ran before this frame's paint: the next task comes after it
      setTimeout(() => (w.formMs = performance.now() - t0));
    };
    requestAnimationFrame(frame);
  }, withData);
  await card(page).click();
  const ms = await page.waitForFunction(() => (window as unknown as { formMs?: number }).formMs, null, {
    timeout: 60_000,
  });
  return (await ms.jsonValue()) as number;
}

async function backToList(page: Page): Promise<void> {
  await page.locator(TOP).getByRole('button', { name: 'Back' }).click();
  await page.locator(LIST).waitFor();
  await page.locator('.nav-layer.nav-exiting').waitFor({ state: 'detached' });
  await card(page).waitFor();
  await page.waitForTimeout(800); // the list's reload ends before the next tap
}

interface KeyFigure {
  ms: number;
  /** keydown to the end of the app's own handling of the key */
  script: number;
  /** the measured frame's own work: its start to the task after its paint */
  frame: number;
  /** what the measured frame showed, and what the form shows once it has settled */
  seen: string;
  settled: string;
}

/** What the keystroke must bring: the typed box's border and the INTER box (the pair's split). */
function formState(): string {
  const form = document.querySelector('.nav-layer.nav-top [data-testid="crop-booking-details"]');
  const box = (block: string) =>
    form?.querySelector<HTMLInputElement>(`section[aria-label="${block}"] input[aria-label="Extent"]`);
  const main = box('Crop Booking');
  const inter = box('Inter Crop Booking');
  return `${main?.value}|${main?.getAttribute('aria-invalid')}|${inter?.value ?? '-'}`;
}

/** Each key into the focused extent box: keydown to the first painted frame after it. */
async function keystrokes(page: Page, keys: readonly string[]): Promise<KeyFigure[]> {
  await page.evaluate(`window.formState = ${formState.toString()}`);
  await page.evaluate(() => {
    const w = window as unknown as { keyFigures: KeyFigure[]; keyProbe?: boolean; formState: () => string };
    w.keyFigures = [];
    if (w.keyProbe) return;
    w.keyProbe = true;
    let handled = 0;
    // runs after the app's own handlers of the same event
    window.addEventListener('input', () => (handled = performance.now()));
    document.addEventListener(
      'keydown',
      (e) => {
        const t0 = e.timeStamp;
        handled = 0;
        requestAnimationFrame(() => {
          const start = performance.now();
          const seen = w.formState();
          setTimeout(() => {
            const end = performance.now();
            const script = handled ? handled - t0 : 0;
            w.keyFigures.push({ ms: end - t0, script, frame: end - start, seen, settled: '' });
          });
        });
      },
      { capture: true },
    );
  });
  const out: KeyFigure[] = [];
  for (const key of keys) {
    await page.keyboard.press(key);
    await page.waitForTimeout(250);
    const [figure] = await page.evaluate(() => (window as unknown as { keyFigures: KeyFigure[] }).keyFigures.splice(0));
    if (!figure) throw new Error(`no frame measured for ${key}`);
    figure.settled = await page.evaluate(() => (window as unknown as { formState: () => string }).formState());
    out.push(figure);
  }
  return out;
}

const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const f = (x: number) => x.toFixed(1);

describe('booking form figures', () => {
  const phone = new Phone();
  afterAll(() => phone.dispose());

  it('times the tap to an input-ready form and the extent keystroke, at 4x CPU throttling', async ({ annotate }) => {
    await standIn.reset();
    const base = fixtureLandRecords()[0] as Record<string, unknown>;
    await scriptLandRecords([
      { ...base, pSerialNo: SERIAL, pOccupant_Extent: 1.25, total_pending: 0, peri_status: 'N' },
    ]);
    const page = await phone.page();
    await watchDatabaseWorker(page);
    await loginToHome(page);
    await tile(page, 'Update Masters').click();
    await messageAndOk(page);
    await tile(page, 'Download Land Data').click();
    await messageAndOk(page);
    for (const t of MASTER_TABLES) {
      await deviceSql(page, `DROP TABLE IF EXISTS bench_${t}`);
      await deviceSql(page, `CREATE TABLE bench_${t} AS SELECT * FROM ${t}`);
    }
    const [counted] = await deviceSql(
      page,
      'SELECT ' + MASTER_TABLES.map((t) => `(SELECT COUNT(*) FROM ${t})`).join(' + ') + ' AS n',
    );

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await tile(page, 'Crop Booking').click();
    await card(page).waitFor();

    // (a) one warm-up of each, then rounds that change which goes first
    const modes: Masters[] = ['stand-in', 'none', 'district'];
    const open = new Map<Masters, number[]>(modes.map((m) => [m, []]));
    for (let round = -1; round < ROUNDS; round++) {
      const first = (round + 3) % 3;
      for (const which of [...modes.slice(first), ...modes.slice(0, first)]) {
        await masters(page, which);
        const ms = await tapToForm(page, which !== 'none');
        if (round >= 0) open.get(which)?.push(ms);
        await backToList(page);
      }
    }
    await masters(page, 'stand-in');
    if (PROFILE_DIR) {
      await profiled(cdp, PROFILE_DIR, 'open', () => tapToForm(page, true));
      await backToList(page);
    }

    // (b) a sole crop's extent crossing the free 1.25, then a pair's MAIN extent moving its split
    await tapToForm(page, true);
    await choose(page, 'Cultivation Details', 'Seed Production');
    await choose(page, 'Cropping Pattern', 'ఏక పంట');
    await extentBox(page, 'Crop Booking').click();
    const soleTimed = await withKeyTimings(page, () =>
      profiled(cdp, PROFILE_DIR, 'sole-keys', () => keystrokes(page, SOLE_KEYS)),
    );
    const sole = soleTimed.result;
    await choose(page, 'Cropping Pattern', 'అంతర పంట');
    await page.locator(FORM).getByRole('textbox', { name: 'Ratio' }).pressSequentially('1:1');
    await extentBox(page, 'Inter Crop Booking').waitFor();
    await extentBox(page, 'Crop Booking').click();
    await page.keyboard.press('End');
    const pairTimed = await withKeyTimings(page, () =>
      profiled(cdp, PROFILE_DIR, 'pair-keys', () =>
        keystrokes(page, [
          ...Array<string>(5).fill('Backspace'),
          '3',
          'Backspace',
          '7',
          '5',
          'Backspace',
          'Backspace',
          '2',
        ]),
      ),
    );
    const pair = pairTimed.result;
    const idle = await keystrokes(page, Array<string>(10).fill('Shift')); // the probe alone: a key that changes nothing
    // the sole crop's keys in a bare field laid over the form, heard by nothing of the app:
    // what the browser alone spends on an edit and its frame on this page
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.setAttribute('aria-label', 'bare field');
      Object.assign(input.style, { position: 'fixed', top: '0', left: '0', width: '200px', zIndex: '99' });
      document.body.append(input);
    });
    await page.getByRole('textbox', { name: 'bare field' }).focus();
    const bare = await keystrokes(page, SOLE_KEYS);
    await page.evaluate(() => document.querySelector('input[aria-label="bare field"]')?.remove());
    const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // last: it leaves the app
    const emptyTimed = await onEmptyPage(
      page,
      () => throttle(4),
      async (field) => {
        await field.focus();
        return withKeyTimings(page, () => keystrokes(page, SOLE_KEYS));
      },
    );
    const empty = emptyTimed.result;
    await throttle(1);

    const keys = [...sole, ...pair];
    const torn = keys.filter((k) => k.seen !== k.settled);
    if (torn.length > 0) {
      throw new Error(`frames measured before the form showed the key: ${JSON.stringify(torn)}`);
    }
    const ms = keys.map((k) => k.ms);
    const opened = (which: Masters) => open.get(which) ?? [];
    const times = (which: Masters) => `${f(median(opened(which)))} ms (${opened(which).map(f).join(', ')})`;
    const ratio = (which: Masters) => (median(opened(which)) / median(opened('none'))).toFixed(2);
    const lines = [
      `booking form, ${ROUNDS} rounds each: tap to an input-ready form with the stand-in's ${String(counted?.n)} ` +
        `master rows ${times('stand-in')}; with no masters ${times('none')}; ratio ${ratio('stand-in')} (limit 1.3)`,
      `  with a district's 400 crops and 4,000 varieties besides: ${times('district')}; ` +
        `ratio to no masters ${ratio('district')}`,
      `extent keystroke to its border and split painted: median ${f(median(ms))} ms = ` +
        `${(median(ms) / 16).toFixed(2)} of 16 ms, worst ${f(Math.max(...ms))} ms over ${ms.length} keys ` +
        `(sole ${f(median(sole.map((k) => k.ms)))}, pair ${f(median(pair.map((k) => k.ms)))}); ` +
        `a key that changes nothing (the probe's own cost) ${f(median(idle.map((k) => k.ms)))} ms, ` +
        `its frame ${f(median(idle.map((k) => k.frame)))} ms; ` +
        `of a key: handling ${f(median(keys.map((k) => k.script)))} ms, its frame ${f(median(keys.map((k) => k.frame)))} ms`,
      `  the same keys in a bare field laid over the form (the browser's own edit on this page): median ` +
        `${f(median(bare.map((k) => k.ms)))} ms; the form's key is ${(median(ms) / median(bare.map((k) => k.ms))).toFixed(2)}x that`,
      `  the same keys in the one field of an empty page (this browser's floor): median ` +
        `${f(median(empty.map((k) => k.ms)))} ms = ${(median(empty.map((k) => k.ms)) / 16).toFixed(2)} of 16 ms, ` +
        `worst ${f(Math.max(...empty.map((k) => k.ms)))} ms; the form's key is ` +
        `${(median(ms) / median(empty.map((k) => k.ms))).toFixed(2)}x that`,
      `  the browser's own Event Timing of the same keys (keydown to next paint): form ` +
        `${keyTimingLine([...soleTimed.reported, ...pairTimed.reported], ms.length)}; ` +
        `empty page ${keyTimingLine(emptyTimed.reported, empty.length)}`,
    ];
    console.info(lines.join('\n'));
    for (const line of lines) await annotate(line, 'figure');
  });
});
