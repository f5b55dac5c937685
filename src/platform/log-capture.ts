// For tests only: what the log wrote, kept off the console.
import { onTestFinished } from 'vitest';

const LEVELS = ['info', 'debug', 'error'] as const;
const real = LEVELS.map((level) => [level, console[level]] as const);
const active = new Set<string[]>();

export interface LogCapture {
  /** "level [tag] message", in order. */
  readonly lines: string[];
  /** Gives the console back; the end of the test does it anyway. */
  stop(): void;
}

/** Keeps every log line from now until `stop` or the end of the current test; captures may overlap. */
export function captureLog(): LogCapture {
  const lines: string[] = [];
  if (active.size === 0) {
    for (const level of LEVELS) {
      console[level] = (line: unknown) => {
        for (const l of active) l.push(`${level} ${String(line)}`);
      };
    }
  }
  active.add(lines);
  const stop = () => {
    if (!active.delete(lines) || active.size > 0) return;
    for (const [level, write] of real) console[level] = write;
  };
  onTestFinished(stop);
  return { lines, stop };
}
