/*
 * Checks which text describeOpenState gives for each state and elapsed time, and that none of the
 * texts suggests removing data.
 */
import { describe, expect, it } from 'vitest';
import {
  describeOpenState,
  OPEN_FAILED_TEXT,
  OTHER_TAB_TEXT,
  WAITING_FOR_HANDLES_TEXT,
  type OpenState,
} from './browser-database';

describe('what the start-up screen shows while the database opens', () => {
  // 2499 and 2500 lie on either side of OTHER_TAB_NOTICE_AFTER_MS; the comparison is >=, so the
  // notice appears at exactly 2500.
  it.each<[OpenState, number, string | null]>([
    ['opening', 0, null],
    ['opening', 10_000, null],
    ['other tab', 0, null],
    ['other tab', 2499, null],
    ['other tab', 2500, OTHER_TAB_TEXT],
    ['waiting for handles', 0, WAITING_FOR_HANDLES_TEXT],
    ['ready', 0, null],
    ['failed', 0, OPEN_FAILED_TEXT],
  ])('%s after %i ms', (state, elapsed, text) => {
    expect(describeOpenState(state, elapsed)).toBe(text);
  });

  it('never offers to reset or delete anything', () => {
    for (const text of [OTHER_TAB_TEXT, WAITING_FOR_HANDLES_TEXT, OPEN_FAILED_TEXT]) {
      expect(text).not.toMatch(/reset|delete|clear|erase/i);
    }
  });
});
