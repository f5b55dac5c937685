import { appendFileSync } from 'node:fs';
import type { Reporter, SerializedError, TestModule, TestSuite } from 'vitest/node';

/** Where each run adds its counts, when the whole test run names a file (see test/run-all.ts). */
export const RESULTS_FILE_VARIABLE = 'TILLORA_TEST_RESULTS';

export interface RunCounts {
  passed: number;
  failed: number;
  skipped: number;
}

/** The closing line, in the plain form CI reads; skipped tests go on a line of their own before it. */
export function summaryLines({ passed, failed, skipped }: RunCounts): string[] {
  return [...(skipped ? [`${skipped} skipped`] : []), `${passed} passed, ${failed} failed`];
}

function failedOutsideTests(suite: TestModule | TestSuite): boolean {
  if (suite.errors().length > 0) return true;
  for (const child of suite.children.allSuites()) if (child.errors().length > 0) return true;
  return false;
}

/** Annotations of this type are figures a test measured: printed even when the test passes. */
export const FIGURE = 'figure';

/**
 * Ends each run with the figures the tests measured and one plain "N passed, N failed" line that
 * any tool can read. A test file that fails to load, a failing hook outside the tests and an
 * unhandled error each count as a failure, so a red run never ends with "0 failed".
 */
export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<SerializedError>): void {
    const counts: RunCounts = { passed: 0, failed: unhandledErrors.length, skipped: 0 };
    const figures: string[] = [];
    for (const m of testModules) {
      if (failedOutsideTests(m)) counts.failed++;
      for (const t of m.children.allTests()) {
        for (const a of t.annotations()) if (a.type === FIGURE) figures.push(`  ${t.name}: ${a.message}`);
        const state = t.result().state;
        if (state === 'passed') counts.passed++;
        else if (state === 'failed') counts.failed++;
        else counts.skipped++;
      }
    }
    const file = process.env[RESULTS_FILE_VARIABLE];
    if (file) appendFileSync(file, `${JSON.stringify({ ...counts, figures })}\n`);
    const measured = figures.length ? ['', 'Figures measured:', ...figures] : [];
    console.log([...measured, '', ...summaryLines(counts)].join('\n'));
  }
}
