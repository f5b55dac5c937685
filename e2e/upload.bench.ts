/*
 * Measures how long the app takes from the tap on the upload button to its call of `fetch`, and
 * compares that with merely serialising the same request text. The journey logs in, downloads the
 * masters and land data, books three rows and opens their upload details. Scripted replies then
 * refuse each upload, so the same rows can be sent again in the next run. `tapToSent` leaves the
 * request text on `window`, where `bareWrite` picks it up, so at least one upload must come before
 * the first bare write.
 */
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, describe, it } from 'vitest';
import { UPLOAD_PATH } from '../src/features/upload/upload-to-server-repo';
import { bookRows } from './booked-rows';
import { watchDatabaseWorker } from './device-database';
import { loginToHome, messageAndOk, Phone, standIn, tile, TOP } from './support';

// Figures, not a test: from the tap on "Upload To Server" to the request handed to the
// network, for a record with three rows and three photos, at 4x CPU throttling, against
// the bare writing of the same request text in the same page. Run with `npm run bench`.

const RUNS = 7;
// A compressed photo (600 px wide, JPEG quality 10) is some 15-30 KB.
const photo = () => randomBytes(22_000).toString('base64');
const DETAILS = `${TOP}[data-route="/upload_to_server_details"]`;

/**
 * One run's times, in the page's own `performance.now()` milliseconds. Each is set once, so a
 * later click or request does not move it.
 */
interface Marks {
  tap?: number;
  sent?: number;
  size?: number;
}

async function tapToSent(page: Page): Promise<{ ms: number; size: number }> {
  await page.evaluate((path) => {
    const marks: Marks = {};
    (window as unknown as { uploadTime: Marks }).uploadTime = marks;
    // Capturing on `document` notes the time before the button's own click handler runs, so the
    // handler's work is counted.
    document.addEventListener('click', () => (marks.tap ??= performance.now()), { capture: true, once: true });
    const w = window as unknown as { realFetch?: typeof fetch };
    // Saved on the first run only. Otherwise each run would wrap the wrapper of the run before,
    // and the eighth upload would pass through eight of them.
    w.realFetch ??= window.fetch;
    const real = w.realFetch;
    window.fetch = (input, init) => {
      if (String(input instanceof Request ? input.url : input).endsWith(path)) {
        // Taken before the body is encoded for its size, so that this extra work stays out of the
        // measured time.
        marks.sent ??= performance.now();
        marks.size ??= new TextEncoder().encode(String(init?.body ?? '')).length;
        (window as unknown as { uploadBody: string }).uploadBody = String(init?.body ?? '');
      }
      return real.call(window, input, init);
    };
  }, UPLOAD_PATH);
  await page.locator(DETAILS).getByRole('button', { name: 'Upload To Server' }).click();
  // Null keeps the wait going until both marks are there. The difference comes from the page's
  // marks, so the delay of polling does not add to it.
  const handle = await page.waitForFunction(() => {
    const m = (window as unknown as { uploadTime: Marks }).uploadTime;
    return m.tap !== undefined && m.sent !== undefined ? { ms: m.sent - m.tap, size: m.size ?? 0 } : null;
  });
  const result = (await handle.jsonValue()) as { ms: number; size: number };
  // refused by script: the button comes back for the next run
  await page.locator(DETAILS).getByRole('button', { name: 'Upload To Server' }).waitFor({ timeout: 30_000 });
  return result;
}

/** The floor: the same request text, already in the page, written again and encoded. */
function bareWrite(page: Page): Promise<number> {
  return page.evaluate(() => {
    const body = (window as unknown as { uploadBody: string }).uploadBody;
    const value = JSON.parse(body) as unknown;
    // Parsing is done by now; the timer covers only writing the text and encoding it.
    const started = performance.now();
    new TextEncoder().encode(JSON.stringify(value));
    return performance.now() - started;
  });
}

/**
 * Sorts a copy, so the runs are still printed in the order they happened. With seven values it
 * takes index 3, the fourth smallest; an empty list gives NaN.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

describe('upload figures', () => {
  const phone = new Phone();
  afterAll(() => phone.dispose());

  it('times the tap to the request sent for three rows with three photos, at 4x throttling', async () => {
    await standIn.reset();
    const page = await phone.page();
    await watchDatabaseWorker(page);
    await loginToHome(page);
    await tile(page, 'Update Masters').click();
    await messageAndOk(page);
    await tile(page, 'Download Land Data').click();
    await messageAndOk(page);
    // All three rows carry survey number 14, the one opened from the upload list below.
    await bookRows(
      page,
      [1, 2, 3].map((n) => ({
        Id: `c${n}`,
        bookingId: '910003',
        kathaNumber: '303',
        surveyNumber: '14',
        cropNameId: 100 + n,
        extent: 1,
        image: photo(),
      })),
    );
    // One reply for the warm-up and one for each measured run: 7 + 1 = 8.
    await standIn.script({
      path: UPLOAD_PATH,
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify([{ status: '0', msg: 'Measured, not taken' }]),
      times: RUNS + 1,
    });
    await tile(page, 'Upload To Server').click();
    await page.locator(TOP).getByRole('button', { name: 'Sy No/LP No 14' }).click();
    await page.locator(DETAILS).getByRole('button', { name: 'Upload To Server' }).waitFor();

    const cdp = await page.context().newCDPSession(page);
    // Set only now, so logging in and booking run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Its time is dropped, but it also leaves the request text that the first `bareWrite` reads.
    await tapToSent(page); // warm-up
    const app: number[] = [];
    const bare: number[] = [];
    let size = 0;
    // Bare writes and uploads take turns, so a slow spell of the machine is likelier to touch both
    // series than just one.
    for (let i = 0; i < RUNS; i++) {
      bare.push(await bareWrite(page));
      const run = await tapToSent(page);
      app.push(run.ms);
      size = run.size;
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const a = median(app);
    const b = median(bare);
    // The ratio is app over bare: medians of 30 ms and 10 ms would print 3.00. The size is that of
    // the last run.
    console.info(
      `Upload, 3 rows with 3 photos, 4x CPU throttling: tap to request sent ${a.toFixed(1)} ms (median of ${RUNS}: ` +
        `${app.map((x) => x.toFixed(0)).join(', ')}); bare write of the same text ${b.toFixed(1)} ms ` +
        `(${bare.map((x) => x.toFixed(0)).join(', ')}); ratio ${(a / b).toFixed(2)}; request ${size} bytes ` +
        `(${(size / 1024).toFixed(1)} KiB)`,
    );
  }, 600_000);
});
