/*
 * Checks when keepStoragePersistent asks for persistence and what it logs, against a fake browser
 * that counts the asks. The fake grants from a chosen ask on and holds the install listener, so a
 * test can run the start, fire the install and then compare the count and the log. The log is
 * captured again before each test because the assertions compare the whole list of lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog, type LogCapture } from './log-capture';
import { keepStoragePersistent, type StoragePersistence } from './persistent-storage';

/** A browser that grants persistence from the given ask on (1 = the first), or never. */
function browser(grantsAt: number | 'never' | 'throws', already = false) {
  let asks = 0;
  // Stays undefined until a listener is registered, which is how listensForInstall tells whether a
  // later ask is still to come.
  let installed: (() => void) | undefined;
  const storage: StoragePersistence = {
    persisted: () => Promise.resolve(already),
    persist: () => {
      asks++;
      if (grantsAt === 'throws') return Promise.reject(new Error('not allowed'));
      // With grantsAt 2, the first ask compares 1 >= 2 and is refused, the second 2 >= 2 and is
      // granted.
      return Promise.resolve(grantsAt !== 'never' && asks >= grantsAt);
    },
  };
  return {
    deps: { storage, onInstalled: (l: () => void) => (installed = l) },
    asks: () => asks,
    install: async () => {
      installed?.();
      // The listener starts its ask without returning the promise, so one turn of the timer queue
      // lets it settle and log before the test looks.
      await new Promise((r) => setTimeout(r, 0));
    },
    listensForInstall: () => installed !== undefined,
  };
}

describe('keepStoragePersistent', () => {
  let logs: LogCapture;
  beforeEach(() => {
    logs = captureLog();
  });

  it('asks at start and, refused, asks again once the app is installed, logging each answer', async () => {
    const b = browser(2);
    await keepStoragePersistent(b.deps);
    await b.install();
    expect(b.asks()).toBe(2);
    expect(logs.lines).toEqual([
      expect.stringMatching(/^info \[Storage\] persistent storage not granted \(at start\): the browser may clear/),
      'info [Storage] persistent storage granted (after install)',
    ]);
  });

  it.each<[string, ReturnType<typeof browser>, number, RegExp, boolean]>([
    ['already granted: no ask', browser('never', true), 0, /^info \[Storage\] persistent storage granted$/, false],
    ['granted at the first ask', browser(1), 1, /^info \[Storage\] persistent storage granted \(at start\)$/, false],
    [
      'a failing ask: logged, not thrown',
      browser('throws'),
      1,
      /^error \[Storage\] .*\(at start\): not allowed$/,
      true,
    ],
  ])('%s', async (_name, b, asks, line, listens) => {
    await keepStoragePersistent(b.deps);
    expect(b.asks()).toBe(asks);
    expect(logs.lines).toEqual([expect.stringMatching(line)]);
    // A failed ask counts as not granted, so that row still waits for the install; the granted
    // rows register nothing.
    expect(b.listensForInstall()).toBe(listens);
  });

  it('logs that a browser without the API may clear the data', async () => {
    await keepStoragePersistent({ storage: undefined, onInstalled: () => undefined });
    expect(logs.lines).toEqual([expect.stringContaining('not offered by this browser')]);
  });
});
