// `npm test`: every check and every test project, then one summary over all of them. Each
// Vitest run adds its counts to a results file; the last line counts every project.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RESULTS_FILE_VARIABLE, summaryLines, type RunCounts } from './summary-reporter.ts';

interface Step {
  label: string;
  /** The npm script it runs. */
  script: string;
  /** A Vitest run, which reports its own counts. */
  tests?: boolean;
  /** Skipped when one of these steps failed. */
  needs?: string[];
}

const STEPS: Step[] = [
  { label: 'type check', script: 'typecheck' },
  { label: 'lint', script: 'lint' },
  { label: 'format', script: 'format:check' },
  { label: 'unit and component tests', script: 'test:unit', tests: true },
  { label: 'browser tests', script: 'test:browser', tests: true },
  // the type check has run: the build step is the bundlers only
  { label: 'build', script: 'build:app' },
  { label: 'server build', script: 'build:server' },
  { label: 'journeys', script: 'test:e2e', tests: true, needs: ['build:app', 'build:server'] },
];

const dir = mkdtempSync(join(tmpdir(), 'tillora-test-'));
const resultsFile = join(dir, 'results.jsonl');
type RunRecord = RunCounts & { figures: string[] };
const readRuns = (): RunRecord[] => {
  try {
    return readFileSync(resultsFile, 'utf8')
      .split('\n')
      .filter((l) => l.trim() !== '')
      .map((l) => JSON.parse(l) as RunRecord);
  } catch {
    return [];
  }
};

const total: RunCounts = { passed: 0, failed: 0, skipped: 0 };
const report: string[] = [];
const figures: string[] = [];
const failedSteps = new Set<string>();

for (const step of STEPS) {
  const missing = step.needs?.filter((n) => failedSteps.has(n)) ?? [];
  if (missing.length > 0) {
    report.push(`${step.label}: not run (${missing.join(', ')} failed)`);
    continue;
  }
  console.log(`\n── ${step.label} (npm run ${step.script})`);
  const before = readRuns().length;
  const run = spawnSync('npm', ['run', '--silent', step.script], {
    stdio: 'inherit',
    env: { ...process.env, [RESULTS_FILE_VARIABLE]: resultsFile },
  });
  if (run.signal) {
    rmSync(dir, { recursive: true, force: true });
    process.kill(process.pid, run.signal);
    process.exit(1);
  }
  const ok = run.status === 0;
  if (!ok) failedSteps.add(step.script);
  if (!step.tests) {
    // a failed check counts as one failure, so a red run never ends with "0 failed"
    if (!ok) total.failed++;
    report.push(`${step.label}: ${ok ? 'ok' : 'FAILED (counted as 1 failure)'}`);
    continue;
  }
  const runs = readRuns().slice(before);
  figures.push(...runs.flatMap((r) => r.figures));
  const counts = runs.reduce<RunCounts>(
    (a, c) => ({ passed: a.passed + c.passed, failed: a.failed + c.failed, skipped: a.skipped + c.skipped }),
    { passed: 0, failed: 0, skipped: 0 },
  );
  // a run that failed without a failing test (it could not start, or found no tests) still fails
  if (!ok && counts.failed === 0) counts.failed = 1;
  total.passed += counts.passed;
  total.failed += counts.failed;
  total.skipped += counts.skipped;
  report.push(`${step.label}: ${summaryLines(counts).join(', ')}${ok ? '' : ' (FAILED)'}`);
}

rmSync(dir, { recursive: true, force: true });
const measured = figures.length ? ['', 'Figures measured:', ...figures] : [];
console.log(
  ['', 'Summary of every step:', ...report.map((l) => `  ${l}`), ...measured, '', ...summaryLines(total)].join('\n'),
);
process.exit(total.failed === 0 && failedSteps.size === 0 ? 0 : 1);
