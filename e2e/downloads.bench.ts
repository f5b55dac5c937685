import { readdirSync, readFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, describe, it } from 'vitest';
import { profiled } from './main-thread-trace';
import { serveFigurePage } from '../test/figures/serve-figure-page';
import { benchLandReply } from '../test/figures/land-reply-body';
import type { LandStoreFigure } from '../test/figures/land-store-page';
import { dialog, loginToHome, messageAndOk, Phone, standIn, tile } from './support';

// Figures, not a test: the two downloads and the dashboard against limits measured in the same run,
// in a persistent profile. Run with `npm run bench`. DOWNLOADS_BENCH=masters measures "Update Masters" alone,
// DOWNLOADS_BENCH_ROUNDS=N sets the rounds (5);
// DOWNLOADS_BENCH_PROFILE=DIR also writes a CPU profile and a trace of one "Update Masters" at 4x.

const LAND_DATA = '/tilloraWS/public/fdownloadCropData';
const ROUNDS = Number(process.env.DOWNLOADS_BENCH_ROUNDS ?? 5);
const MASTERS_ONLY = process.env.DOWNLOADS_BENCH === 'masters';
const PROFILE_DIR = process.env.DOWNLOADS_BENCH_PROFILE;
/** "Update Masters" waits 1 s, then 200 ms between the geofence limits' rows (three in the fixture). */
const MASTERS_FIXED_MS = 1600;
const replyBody = benchLandReply;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};
const f = (x: number) => x.toFixed(0);
const mb = (x: number) => (x / 1e6).toFixed(1);
const line = (label: string, xs: number[], unit = 'ms') =>
  `${label}: ${xs.map(f).join(', ')} ${unit} (median ${f(median(xs))})`;

type Probe = { t0?: number; done?: number; longest: number };

/** Arms a page probe: from the next tap to the first dialog of `kind`, and the longest task meanwhile. */
async function armProbe(page: Page, kind: string): Promise<void> {
  await page.evaluate((k) => {
    const w = window as unknown as { probe: Probe; probeObserver?: PerformanceObserver };
    w.probe = { longest: 0 };
    w.probeObserver?.disconnect();
    w.probeObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.probe.longest = Math.max(w.probe.longest, e.duration);
    });
    w.probeObserver.observe({ type: 'longtask' });
    document.addEventListener('click', (e) => (w.probe.t0 = e.timeStamp), { capture: true, once: true });
    const seen = new MutationObserver(() => {
      if (!document.querySelector(`[data-dialog-kind="${k}"]`)) return;
      seen.disconnect();
      w.probe.done = performance.now();
    });
    seen.observe(document.body, { childList: true, subtree: true });
  }, kind);
}

async function probeResult(page: Page): Promise<{ ms: number; longest: number }> {
  // polled on a timer, not every frame: a frame-by-frame poll makes the page render throughout what it measures
  await page.waitForFunction(() => (window as unknown as { probe: Probe }).probe.done !== undefined, null, {
    timeout: 120_000,
    polling: 100,
  });
  // long tasks are reported a little after they end
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    const p = (window as unknown as { probe: Probe }).probe;
    return { ms: (p.done ?? 0) - (p.t0 ?? 0), longest: p.longest };
  });
}

/** The highest of `sample` while `run` runs, sampled every `everyMs`. */
async function peakWhile(
  sample: () => number | Promise<number>,
  everyMs: number,
  run: () => Promise<unknown>,
): Promise<number> {
  let peak = await sample();
  let running = true;
  const sampling = (async () => {
    while (running) {
      peak = Math.max(peak, await sample());
      await new Promise((r) => setTimeout(r, everyMs));
    }
  })();
  try {
    await run();
  } finally {
    running = false;
    await sampling;
  }
  return peak;
}

/** The peak of the page's JS heap while `run` runs, above the heap after a collection. */
async function heapPeak(cdp: CDPSession, run: () => Promise<unknown>): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const base = await heap();
  return Math.max(base, await peakWhile(heap, 5, run)) - base;
}

/** The proportional memory (shared pages split between their holders) of the renderers of the browser on `profile`. */
function rendererMemory(profile: string): number {
  const procs = readdirSync('/proc').filter((p) => /^\d+$/.test(p));
  const info = new Map<string, { ppid: string; cmd: string; rss: number }>();
  for (const pid of procs) {
    try {
      const cmd = readFileSync(`/proc/${pid}/cmdline`, 'utf8').replace(/\0/g, ' ');
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      const ppid = /PPid:\s+(\d+)/.exec(status)?.[1] ?? '';
      const rss = cmd.includes('--type=renderer')
        ? Number(/Pss:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1] ?? 0) * 1024
        : 0;
      info.set(pid, { ppid, cmd, rss });
    } catch {
      // gone meanwhile
    }
  }
  const ofProfile = (pid: string): boolean => {
    for (let p: string | undefined = pid, hops = 0; p && hops < 6; p = info.get(p)?.ppid, hops++) {
      if (info.get(p)?.cmd.includes(profile)) return true;
    }
    return false;
  };
  let total = 0;
  for (const [pid, p] of info) if (p.cmd.includes('--type=renderer') && ofProfile(pid)) total += p.rss;
  return total;
}

