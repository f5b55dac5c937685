import type { LogSink } from './log';

/** A sink that keeps every line, for tests that check what was (not) logged. */
export class MemoryLogSink implements LogSink {
  readonly lines: string[] = [];
  write(level: string, tag: string, message: string): void {
    this.lines.push(`${level} [${tag}] ${message}`);
  }
}
