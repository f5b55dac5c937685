import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import {
  createServer,
  request,
  type ClientRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A small built app: the shell, the service worker and one hashed asset. */
export function fixtureDist(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'tillora-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>shell</title>');
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(dir, 'assets', 'index-Ab12Cd34.js'), 'export {};');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A raw request whose body the caller writes; the path goes on the wire exactly as given. */
export function open(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
): { req: ClientRequest; reply: Promise<Reply> } {
  const url = new URL(base);
  let req: ClientRequest | undefined;
  const reply = new Promise<Reply>((resolve, reject) => {
    req = request({ hostname: url.hostname, port: url.port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
  });
  return { req: req as ClientRequest, reply };
}

/** One raw request: the path goes on the wire exactly as given (fetch would normalise it). */
export function call(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Reply> {
  const { req, reply } = open(base, method, path, headers);
  req.end(body);
  return reply;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A stand-in for the department's services that records what reaches it and answers when told. */
export class Upstream {
  /** Requests that arrived whole. */
  readonly seen: SeenRequest[] = [];
  /** Requests whose body broke off, with what came of it. */
  readonly cut: SeenRequest[] = [];
  /** Body bytes received so far, of every request. */
  received = 0;
  private readonly server = createServer((req, res) => this.handle(req, res));
  /**
   * Resolvers of pending `hold` calls, oldest first; each is used for one request.
   */
  private waiting: ((res: ServerResponse) => void)[] = [];
  answer: (req: SeenRequest, res: ServerResponse) => void = (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json', 'set-cookie': 'JSESSIONID=abc; Path=/' });
    res.end('{"status":"1"}');
  };

  async start(): Promise<string> {
    // Port 0 lets the system choose a free port, so several instances can run at once; the real
    // number is known only after listening.
    await new Promise<void>((r) => this.server.listen(0, '127.0.0.1', r));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Resolves with the held reply of the next request, once it has arrived. */
  hold(): Promise<ServerResponse> {
    // Call this before sending the request, because one that arrives earlier goes to `answer`. The
    // caller must end the reply it receives.
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  async stop(): Promise<void> {
    // `close` calls back only when no connection is left, so a reply still held would make it wait
    // for ever without this step.
    this.server.closeAllConnections();
    await new Promise<void>((r) => this.server.close(() => r()));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    const record = (): SeenRequest => ({
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      body: Buffer.concat(chunks).toString(),
    });
    req.on('data', (c: Buffer) => {
      chunks.push(c);
      this.received += c.length;
    });
    req.on('close', () => {
      if (!req.complete) this.cut.push(record());
    });
    req.on('end', () => {
      const seen = record();
      this.seen.push(seen);
      const held = this.waiting.shift();
      if (held) held(res);
      else this.answer(seen, res);
    });
  }
}