/** The peak of `rendererMemory` while `run` runs. */
function peakRendererMemory(profile: string, run: () => Promise<unknown>): Promise<number> {
  return peakWhile(() => rendererMemory(profile), 50, run);
}

async function scriptLand(body: string): Promise<void> {
  await standIn.script({ path: LAND_DATA, status: 200, contentType: 'application/json', body, times: 1 });
}

/** "Download Land Data" from the tap to its message; the longest page task meanwhile. */
async function downloadLand(page: Page, body: string): Promise<{ ms: number; longest: number }> {
  await scriptLand(body);
  await armProbe(page, 'message');
  await tile(page, 'Download Land Data').click();
  const r = await probeResult(page);
  await messageAndOk(page);
  return r;
}

/** The same reply by a plain fetch in the page: the limit of the download. */
async function plainFetch(page: Page, body: string, parse: boolean): Promise<number> {
  await scriptLand(body);
  return page.evaluate(
    async ([path, parse]) => {
      const t0 = performance.now();
      const r = await fetch(path as string, {
        method: 'POST',
        body: '{}',
        headers: { 'Content-Type': 'application/json' },
      });
      const bytes = await r.arrayBuffer();
      if (parse) (window as unknown as { held: unknown }).held = JSON.parse(new TextDecoder().decode(bytes));
      return performance.now() - t0;
    },
    [LAND_DATA, parse] as const,
  );
}

/** "Update Masters" from the tap to its message, minus its fixed waits. */
async function updateMasters(page: Page): Promise<number> {
  await standIn.reset();
  await armProbe(page, 'message');
  await tile(page, 'Update Masters').click();
  const ms = (await probeResult(page)).ms - MASTERS_FIXED_MS;
  await messageAndOk(page);
  return ms;
}

type Call = { path: string; body: string; headers: Record<string, string> };

/** The same requests as a plain fetch loop in the page, each reply read and parsed: the limit of "Update Masters". */
function fetchLoop(page: Page, calls: readonly Call[]): Promise<number> {
  return page.evaluate(async (list) => {
    const t0 = performance.now();
    for (const c of list) {
      const r = await fetch(c.path, {
        method: 'POST',
        body: c.body,
        headers: { 'content-type': c.headers['content-type'] ?? 'application/json' },
      });
      JSON.parse(await r.text());
    }
    return performance.now() - t0;
  }, calls);
}

/** Update Masters at 4x, minus its fixed waits, against the same requests as a plain fetch loop. */
async function measureMasters(page: Page, cdp: CDPSession): Promise<string[]> {
  const lines: string[] = [];
  await standIn.reset();
  const masters: number[] = [];
  const loops: number[] = [];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let i = 0; i < ROUNDS; i++) {
    masters.push(await updateMasters(page));
    const calls = (await standIn.calls()).map((c) => ({ path: c.path, body: c.body, headers: c.headers }));
    loops.push(await fetchLoop(page, calls));
    if (i === 0) lines.push(`Update Masters: ${calls.length} requests`);
  }
  if (PROFILE_DIR) {
    await profiled(cdp, PROFILE_DIR, 'update-masters', () => updateMasters(page));
    const calls = await standIn.calls();
    await profiled(cdp, PROFILE_DIR, 'fetch-loop', () => fetchLoop(page, calls));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  lines.push(
    line('Update Masters at 4x, tap to message minus the fixed 1.6 s', masters),
    line('  limit: the same requests as a plain fetch loop at 4x', loops),
    `  ratio ${(median(masters) / median(loops)).toFixed(2)} (target 1.5)`,
  );
  return lines;
}

