/*
 * Drives installWithRetry with a fake install that fails a set number of times, then checks the
 * attempts, the waits asked for and the single waiting notice. Each test passes its own wait
 * function that resolves at once, so the schedule is recorded or skipped rather than slept
 * through.
 */
import { describe, expect, it, vi } from 'vitest';
import { HANDLE_RETRY_WAITS_MS, installWithRetry } from './install-with-retry';

/**
 * The busy check reads only the name, so a plain Error carrying that name is enough.
 */
const busy = Object.assign(new Error('Access Handles cannot be created'), { name: 'NoModificationAllowedError' });

function failing(times: number, error: unknown = busy) {
  // Counts earlier calls: with times = 3, calls 0, 1 and 2 reject and the fourth resolves.
  let calls = 0;
  return {
    install: vi.fn(() => (calls++ < times ? Promise.reject(error) : Promise.resolve('pool'))),
  };
}

describe('installing the pool while old handles may still be held', () => {
  it('doubles its waits from 50 ms to 800 ms and gives up after about five seconds', async () => {
    const waits: number[] = [];
    const onWaiting = vi.fn();
    const { install } = failing(Infinity);
    await expect(installWithRetry(install, onWaiting, async (ms) => void waits.push(ms))).rejects.toBe(busy);
    expect(waits.slice(0, 5)).toEqual([50, 100, 200, 400, 800]);
    expect(waits.every((ms) => ms <= 800)).toBe(true);
    // 50 + 100 + 200 + 400 and five waits of 800 make 4750 ms.
    const total = waits.reduce((a, b) => a + b, 0);
    expect(total).toBeGreaterThanOrEqual(4500);
    expect(total).toBeLessThanOrEqual(5500);
    // One attempt more than there are waits, since the last wait is still followed by a try.
    expect(install).toHaveBeenCalledTimes(HANDLE_RETRY_WAITS_MS.length + 1);
    expect(onWaiting).toHaveBeenCalledTimes(1);
  });

  it('returns the pool once the handles are free', async () => {
    const onWaiting = vi.fn();
    const { install } = failing(3);
    await expect(installWithRetry(install, onWaiting, () => Promise.resolve())).resolves.toBe('pool');
    expect(install).toHaveBeenCalledTimes(4);
    expect(onWaiting).toHaveBeenCalledTimes(1);
  });

  it('does not retry other errors', async () => {
    const onWaiting = vi.fn();
    const missing = new Error('Missing required OPFS APIs.');
    const { install } = failing(1, missing);
    await expect(installWithRetry(install, onWaiting, () => Promise.resolve())).rejects.toBe(missing);
    expect(install).toHaveBeenCalledTimes(1);
    expect(onWaiting).not.toHaveBeenCalled();
  });
});
