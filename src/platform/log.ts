/** Tagged diagnostics. Callers mask identities and never pass secrets. */
export interface LogSink {
  write(level: 'info' | 'debug' | 'error', tag: string, message: string): void;
}

export const consoleSink: LogSink = {
  write(level, tag, message) {
    const line = `[${tag}] ${message}`;
    if (level === 'error') console.error(line);
    else if (level === 'debug') console.debug(line);
    else console.info(line);
  },
};

let sink: LogSink = consoleSink;

export function setLogSink(next: LogSink): void {
  sink = next;
}

export const log = {
  info(tag: string, message: string): void {
    sink.write('info', tag, message);
  },
  debug(tag: string, message: string): void {
    sink.write('debug', tag, message);
  },
  error(tag: string, message: string): void {
    sink.write('error', tag, message);
  },
};
