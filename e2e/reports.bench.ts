import type { Page } from 'playwright-core';
import { afterAll, describe, it } from 'vitest';
import { BOOKED_STATUS_SQL } from '../src/data/booking-rows/crop-db-data';
import { CROP_WISE_SQL, NON_AGRI_SQL } from '../src/features/reports/crop-wise-booked-extent';
import { fixtureVillage } from '../stand-in/fixtures/village';
import { deviceSql, watchDatabaseWorker } from './device-database';
import { HOME, loginToHome, Phone, tile, TOP } from './support';

// Figures, not a test: each report from the tap to its figures on screen, against
// its bare query sent to the same worker in the same run. Run with `npm run bench`.

const VILLAGE = fixtureVillage.villageCode;
const SEASON = fixtureVillage.season;
const RUNS = 9;

/** `records` land records of the village and two booking rows each, over 80 crops and 4 cultivation types. */
async function seed(page: Page, records: number): Promise<void> {
  await deviceSql(page, 'DELETE FROM crop_details');
  await deviceSql(page, 'DELETE FROM tilloraDownloadData');
  await deviceSql(page, 'DELETE FROM Crop_Names');
  await deviceSql(page, 'DELETE FROM IrriCropTypeNew');
  await deviceSql(
    page,
    `WITH RECURSIVE s(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM s WHERE i < 80)
     INSERT INTO Crop_Names (cropId, cropName, grpCode, cropNature, grpClass)
     SELECT 1000 + i, 'Crop ' || i, '1', 'A', 'S' FROM s`,
  );
  await deviceSql(
    page,
    "INSERT INTO IrriCropTypeNew (icrop_type, icrop_desc) VALUES (1, 'Fallow'), (2, 'Aqua'), (3, 'Orchard'), (8, 'Crops')",
  );
  // every fifth record shares the parcel (khata and survey number) of the one before it
  await deviceSql(
    page,
    `WITH RECURSIVE s(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM s WHERE i < ?)
     INSERT INTO tilloraDownloadData (pSerialNo, pSurvey_no, pKhata_Number, pOccupant_Extent, pVillage_Code,
       pOccupant_Name, anubhavadharName, peri_status, geoReffered, total_pending)
     SELECT 8000000 + i, (p % 1500) || '/' || (p % 7), 100 + p / 3, '1.5', ?, 'Occupant', 'Occupant', 'N', 'N', 1
     FROM (SELECT i, i - (i % 5 = 0) AS p FROM s)`,
    [records, VILLAGE],
  );
  await deviceSql(
    page,
    `INSERT INTO crop_details (Id, bookingId, kathaNumber, vCode, surveyNumber, cropDetailsId, croppingSystemId,
       cropNameId, extent, sowDate, image, uploaded, season)
     SELECT 'r' || d.pSerialNo || '-' || k.n, CAST(d.pSerialNo AS TEXT), d.pKhata_Number, d.pVillage_Code, d.pSurvey_no,
       CASE WHEN d.pSerialNo % 10 = k.n THEN 1 + d.pSerialNo % 3 ELSE 8 END,
       CASE WHEN k.n = 0 THEN 2 WHEN d.pSerialNo % 4 = 0 THEN 1 ELSE 3 END,
       1001 + (d.pSerialNo * (k.n + 3)) % 80, CASE WHEN k.n = 0 THEN 1.0 ELSE 0.5 END, '05/7/2024', '', 'N',
       CASE WHEN d.pSerialNo % 10 = 9 THEN 'R' ELSE ? END
     FROM tilloraDownloadData d, (SELECT 0 AS n UNION ALL SELECT 1) k`,
    [SEASON],
  );
}

/** Milliseconds from the sending of one statement to its rows back on the page. */
function bareQuery(page: Page, sql: string, args: readonly string[]): Promise<number> {
  return page.evaluate(
    ([text, values]) =>
      new Promise<number>((resolve, reject) => {
        const worker = (window as unknown as { __dbWorker?: Worker }).__dbWorker;
        if (!worker) throw new Error('no database worker');
        const id = 2 ** 41 + Math.floor(Math.random() * 2 ** 30);
        const on = (event: MessageEvent<{ id?: number; type: string }>) => {
          if (event.data.id !== id) return;
          worker.removeEventListener('message', on);
          if (event.data.type === 'result') resolve(performance.now() - started);
          else reject(new Error(event.data.type));
        };
        worker.addEventListener('message', on);
        const started = performance.now();
        worker.postMessage({ type: 'exec', id, sql: text, args: values });
      }),
    [sql, [...args]] as const,
  );
}

interface Times {
  /** tap to the first frame with the report screen (its title and spinner) */
  screen: number;
  /** tap to the first frame with the report's figures */
  figures: number;
  rows: number;
}

