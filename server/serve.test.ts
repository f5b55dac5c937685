/*
 * Checks server start-up from two sides. Failing settings run in child processes, because the exit
 * code, the two output streams and whether the process ends unaided can only be seen from outside.
 * Working settings call `serve` in this process, collect its printed lines in an array and send
 * real requests through the returned address. The tests share one fixture app folder, removed at
 * the end, and each server that must start listens on a port the system picks.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { serve } from './serve';
import { call, fixtureDist, Upstream } from './server-test-bed';

const dist = fixtureDist();
afterAll(() => dist.remove());

interface Run {
  /**
   * Null when a signal ended the process, as the kill timer's SIGKILL does, so a hung child fails
   * the check for exit code 1.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

/** The server's entry in a process of its own, as `npm start` runs it; only the built app's folder differs. */
function runEntry(env: Record<string, string>): Promise<Run> {
  const entry = pathToFileURL(join(import.meta.dirname, 'serve.ts')).href;
  const script = `import { runServer } from ${JSON.stringify(entry)}; await runServer(process.env, ${JSON.stringify(dist.dir)});`;
  // The four settings are taken out of the inherited environment, so a value set in the
  // developer's shell cannot change a case; `env` then adds back only what the case names.
  const { PORT: _p, HOST: _h, WEB_SERVICE_BASE: _w, MAX_BODY_BYTES: _m, ...rest } = process.env;
  // The script uses top-level await, hence the module input type; `tsx` lets Node load the
  // TypeScript entry.
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    env: { ...rest, ...env },
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (c: Buffer) => (stdout += c.toString()));
  child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
  return new Promise((resolve) => {
    // A process that is still up after this has left something running.
    const kill = setTimeout(() => child.kill('SIGKILL'), 15_000);
    // `close` comes after both output streams have ended, so the collected text is complete;
    // `exit` could come earlier.
    child.on('close', (code) => {
      clearTimeout(kill);
      resolve({ code, stdout, stderr });
    });
  });
}

/**
 * Holds a loopback port that the system chose; the caller must close the returned server.
 */
async function occupiedPort(): Promise<{ port: number; server: Server }> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { port: (server.address() as AddressInfo).port, server };
}

describe('start-up failures', () => {
  it('a busy port, a malformed PORT, a base without a scheme or a bad body limit: one line, exit 1, nothing left running', async () => {
    const busy = await occupiedPort();
    try {
      const cases: [Record<string, string>, RegExp][] = [
        [{ PORT: String(busy.port) }, new RegExp(`^Tillora cannot start: Port ${busy.port} is already in use .*PORT`)],
        [{ PORT: 'abc' }, /^Tillora cannot start: PORT must be a port number .*"abc".*8080/],
        [{ PORT: '70000' }, /^Tillora cannot start: PORT must be a port number .*"70000"/],
        [
          { PORT: '0', WEB_SERVICE_BASE: 'services.example.org' },
          /^Tillora cannot start: WEB_SERVICE_BASE must start with http:\/\/ or https:\/\/.*https:\/\/services\.example\.org/,
        ],
        [
          { PORT: '0', MAX_BODY_BYTES: '8MB' },
          /^Tillora cannot start: MAX_BODY_BYTES must be a number of bytes .*"8MB"/,
        ],
        [{ PORT: '0', MAX_BODY_BYTES: '0' }, /^Tillora cannot start: MAX_BODY_BYTES must be a number of bytes .*"0"/],
      ];
      // Results keep the order of `cases`, so index `i` pairs them. The children's 15-second kill
      // falls within the test's 30-second limit.
      const runs = await Promise.all(cases.map(([env]) => runEntry(env)));
      runs.forEach((run, i) => {
        const [env, pattern] = cases[i] as [Record<string, string>, RegExp];
        expect(run.code, JSON.stringify(env)).toBe(1);
        expect(run.stdout, JSON.stringify(env)).toBe('');
        // The trailing newline is trimmed first, since splitting would otherwise count an empty
        // second line.
        expect(run.stderr.trimEnd().split('\n'), JSON.stringify(env)).toHaveLength(1);
        expect(run.stderr).toMatch(pattern);
        expect(run.stderr).not.toMatch(/\bat \S+:\d+|node:internal|Error:/);
      });
    } finally {
      busy.server.close();
    }
  }, 30_000);
});

describe('which services the server uses', () => {
  it('with no WEB_SERVICE_BASE: the stand-in, on loopback only, saying so with its login', async () => {
    const lines: string[] = [];
    const running = await serve({ PORT: '0' }, dist.dir, { info: (l) => lines.push(l), error: (l) => lines.push(l) });
    try {
      expect(running.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const text = lines.join('\n');
      expect(text).toMatch(/FIXTURE WEB SERVICES/);
      expect(text).toMatch(/log in as VAA1001 with password \S+/);
      expect(text).toMatch(/this machine only; set HOST=0\.0\.0\.0/);
      const login = await call(
        running.url,
        'POST',
        '/VelmoraServices/RestFul/eKycServices/checkloginEkycForPocketNew',
        { 'content-type': 'application/json' },
        '{"userid":"nobody","pswd":"x","imei":"1","version":"2.6"}',
      );
      expect(login.body).toContain('"status":"0"');
    } finally {
      await running.close();
    }
  });

  it('with WEB_SERVICE_BASE: every address by default, no fixture notice, calls go to that base', async () => {
    const upstream = new Upstream();
    const base = await upstream.start();
    const lines: string[] = [];
    // The spaces around both values check that settings are trimmed: ` 64 ` must become a limit of
    // 64 bytes.
    const running = await serve({ PORT: '0', WEB_SERVICE_BASE: ` ${base} `, MAX_BODY_BYTES: ' 64 ' }, dist.dir, {
      info: (l) => lines.push(l),
      error: (l) => lines.push(l),
    });
    try {
      expect(lines.join('\n')).not.toMatch(/FIXTURE|password|this machine only/);
      // The slash comes from `URL.href`, which gives a bare origin the path `/`.
      expect(lines.join('\n')).toContain(`web services: ${base}/`);
      // served on every address: loopback reaches it too
      const reply = await call(running.url, 'POST', '/tilloraWS/public/fCropNames', {}, '{}');
      expect(reply.status).toBe(200);
      expect(upstream.seen.map((s) => s.url)).toEqual(['/tilloraWS/public/fCropNames']);
      // One byte over the limit of 64. `seen` must stay at one entry, so no second whole request
      // reached the upstream.
      const tooLarge = await call(running.url, 'POST', '/tilloraWS/public/fCropNames', {}, 'x'.repeat(65));
      expect(tooLarge.status).toBe(413);
      expect(upstream.seen).toHaveLength(1);
    } finally {
      await running.close();
      await upstream.stop();
    }
  });
});
