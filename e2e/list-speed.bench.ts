/*
 * Measures how fast the land-record list opens and how fast it follows typing, and prints the
 * figures without asserting limits. Probes installed in the page keep their times on window, and
 * the test reads them back from there. A list of 10 records is measured first, then one of 10,000.
 * Further keys are then typed where there is less to do: a key without effect, a bare field over
 * the list and an empty page, which give the floor to read the list's times against.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, it } from 'vitest';
import { listReply } from '../stand-in/endpoints/reply';
import { fixtureLandRecords } from '../stand-in/fixtures/village';
import { onEmptyPage } from './empty-page';
import { keyTimingLine, withKeyTimings } from './event-timing';
import { HOME, loginToHome, messageAndOk, Phone, standIn, tile, TOP } from './support';

// Figures, not a test: tile tap to first cards and keystroke to painted list at 4x CPU throttling,
// 10,000 records against 10 in the same run. Run with `npm run bench`.

const LAND_DATA = '/tilloraWS/public/fdownloadCropData';
const LIST = `${TOP} [data-testid="land-record-list"]`;
const NAMES = ['Ramaiah', 'Raghava', 'Lakshmi', 'Sitamma', 'Venkat', 'Subba', 'Padma', 'Kotaiah', 'Ravi', 'Anand'];

/**
 * Index 12, for example, gives serial 940012, survey number 13/C, khata 13 and cultivator type O.
 * Serials and uids are distinct; khata numbers repeat after 3000 records, survey numbers after
 * 700. As 700 is a multiple of 5, a number keeps one letter: 12 comes as 12/B.
 */
function records(count: number): Record<string, unknown>[] {
  const base = fixtureLandRecords()[0] as Record<string, unknown>;
  return Array.from({ length: count }, (_, i) => ({
    ...base,
    pSerialNo: 940000 + i,
    pSurvey_no: `${1 + (i % 700)}/${String.fromCharCode(65 + (i % 5))}`,
    pKhata_Number: 1 + (i % 3000),
    pPattadar_Name: `${NAMES[i % NAMES.length]} ${i}`,
    anubhavadharName: `${NAMES[(i + 3) % NAMES.length]} ${i}`,
    uid: String(500000000000 + i * 7919),
    cultivatorType: ['O', 'K', 'L', 'C'][i % 4],
    total_pending: i % 3,
  }));
}

async function download(page: Page, count: number): Promise<void> {
  // The reply is scripted before the tap, or the request could get another answer, and it serves
  // one request.
  await standIn.script({
    path: LAND_DATA,
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify(listReply(records(count))),
    times: 1,
  });
  await tile(page, 'Download Land Data').click();
  await messageAndOk(page);
}

/** Page-side probes: the tap and the first cards of the list's own load, painted. */
async function armTapProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { tapMs?: number };
    // Clears the previous run's time; otherwise the wait in tapToCards would end at once with the
    // old value.
    w.tapMs = undefined;
    let t0 = 0;
    // The event's timeStamp is on the same clock as performance.now and marks the input itself, so
    // a wait for a busy main thread counts too.
    document.addEventListener('click', (e) => (t0 = e.timeStamp), { capture: true, once: true });
    const seen = new MutationObserver(() => {
      const list = document.querySelector('.nav-layer.nav-top [data-testid="land-record-list"]');
      if (list?.getAttribute('data-fresh') !== 'true') return;
      if (!list.querySelector('[data-testid="land-record-card"]')) return;
      seen.disconnect();
      // The frame callback runs before the paint and the timeout set inside it normally after, so
      // the time includes painting the first cards.
      requestAnimationFrame(() => setTimeout(() => (w.tapMs = performance.now() - t0)));
    });
    // Attributes are watched as well, since data-fresh may turn true without a node being added.
    seen.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}