/** From the tap on a tile to the first frame after the screen, and after its figures, are in the page. */
async function tapToFigures(page: Page, title: string, route: string): Promise<Times> {
  const layer = `${TOP}[data-route="${route}"]`;
  await page.evaluate(
    ([screenSel, figuresSel]) => {
      type Marks = { tap?: number; screen?: number; figures?: number; rows?: number };
      const marks: Marks = {};
      (window as unknown as { reportTime: Marks }).reportTime = marks;
      const afterFrame = (set: (t: number) => void) =>
        requestAnimationFrame(() => setTimeout(() => set(performance.now())));
      document.addEventListener('click', () => (marks.tap ??= performance.now()), { capture: true, once: true });
      let screenSeen = false;
      const seen = new MutationObserver(() => {
        if (!screenSeen && document.querySelector(screenSel)) {
          screenSeen = true;
          afterFrame((t) => (marks.screen = t));
        }
        const rows = document.querySelectorAll(figuresSel).length;
        if (rows === 0) return;
        seen.disconnect();
        marks.rows = rows;
        afterFrame((t) => (marks.figures = t));
      });
      seen.observe(document.body, { childList: true, subtree: true });
    },
    [`${layer} h1`, `${layer} [role="table"] [data-testid="report-row"]`] as const,
  );
  await tile(page, title).click();
  const handle = await page.waitForFunction(
    () => {
      const m = (
        window as unknown as { reportTime: { tap?: number; screen?: number; figures?: number; rows?: number } }
      ).reportTime;
      return m.tap !== undefined && m.screen !== undefined && m.figures !== undefined
        ? { screen: m.screen - m.tap, figures: m.figures - m.tap, rows: m.rows ?? 0 }
        : null;
    },
    undefined,
    { timeout: 60_000 },
  );
  const result = (await handle.jsonValue()) as Times;
  await page.locator(layer).getByRole('button', { name: 'Back' }).click();
  await page.locator(HOME).waitFor();
  await page.locator('.nav-layer.nav-exiting').waitFor({ state: 'detached' }); // the report's exit
  return result;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

const REPORTS = [
  {
    title: 'Booking Status',
    route: '/booking_status',
    sql: BOOKED_STATUS_SQL,
    args: [VILLAGE, SEASON, VILLAGE, VILLAGE],
  },
  { title: 'Crop Wise Booked Extent', route: '/crop_wise_booking_extent', sql: CROP_WISE_SQL, args: [VILLAGE] },
  { title: 'Non Agri Booked Extent', route: '/crop_wise_booking_extent', sql: NON_AGRI_SQL, args: [VILLAGE] },
];

describe('report figures', () => {
  const phone = new Phone();
  afterAll(() => phone.dispose());

  it('times each report against its bare query, at 500 and 10,000 land records', async ({ annotate }) => {
    const page = await phone.page();
    await watchDatabaseWorker(page);
    await loginToHome(page);
    const lines: string[] = [];
    const perReport = new Map<string, number[]>();
    for (const records of [500, 10_000]) {
      await seed(page, records);
      const [counted] = await deviceSql(
        page,
        'SELECT (SELECT COUNT(*) FROM tilloraDownloadData) AS land, (SELECT COUNT(*) FROM crop_details) AS crops',
      );
      for (const r of REPORTS) {
        await tapToFigures(page, r.title, r.route); // warm-up
        const bare: number[] = [];
        const runs: Times[] = [];
        for (let i = 0; i < RUNS; i++) {
          bare.push(await bareQuery(page, r.sql, r.args));
          runs.push(await tapToFigures(page, r.title, r.route));
        }
        const b = median(bare);
        const f = median(runs.map((t) => t.figures));
        const sc = median(runs.map((t) => t.screen));
        perReport.set(r.title, [...(perReport.get(r.title) ?? []), f]);
        // The target is the first ratio. The second one also allows the screen's own first
        // frame (its title and spinner, before any row): what is left when the figures come one frame later.
        lines.push(
          `${String(counted?.land)} land records, ${String(counted?.crops)} crop rows | ${r.title}: ` +
            `tap to figures ${f.toFixed(1)} ms, bare query ${b.toFixed(1)} ms, ratio ${(f / b).toFixed(2)}; ` +
            `tap to the screen alone ${sc.toFixed(1)} ms; against bare query + screen alone ` +
            `${(f / (b + sc)).toFixed(2)}; ${runs[0]?.rows ?? 0} rows laid out ` +
            `(figures ${runs.map((t) => t.figures.toFixed(0)).join(', ')}; bare ${bare.map((x) => x.toFixed(0)).join(', ')})`,
        );
      }
    }
    for (const [title, [small, large]] of perReport) {
      lines.push(`${title}: 10,000 against 500 records ${((large ?? NaN) / (small ?? NaN)).toFixed(2)}×`);
    }
    // listed by the summary reporter: a passing test's console output is not shown
    for (const line of lines) await annotate(line, 'figure');
  }, 600_000);
});
