import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { traceMainThread, type MainThreadTask } from './main-thread-trace';
import { loginToHome, messageAndOk, Phone, standIn, tile, TOP } from './support';

// Figures, not a test: a 4000 × 3000 camera photo through the booking form's photo box (file chosen
// to photo shown), against the same fit, stamp, PNG, 600-wide JPEG of quality 10 and Base64 done
// once in the same page, at 4x CPU throttling; and the longest main-thread task during each.
// Run with `npm run bench`; PHOTO_BENCH_TRACE=DIR also writes a devtools trace of each rate's rounds.

const LIST = `${TOP} [data-testid="land-record-list"]`;
const FORM = `${TOP} [data-testid="crop-booking-details"]`;
// the stand-in's record that is not geo-referenced: the camera opens at once, wherever the phone is
const SERIAL = 910003;
const ROUNDS = 7;
const TRACE_DIR = process.env.PHOTO_BENCH_TRACE;

interface StepFigure {
  ms: number;
  /** The longest main-thread task from the file chosen to the photo shown. */
  longest: number;
  /** The same, leaving out the task that renders the form with the photo. */
  beforeRender: number;
  /** On the page's clock: the file chosen, and the first frame after the photo is decoded. */
  chosenAt: number;
  drawnAt: number;
}

interface Probe {
  photoStep?: StepFigure;
  longTasks: { start: number; duration: number }[];
}

/** A camera-like JPEG (soft texture with sensor noise), kept in the page for the limit and written for the chooser. */
async function makePhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const w = 4000;
    const h = 3000;
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d')!;
    const sky = ctx.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, '#7fb3e0');
    sky.addColorStop(0.4, '#cfe3c0');
    sky.addColorStop(1, '#3d6b2a');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h);
    let seed = 7;
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let i = 0; i < 3000; i++) {
      ctx.fillStyle = `hsla(${80 + rnd() * 60}, 50%, ${20 + rnd() * 40}%, 0.5)`;
      ctx.beginPath();
      ctx.ellipse(rnd() * w, h * 0.35 + rnd() * h * 0.65, 5 + rnd() * 60, 3 + rnd() * 30, rnd() * 3, 0, 7);
      ctx.fill();
    }
    const img = ctx.getImageData(0, 0, w, h);
    for (let i = 0; i < img.data.length; i += 4) {
      const n = (rnd() - 0.5) * 24;
      img.data[i] = img.data[i]! + n;
      img.data[i + 1] = img.data[i + 1]! + n;
      img.data[i + 2] = img.data[i + 2]! + n;
    }
    ctx.putImageData(img, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    (window as unknown as { benchPhoto: Blob }).benchPhoto = blob;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  });
  return Buffer.from(base64, 'base64');
}

