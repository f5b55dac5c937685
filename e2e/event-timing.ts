import type { Page } from 'playwright-core';

/**
 * The browser's own account of the keys typed while `run` runs (the Event Timing API): each
 * keydown from the key to the next paint, in steps of 8 ms. A key under 16 ms is not reported,
 * so the caller counts the keys it typed.
 */
export async function withKeyTimings<T>(page: Page, run: () => Promise<T>): Promise<{ result: T; reported: number[] }> {
  await page.evaluate(() => {
    const w = window as unknown as { keyTimings: number[]; keyTimingObserver?: PerformanceObserver };
    w.keyTimings = [];
    w.keyTimingObserver?.disconnect();
    const since = performance.now(); // a key typed before, reported late, is not one of these
    w.keyTimingObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'keydown' && entry.startTime >= since) w.keyTimings.push(entry.duration);
      }
    });
    w.keyTimingObserver.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
  const result = await run();
  await page.waitForTimeout(200); // entries come after their paint
  const reported = await page.evaluate(() => {
    const w = window as unknown as { keyTimings: number[]; keyTimingObserver?: PerformanceObserver };
    w.keyTimingObserver?.disconnect();
    return w.keyTimings;
  });
  return { result, reported };
}

/** One line for a figure: the median of all `keys`, those under 16 ms counted as such. */
export function keyTimingLine(reported: readonly number[], keys: number): string {
  const all = [...reported, ...Array<number>(Math.max(0, keys - reported.length)).fill(0)].sort((a, b) => a - b);
  const median = all[Math.floor(all.length / 2)] ?? NaN;
  const shown = median < 16 ? 'under 16' : String(median);
  return `median ${shown} ms, ${reported.length} of ${keys} keys at 16 ms or more, worst ${Math.max(0, ...reported)} ms`;
}
