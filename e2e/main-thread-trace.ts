import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';

/** One task of the page's main thread, on the page's own clock (`performance.now()`), in ms. */
export interface MainThreadTask {
  start: number;
  duration: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: { startTime?: number } };
}

const CLOCK_MARK = 'main-thread-trace-clock';
/** A whole task (`RunTask`, with its microtasks) is a timeline event; the rest is what the devtools show in one. */
const TASKS = 'disabled-by-default-devtools.timeline,blink.user_timing';
const DETAILED = `${TASKS},devtools.timeline,toplevel,v8.execute`;

/**
 * Every task of the page's main thread while `run` runs, from a devtools trace: unlike the
 * long-task observer, which sees only tasks of 50 ms and more, it shows how near a task comes.
 * `saveTo` also writes the trace, with the timeline's detail, for the devtools.
 */
export async function traceMainThread<T>(
  page: Page,
  cdp: CDPSession,
  run: () => Promise<T>,
  saveTo?: string,
): Promise<{ result: T; tasks: MainThreadTask[] }> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: unknown[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: saveTo ? DETAILED : TASKS, transferMode: 'ReportEvents' });
  let result: T;
  try {
    await page.evaluate((name) => performance.mark(name), CLOCK_MARK);
    result = await run();
  } finally {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
  }
  if (saveTo) writeFileSync(saveTo, JSON.stringify({ traceEvents: events }));
  // the mark is made on the page's main thread, and says where its clock stands in the trace's
  const mark = events.find((e) => e.name === CLOCK_MARK && e.args?.data?.startTime !== undefined);
  if (!mark) throw new Error('the trace holds no clock mark');
  const offset = mark.ts / 1000 - mark.args!.data!.startTime!;
  const own = events
    .filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.name === 'RunTask' && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const tasks: MainThreadTask[] = [];
  let end = -Infinity;
  for (const e of own) {
    if (e.ts < end) continue; // a task run inside another
    end = e.ts + (e.dur ?? 0);
    tasks.push({ start: e.ts / 1000 - offset, duration: (e.dur ?? 0) / 1000 });
  }
  return { result, tasks };
}