async function tapToCards(page: Page, runs: number): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    await armTapProbe(page);
    await tile(page, 'Crop Booking').click();
    await page.waitForFunction(() => (window as unknown as { tapMs?: number }).tapMs !== undefined, null, {
      timeout: 60_000,
    });
    out.push(await page.evaluate(() => (window as unknown as { tapMs: number }).tapMs));
    await page.goBack();
    await page.locator(HOME).waitFor();
    await page.waitForTimeout(1500); // the list's whole load ends before the next tap
  }
  return out;
}

/** Key to list painted, for each key of the text. */
async function keystrokes(page: Page, chip: string, text: string): Promise<number[]> {
  await page.locator(LIST).getByRole('button', { name: chip, exact: true }).click();
  await page.waitForTimeout(700);
  return typed(page, page.locator(LIST).getByRole('textbox', { name: 'Enter....' }), chip, text);
}

/**
 * The same keys in a bare field laid over the list, heard by nothing of the
 * app: what the browser alone spends on an edit and its frame, the floor
 * under any list.
 */
async function bareField(page: Page, text: string): Promise<number[]> {
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.setAttribute('aria-label', 'bare field');
    Object.assign(input.style, { position: 'fixed', top: '0', left: '0', width: '200px', zIndex: '99' });
    document.body.append(input);
  });
  const ms = await typed(page, page.getByRole('textbox', { name: 'bare field' }), 'bare field', text);
  await page.evaluate(() => document.querySelector('input[aria-label="bare field"]')?.remove());
  return ms;
}

async function typed(page: Page, field: Locator, label: string, text: string): Promise<number[]> {
  await field.focus();
  await page.evaluate(() => {
    const w = window as unknown as { keyMs: number[]; keyParts: number[][]; keyProbe?: boolean };
    // Fresh arrays on each call; the listeners reach them through `w` and so fill the new ones.
    // The guard below prevents a second set of listeners, which would record each key twice. The
    // empty page has a window of its own and gets its own listeners.
    w.keyMs = [];
    w.keyParts = [];
    if (w.keyProbe) return;
    w.keyProbe = true;
    let handled = 0;
    // runs after the app's own handlers of the same event: the script part of a keystroke
    window.addEventListener('input', () => (handled = performance.now()));
    document.addEventListener(
      'keydown',
      (e) => {
        const t0 = e.timeStamp;
        // Stays 0 for a key that causes no input event, such as Shift; its script part is then
        // recorded as 0.
        handled = 0;
        requestAnimationFrame(() => {
          const frame = performance.now();
          setTimeout(() => {
            const end = performance.now();
            w.keyMs.push(end - t0);
            // With the key at 0, the handlers done at 6, the frame at 10 and the end at 18 ms,
            // this stores [6, 10, 8] and keyMs gets 18: the last part counts from the frame.
            w.keyParts.push([handled ? handled - t0 : 0, frame - t0, end - frame]);
          });
        });
      },
      { capture: true },
    );
  });
  // Typing and then deleting leaves an empty field empty again: ten characters make 20 keys. An
  // empty text stands for 20 presses of Shift, which edit nothing.
  const keys =
    text === ''
      ? Array.from({ length: 20 }, () => 'Shift')
      : [...text.split(''), ...text.split('').map(() => 'Backspace')];
  for (const key of keys) {
    await page.keyboard.press(key);
    // Gives one key's frame and timeout time to finish before the next keydown resets `handled`,
    // and the last time a chance to arrive before the arrays are read.
    await page.waitForTimeout(250);
  }
  if (process.env.LIST_BENCH_PARTS === '1') {
    const parts = await page.evaluate(() => (window as unknown as { keyParts: number[][] }).keyParts);
    console.info(
      `${label} (script end / frame start / paint end):`,
      parts.map((p) => p.map((x) => x.toFixed(0)).join('/')).join(' '),
    );
  }
  return page.evaluate(() => (window as unknown as { keyMs: number[] }).keyMs);
}

