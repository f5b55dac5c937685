import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';

/** One task of the page's main thread, on the page's own clock (`performance.now()`), in ms. */
export interface MainThreadTask {
  start: number;
  duration: number;
  /** A rendering frame (style, layout, paint, the animation-frame callbacks), not a script's task. */
  frame: boolean;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: { startTime?: number }; src_func?: string };
}

const CLOCK_MARK = 'main-thread-trace-clock';
/**
 * A whole task (`RunTask`, with its microtasks) is a timeline event; what it ran is in the top
 * level's; the rest is what the devtools show in one.
 */
const TASKS = 'disabled-by-default-devtools.timeline,toplevel,blink.user_timing';
const DETAILED = `${TASKS},devtools.timeline,v8.execute`;
const FRAME = 'ScheduledActionSendBeginMainFrame';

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
  const own = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X');
  const frames = own.filter((e) => e.args?.src_func === FRAME).map((e) => e.ts);
  frames.sort((a, b) => a - b);
  const tasks: MainThreadTask[] = [];
  let end = -Infinity;
  let next = 0; // the first frame not yet passed
  for (const e of own.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts)) {
    if (e.ts < end) continue; // a task run inside another
    const duration = e.dur ?? 0;
    end = e.ts + duration;
    while (next < frames.length && frames[next]! < e.ts) next++;
    const frame = next < frames.length && frames[next]! < end;
    tasks.push({ start: e.ts / 1000 - offset, duration: duration / 1000, frame });
  }
  return { result, tasks };
}

/**
 * With `dir` set: a CPU profile and a performance trace of `run`, written there as `name`.cpuprofile
 * and `name`.trace.json for the devtools; else `run` alone.
 */
export async function profiled<T>(
  cdp: CDPSession,
  dir: string | undefined,
  name: string,
  run: () => Promise<T>,
): Promise<T> {
  if (!dir) return run();
  const events: unknown[] = [];
  const collect = (e: { value: unknown[] }) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  const result = await run();
  const { profile } = await cdp.send('Profiler.stop');
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  writeFileSync(`${dir}/${name}.cpuprofile`, JSON.stringify(profile));
  writeFileSync(`${dir}/${name}.trace.json`, JSON.stringify({ traceEvents: events }));
  return result;
}