describe('downloads (benchmark)', () => {
  const phone = new Phone();
  afterAll(() => phone.dispose());

  it(
    'measures the land data, the masters and the dashboard against same-run limits',
    { timeout: 900_000 },
    async () => {
      await standIn.reset();
      const page = await phone.page();
      await loginToHome(page);
      const cdp = await page.context().newCDPSession(page);
      const lines: string[] = [];
      if (MASTERS_ONLY) {
        console.info((await measureMasters(page, cdp)).join('\n'));
        return;
      }

      // the dashboard of 500 records, before anything else is stored
      const dashboard = async () => {
        const out: number[] = [];
        for (let i = 0; i < ROUNDS; i++) {
          await armProbe(page, 'dashboard');
          await tile(page, 'Dashboard').click();
          out.push((await probeResult(page)).ms);
          await dialog(page, 'dashboard').getByRole('button').first().click();
          await dialog(page, 'dashboard').waitFor({ state: 'detached' });
        }
        return out;
      };

      await scriptLand(replyBody(500, 100_000));
      await tile(page, 'Download Land Data').click();
      await messageAndOk(page);
      const small = await dashboard();

      // Download Land Data, 10,000 records, against a plain fetch of the same reply
      const body = replyBody(10_000);
      const taps: number[] = [];
      const longest: number[] = [];
      const fetches: number[] = [];
      const heaps: number[] = [];
      const parsedHeaps: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        fetches.push(await plainFetch(page, body, false));
        let r = { ms: 0, longest: 0 };
        heaps.push(
          await heapPeak(cdp, async () => {
            r = await downloadLand(page, body);
          }),
        );
        taps.push(r.ms);
        longest.push(r.longest);
        parsedHeaps.push(await heapPeak(cdp, () => plainFetch(page, body, true)));
        await page.evaluate(() => delete (window as unknown as { held?: unknown }).held);
      }
      lines.push(
        `reply: 10,000 records, ${mb(body.length)} MB`,
        line('Download Land Data, tap to message', taps),
        line('  limit: a plain fetch of the same reply', fetches),
        `  ratio ${(median(taps) / median(fetches)).toFixed(2)} (target 3)`,
        line('  longest page task during the download (0: none over 50 ms)', longest),
        `  peak JS heap of the page during it: ${heaps.map(mb).join(', ')} MB (median ${mb(median(heaps))})`,
        `  limit: the reply fetched and parsed alone: ${parsedHeaps.map(mb).join(', ')} MB (median ${mb(median(parsedHeaps))})`,
        `  ratio ${(median(heaps) / median(parsedHeaps)).toFixed(2)} (target 4)`,
      );

      lines.push(...(await measureMasters(page, cdp)));

      const large = replyBody(50_000, 200_000);
      const before = rendererMemory(phone.profile);
      let big = { ms: 0, longest: 0 };
      const peakRss = await peakRendererMemory(phone.profile, async () => {
        big = await downloadLand(page, large);
      });
      const after = await dashboard();
      lines.push(
        `50,000 records (${mb(large.length)} MB): tap to message ${f(big.ms)} ms, longest page task ${f(big.longest)} ms, ` +
          `renderer memory (PSS) ${mb(before)} MB before, peak ${mb(peakRss)} MB (limit 300 MB)`,
        line('dashboard, 500 records', small),
        line('dashboard, 60,500 records (after the 10,000 and 50,000 downloads)', after),
        `  ratio ${(median(after) / median(small)).toFixed(2)} (target 2)`,
      );

      // the store of 10,000 records against its one-buffer limit, in the same profile
      const figurePage = await serveFigurePage('land-store.html');
      try {
        const store = await page.context().newPage();
        await store.goto(figurePage.url);
        const figure = (await store
          .waitForFunction(() => (window as unknown as { landStoreFigure?: unknown }).landStoreFigure, null, {
            timeout: 300_000,
          })
          .then((h) => h.jsonValue())) as LandStoreFigure | { error: string };
        await store.close();
        if ('error' in figure) throw new Error(figure.error);
        lines.push(
          line('store of 10,000 new records (storeLandRows, packed beforehand)', figure.store),
          line('  the same, packing included (storeLandRecords)', figure.storeWithPacking),
          line('  the same rows again, every one refreshed', figure.refresh),
          line('  limit: one prepared single-row INSERT of the same values, one buffer, one transaction', figure.limit),
          `  ratio ${(median(figure.store) / median(figure.limit)).toFixed(2)}, packing included ${(median(figure.storeWithPacking) / median(figure.limit)).toFixed(2)}, refresh ${(median(figure.refresh) / median(figure.limit)).toFixed(2)} (target 1.5)`,
        );
      } finally {
        await figurePage.close();
      }

      // as a user meets it: a fresh profile, login, and the 50,000 records first
      const fresh = new Phone();
      try {
        const first = await fresh.page();
        await loginToHome(first);
        const freshBefore = rendererMemory(fresh.profile);
        let freshBig = { ms: 0, longest: 0 };
        const freshPeak = await peakRendererMemory(fresh.profile, async () => {
          freshBig = await downloadLand(first, large);
        });
        lines.push(
          `50,000 records on a fresh profile, first after login: tap to message ${f(freshBig.ms)} ms, longest page task ${f(freshBig.longest)} ms, ` +
            `renderer memory (PSS) ${mb(freshBefore)} MB before, peak ${mb(freshPeak)} MB (limit 300 MB)`,
        );
      } finally {
        await fresh.dispose();
      }
      console.info(lines.join('\n'));
    },
  );
});