/**
 * Sorts a copy, as the runs are printed in the order measured. An even count takes the upper
 * middle: 1, 2, 3, 4 gives 3. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};
const f = (x: number) => x.toFixed(1);

describe('land-record list speed (benchmark)', () => {
  const phone = new Phone();
  afterAll(() => phone.dispose());

  it('measures tap-to-cards and keystroke-to-paint at 4x CPU throttling', { timeout: 600_000 }, async () => {
    await standIn.reset();
    const page = await phone.page();
    await loginToHome(page);
    const cdp = await page.context().newCDPSession(page);
    const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

    await download(page, 10);
    await throttle(4);
    const small = await tapToCards(page, 5);
    await tile(page, 'Crop Booking').click();
    await page.locator(`${LIST}[data-fresh="true"] [data-testid="land-record-card"]`).first().waitFor();
    const smallKeys = await keystrokes(page, 'Name', 'Ramaiah 12');
    await page.goBack();
    await page.locator(HOME).waitFor();
    // Full speed for the large download, which is not part of the figures, then slow again for the
    // taps.
    await throttle(1);
    await download(page, 10_000);
    await throttle(4);
    const large = await tapToCards(page, 5);

    await tile(page, 'Crop Booking').click();
    await page.locator(`${LIST}[data-fresh="true"] [data-testid="land-record-card"]`).first().waitFor();
    await page.waitForTimeout(2000); // the whole list, not only its head
    // The two texts are typed one after the other, so the browser's own timings cover both
    // together.
    const timed = await withKeyTimings(page, async () => [
      await keystrokes(page, 'Name', 'Ramaiah 12'),
      await keystrokes(page, 'Sy No/LP No', '12/A'),
    ]);
    const [byName = [], bySurvey = []] = timed.result;
    const idle = await keystrokes(page, 'Name', ''); // the probe alone: a key that changes nothing
    const bare = await bareField(page, 'Ramaiah 12');
    // last: it leaves the app
    const emptyTimed = await onEmptyPage(
      page,
      () => throttle(4),
      (field) => withKeyTimings(page, () => typed(page, field, 'empty page', 'Ramaiah 12')),
    );
    const empty = emptyTimed.result;
    await throttle(1);

    // 20 keys for the name and 8 for the survey number make 28, the same keys withKeyTimings
    // covered, so its entries can be set against this count.
    const keys = [...byName, ...bySurvey];
    const lines = [
      `tap to first cards, 10 records: ${small.map(f).join(', ')} ms (median ${f(median(small))})`,
      `tap to first cards, 10,000 records: ${large.map(f).join(', ')} ms (median ${f(median(large))})`,
      `  ratio 10,000 / 10: ${(median(large) / median(small)).toFixed(2)} (limit 1.5)`,
      `keystroke to paint, Name chip, 10 records: median ${f(median(smallKeys))} ms, worst ${f(Math.max(...smallKeys))} ms`,
      `keystroke to paint, Name chip: median ${f(median(byName))} ms, worst ${f(Math.max(...byName))} ms`,
      `keystroke to paint, Sy No chip: median ${f(median(bySurvey))} ms, worst ${f(Math.max(...bySurvey))} ms`,
      `a key that changes nothing (the probe's own cost): median ${f(median(idle))} ms, worst ${f(Math.max(...idle))} ms`,
      `the same keys in a bare field (the browser's own edit): median ${f(median(bare))} ms, worst ${f(Math.max(...bare))} ms`,
      `the same keys in the one field of an empty page (this browser's floor): median ${f(median(empty))} ms, ` +
        `worst ${f(Math.max(...empty))} ms = ${(median(empty) / 16).toFixed(2)} of 16 ms`,
      `  all ${keys.length} keys: median ${f(median(keys))} ms = ${(median(keys) / 16).toFixed(2)} of 16 ms; ` +
        `worst ${f(Math.max(...keys))} ms = ${(Math.max(...keys) / 40).toFixed(2)} of 40 ms`,
      `  the browser's own Event Timing of the same keys (keydown to next paint): list ${keyTimingLine(timed.reported, keys.length)}; ` +
        `empty page ${keyTimingLine(emptyTimed.reported, empty.length)}`,
    ];
    console.info(lines.join('\n'));
  });
});
