/*
 * Runs a small HTTP server whose replies come from a table of endpoints, unless a scripted reply
 * for the path takes precedence. Each request is read in full, then treated as a control command
 * or recorded and answered. Tests in the same process use the methods directly; another process
 * can reach the calls, reset and script through the control paths. The recorded calls and the
 * scripts belong to the instance and survive a stop and restart.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One reply of the stand-in: bytes as they go on the wire. */
export interface StandInReply {
  status: number;
  contentType: string;
  body: Uint8Array | string;
}

export interface RecordedCall {
  path: string;
  headers: Record<string, string>;
  body: string;
  /**
   * Milliseconds since the epoch, taken once the whole body has been read.
   */
  at: number;
}

export type Endpoint = (body: unknown, call: RecordedCall) => StandInReply | Promise<StandInReply>;

/** A reply the tests chose for a path, used `times` times (forever when absent). */
export interface ScriptedReply extends StandInReply {
  path: string;
  times?: number;
  /** Answer after this many ms. */
  delayMs?: number;
  /** Drop the connection instead of answering. */
  hangUp?: boolean;
}

export const CONTROL_PREFIX = '/__stand-in/';

/** JSON as UTF-8 bytes under a content type that names no charset, as the department's services send it. */
export function json(value: unknown, status = 200, contentType = 'application/json'): StandInReply {
  return { status, contentType, body: Buffer.from(JSON.stringify(value), 'utf8') };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * A local stand-in of the department's web services: answers each path it
 * knows from fixture data, records every call, and can be told by tests to
 * answer a chosen body or fail.
 */
export class StandIn {
  /**
   * Emptied in place by `reset`, so a reference held by a test stays valid but loses its entries.
   */
  readonly calls: RecordedCall[] = [];
  private readonly endpoints = new Map<string, Endpoint>();
  private scripted: ScriptedReply[] = [];
  private server: Server | undefined;

  constructor(endpoints: Record<string, Endpoint> = {}) {
    for (const [path, e] of Object.entries(endpoints)) this.endpoints.set(path, e);
  }

  addEndpoint(path: string, endpoint: Endpoint): void {
    this.endpoints.set(path, endpoint);
  }

  /**
   * Keeps the object itself and counts its `times` down, so pass a new one for each script.
   * Scripts for one path are used in the order they were added.
   */
  script(reply: ScriptedReply): void {
    this.scripted.push(reply);
  }

  reset(): void {
    this.scripted = [];
    this.calls.length = 0;
  }

  /**
   * Throws before `start` and after `stop`; the port is known only while the server listens.
   */
  get url(): string {
    const addr = this.server?.address() as AddressInfo | null | undefined;
    if (!addr) throw new Error('The stand-in is not listening');
    return `http://127.0.0.1:${addr.port}`;
  }

  /**
   * Port 0 lets the system pick a free port, which the returned URL contains.
   */
  async start(port = 0, host = '127.0.0.1'): Promise<string> {
    this.server = createServer((req, res) => {
      // An endpoint that throws or rejects becomes a 500 with the error's message as its text.
      this.handle(req, res).catch((e: unknown) => {
        res.writeHead(500, { 'content-type': 'text/plain' });
        res.end(e instanceof Error ? e.message : String(e));
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(port, host, resolve));
    return this.url;
  }

  async stop(): Promise<void> {
    const s = this.server;
    this.server = undefined;
    if (!s) return;
    // Open keep-alive connections would otherwise delay the callback of `close`.
    s.closeAllConnections();
    await new Promise<void>((resolve) => s.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    const raw = await readBody(req);
    // Control requests return before the recording below, so they never show up in `calls`.
    if (path.startsWith(CONTROL_PREFIX)) return this.control(path.slice(CONTROL_PREFIX.length), raw, res);

    const headers: Record<string, string> = {};
    // Node gives some headers as arrays; only those with a single string value are kept.
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    const call: RecordedCall = { path, headers, body: raw.toString('utf8'), at: Date.now() };
    this.calls.push(call);

    // Looked up before the endpoint and the method check, so a script also works for an unknown
    // path or a GET.
    const i = this.scripted.findIndex((s) => s.path === path);
    if (i >= 0) {
      const s = this.scripted[i] as ScriptedReply;
      // With times 2 the first use leaves 1 and the second reaches 0 and removes the script. This
      // happens before the delay, so a request arriving meanwhile cannot use it again.
      if (s.times !== undefined && --s.times <= 0) this.scripted.splice(i, 1);
      if (s.delayMs) await new Promise((r) => setTimeout(r, s.delayMs));
      if (s.hangUp) {
        req.socket.destroy();
        return;
      }
      return this.send(res, s);
    }

    const endpoint = this.endpoints.get(path);
    // A known path asked for with any method but POST also gets 404.
    if (!endpoint || req.method !== 'POST') {
      return this.send(res, { status: 404, contentType: 'text/html', body: '<html><body>Not Found</body></html>' });
    }
    let parsed: unknown;
    try {
      // An empty body reaches the endpoint as null instead of failing to parse.
      parsed = raw.length > 0 ? JSON.parse(raw.toString('utf8')) : null;
    } catch {
      return this.send(res, { status: 400, contentType: 'text/plain', body: 'Malformed JSON' });
    }
    this.send(res, await endpoint(parsed, call));
  }

  private send(res: ServerResponse, reply: StandInReply): void {
    // Converted to bytes first because content-length counts bytes: a Telugu letter is one
    // character but three bytes.
    const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
    res.writeHead(reply.status, { 'content-type': reply.contentType, 'content-length': body.length });
    res.end(body);
  }

  private control(verb: string, raw: Buffer, res: ServerResponse): void {
    const ok = (value: unknown) => this.send(res, json(value));
    switch (verb) {
      case 'calls':
        return ok(this.calls);
      case 'reset':
        this.reset();
        return ok({ ok: true });
      case 'script':
        this.script(JSON.parse(raw.toString('utf8')) as ScriptedReply);
        return ok({ ok: true });
      default:
        return this.send(res, { status: 404, contentType: 'text/plain', body: 'unknown control' });
    }
  }
}
