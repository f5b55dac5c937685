import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { browserDeps } from './test/browser-deps.ts';
import { chromiumArgs, findChromium } from './test/chromium-path.ts';
import { scriptedReplies } from './test/scripted-replies.ts';

// Found for every run, so one browser test file run by its path uses it too; a run without a
// chromium stops in the browser project's global setup with a plain message.
const chromium = findChromium();

export default defineConfig({
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    reporters: ['default', './test/summary-reporter.ts'],
    // What passing tests log on purpose (a worker made to crash, a table created) stays out of
    // the output; a failing test shows its logs. `npm run bench` shows everything: it prints figures.
    silent: process.env.npm_lifecycle_event === 'bench' ? false : 'passed-only',
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'stand-in/**/*.test.ts', 'server/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.ts'],
          setupFiles: ['test/unit-setup.ts'],
        },
      },
      {
        plugins: [react()],
        test: {
          name: 'component',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          exclude: ['src/**/*.browser.test.tsx'],
          setupFiles: ['test/unit-setup.ts', 'test/component-setup.ts'],
        },
      },
      {
        plugins: [react(), scriptedReplies()],
        optimizeDeps: {
          exclude: ['@sqlite.org/sqlite-wasm'],
          // Crawled and listed up front: a re-optimise in the middle of a run loads React twice.
          entries: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          include: [
            ...new Set(['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-dom', ...browserDeps('src')]),
          ],
        },
        worker: { format: 'es' },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          setupFiles: ['test/unit-setup.ts', 'test/browser-setup.ts'],
          globalSetup: ['test/browser-global-setup.ts'],
          testTimeout: 30_000,
          // One origin, one database lock: files that open the on-device database must not overlap.
          fileParallelism: false,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { ...(chromium ? { executablePath: chromium } : {}), args: chromiumArgs },
              contextOptions: {
                permissions: ['geolocation'],
                geolocation: { latitude: 17.385, longitude: 78.4867 },
              },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
      {
        test: {
          name: 'bench',
          environment: 'node',
          include: ['e2e/**/*.bench.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          testTimeout: 600_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