/** Long tasks of the page's main thread, from now on. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { probe: Probe };
    w.probe = { longTasks: [] };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.probe.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: false });
  });
}

/** From the chosen file's change event to the new photo in the box. */
async function photoStep(page: Page, file: string): Promise<StepFigure> {
  await page.evaluate(() => {
    const w = window as unknown as { probe: Probe };
    w.probe.photoStep = undefined;
    let t0 = 0;
    let rendered = 0;
    document.addEventListener('change', (e) => (t0 = e.timeStamp), { capture: true, once: true });
    const before = document.querySelector('[aria-label="Crop Photo"] img')?.getAttribute('src') ?? null;
    const seen = new MutationObserver(() => {
      // the spinner goes in the task that renders the form with the finished photo
      if (t0 && !rendered && !document.querySelector('[aria-label="Photo loading"]')) rendered = performance.now();
      const src = document.querySelector('[aria-label="Crop Photo"] img')?.getAttribute('src') ?? null;
      if (!t0 || !src || src === before) return;
      seen.disconnect();
      const end = performance.now();
      const img = document.querySelector<HTMLImageElement>('[aria-label="Crop Photo"] img')!;
      // the frame that draws the photo, once decoded, is part of the step's main-thread work
      const drawn = new Promise<number>((resolve) => {
        void img
          .decode()
          .catch(() => undefined)
          .then(() =>
            requestAnimationFrame(() =>
              setTimeout(() => {
                // the step's ends, for a reader of the trace
                performance.measure('photo step', { start: t0, end: performance.now() });
                resolve(performance.now());
              }),
            ),
          );
      });
      // the observer's buffer is delivered on a later task
      setTimeout(() => {
        const during = w.probe.longTasks.filter((t) => t.start + t.duration > t0 && t.start < end);
        // durations come in whole milliseconds: the render's task may seem to end just before it
        const before = during.filter((t) => t.start + t.duration < rendered - 2);
        void drawn.then((drawnAt) => {
          w.probe.photoStep = {
            ms: end - t0,
            longest: Math.max(0, ...during.map((t) => t.duration)),
            beforeRender: Math.max(0, ...before.map((t) => t.duration)),
            chosenAt: t0,
            drawnAt,
          };
        });
      }, 100);
    });
    seen.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  // a tap, as on the phone: a mouse left over the box would add hover events to the frames
  const box = page.locator(FORM).getByRole('button', { name: 'Crop Photo', exact: true });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), box.tap()]);
  // the user is in the camera for seconds: the tap's ripple has long gone when the photo comes
  await page.waitForFunction(() => !document.querySelector('[aria-label="Crop Photo"] .MuiTouchRipple-child'));
  await chooser.setFiles(file);
  await page.waitForFunction(() => (window as unknown as { probe: Probe }).probe.photoStep !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window as unknown as { probe: Probe }).probe.photoStep!);
}

/** The limit: fit, stamp, PNG, 600-wide JPEG of quality 10 and Base64, each done once, on the page. */
async function limit(page: Page): Promise<{ ms: number; longest: number; width: number; base64: number }> {
  return page.evaluate(async () => {
    const w = window as unknown as { probe: Probe; benchPhoto: Blob };
    const t0 = performance.now();
    const fitted = await createImageBitmap(w.benchPhoto, {
      resizeWidth: 1000,
      resizeHeight: 750,
      resizeQuality: 'high',
      imageOrientation: 'from-image',
    });
    const canvas = new OffscreenCanvas(1000, 750);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(fitted, 0, 0);
    fitted.close();
    ctx.font = '48px Arial, sans-serif';
    ctx.fillStyle = '#9C27B0';
    ctx.textBaseline = 'top';
    ['village name=X', 'mandal name= Y', 'district name= Z', 'latitude=1.5', 'longitude=2.25'].forEach((line, i) =>
      ctx.fillText(line, 20, 30 + i * 55),
    );
    const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    const small = new OffscreenCanvas(600, 450);
    const sctx = small.getContext('2d')!;
    sctx.imageSmoothingEnabled = false;
    sctx.drawImage(canvas, 0, 0, 600, 450);
    const jpeg = new Uint8Array(await (await small.convertToBlob({ type: 'image/jpeg', quality: 0.1 })).arrayBuffer());
    let binary = '';
    for (let i = 0; i < jpeg.length; i += 0x8000) binary += String.fromCharCode(...jpeg.subarray(i, i + 0x8000));
    const base64 = btoa(binary);
    const end = performance.now();
    await new Promise((r) => setTimeout(r, 100));
    const during = w.probe.longTasks.filter((t) => t.start + t.duration > t0 && t.start < end);
    return {
      ms: end - t0,
      longest: Math.max(0, ...during.map((t) => t.duration)),
      width: png.length > 0 ? small.width : 0,
      base64: base64.length,
    };
  });
}

