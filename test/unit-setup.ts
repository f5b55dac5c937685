import { beforeEach } from 'vitest';
import { resetGlobals } from '../src/shell/globals';
import { locator } from '../src/shell/locator';

// Every test starts from an empty locator and fresh globals; no test resets them itself.
beforeEach(() => {
  locator.reset();
  resetGlobals();
});
