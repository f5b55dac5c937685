/*
 * Checks when TapGuard accepts a tap: not while earlier work runs, not before the settle time is
 * over, and again after a failure. Fake timers let the settle time pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TAP_SETTLE_MS, TapGuard } from './tap-guard';

describe('TapGuard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ignores taps while the work runs, then takes the next', async () => {
    const guard = new TapGuard();
    let release!: () => void;
    const runs: string[] = [];
    const first = guard.run(() => {
      runs.push('first');
      return new Promise<void>((r) => (release = r));
    });
    // The first work's promise is still open, so this call answers false and 'during' is never
    // pushed.
    expect(await guard.run(() => runs.push('during'))).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(guard.busy).toBe(false);
    expect(await guard.run(() => runs.push('next'))).toBe(true);
    expect(runs).toEqual(['first', 'next']);
  });

  it('held to settle, also ignores the taps that come while what it opened comes in', async () => {
    const guard = new TapGuard(TAP_SETTLE_MS);
    expect(await guard.run(() => undefined)).toBe(true);
    await vi.advanceTimersByTimeAsync(TAP_SETTLE_MS - 1);
    // The tap refused at 299 ms does not restart the wait, so one more millisecond frees the
    // guard.
    expect(await guard.run(() => undefined)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await guard.run(() => undefined)).toBe(true);
  });

  it('passes a failure on and still lets go', async () => {
    const guard = new TapGuard();
    await expect(guard.run(() => Promise.reject(new Error('read failed')))).rejects.toThrow('read failed');
    // Accepted because `run` lets go in its `finally`, even when the work rejects.
    expect(await guard.run(() => undefined)).toBe(true);
  });
});