/** The longest of the traced tasks that ran between the file chosen and the photo drawn: frames, and the rest. */
function longestTraced(tasks: readonly MainThreadTask[], step: StepFigure): { frame: number; other: number } {
  const during = tasks.filter((t) => t.start + t.duration > step.chosenAt && t.start < step.drawnAt);
  const longest = (frame: boolean) => Math.max(0, ...during.filter((t) => t.frame === frame).map((t) => t.duration));
  return { frame: longest(true), other: longest(false) };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const f = (x: number) => x.toFixed(1);

describe('photo step speed (benchmark)', () => {
  const phone = new Phone();
  const dir = mkdtempSync(join(tmpdir(), 'tillora-photo-'));
  afterAll(async () => {
    await phone.dispose();
    rmSync(dir, { recursive: true, force: true });
  });

  it('times a 4000 × 3000 photo through the photo box against the limit, at 4x and 1x', async () => {
    await standIn.reset();
    const page = await phone.page();
    await loginToHome(page);
    await tile(page, 'Update Masters').click();
    await messageAndOk(page);
    await tile(page, 'Download Land Data').click();
    await messageAndOk(page);
    await tile(page, 'Crop Booking').click();
    await page
      .locator(LIST)
      .getByRole('button', { name: new RegExp(`^Booking No\\s*${SERIAL}`) })
      .click();
    await page.locator(`${FORM}[data-ready="true"]`).waitFor();
    await page.locator(FORM).getByRole('combobox', { name: 'Cultivation Details', exact: true }).click();
    await page.getByRole('option', { name: 'Seed Production', exact: true }).click();

    const photo = await makePhoto(page);
    const file = join(dir, 'photo.jpg');
    writeFileSync(file, photo);
    await watchLongTasks(page);
    const cdp = await page.context().newCDPSession(page);
    const lines = [`photo ${(photo.length / 1e6).toFixed(2)} MB, 4000 × 3000, ${ROUNDS} rounds at each rate`];
    // Chromium's throttling slows the page's thread only, not workers: 1x compares like with like
    for (const rate of [4, 1]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const steps: StepFigure[] = [];
      const limits: { ms: number; longest: number }[] = [];
      await photoStep(page, file); // warm-up: the first photo also loads what the step needs
      await limit(page);
      const { tasks } = await traceMainThread(
        page,
        cdp,
        async () => {
          for (let i = 0; i < ROUNDS; i++) {
            steps.push(await photoStep(page, file));
            const l = await limit(page);
            expect([l.width, l.base64 > 0]).toEqual([600, true]);
            limits.push(l);
          }
        },
        TRACE_DIR && join(TRACE_DIR, `photo-${rate}x.trace.json`),
      );
      const traced = steps.map((s) => longestTraced(tasks, s));
      const stepMs = median(steps.map((s) => s.ms));
      const limitMs = median(limits.map((s) => s.ms));
      const longest = steps.map((s) => s.longest);
      const beforeRender = steps.map((s) => s.beforeRender);
      lines.push(
        `${rate}x CPU throttling:`,
        `  photo step (file chosen to photo shown): ${steps.map((s) => f(s.ms)).join(', ')} ms (median ${f(stepMs)})`,
        `  limit (fit, stamp, PNG, compress, Base64 once): ${limits.map((s) => f(s.ms)).join(', ')} ms (median ${f(limitMs)})`,
        `    ratio: ${(stepMs / limitMs).toFixed(2)} (target 1.5)`,
        `  longest main-thread task during the step: ${longest.map(f).join(', ')} ms ` +
          `(median ${f(median(longest))}, worst ${f(Math.max(...longest))}; target 50)`,
        `    leaving out the form's render of the photo: ${beforeRender.map(f).join(', ')} ms ` +
          `(median ${f(median(beforeRender))}, worst ${f(Math.max(...beforeRender))})`,
        ...(['other', 'frame'] as const).map((kind) => {
          const xs = traced.map((t) => t[kind]);
          return (
            `  longest ${kind === 'frame' ? 'frame (style, layout, paint)' : 'other task (scripts, the render)'} ` +
            `from the file chosen to the photo drawn, traced: ${xs.map(f).join(', ')} ms ` +
            `(median ${f(median(xs))}, worst ${f(Math.max(...xs))}; target 50)`
          );
        }),
        `  longest main-thread task during the limit: median ${f(median(limits.map((s) => s.longest)))} ms`,
      );
    }
    console.info(lines.join('\n'));
  });
});
