import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import { request as httpsRequest } from 'node:https';

/** First path segments of the department's web services. */
export const SERVICE_PREFIXES = ['tilloraWS', 'VelmoraServices'] as const;

/**
 * The largest call is an upload of a land record: three crop rows and five
 * mixed ones, each with its photo (600 pixels wide, quality 10), is about
 * 0.75 MB at worst. Ten times that, for pictures of more detail or a taller shape.
 */
export const DEFAULT_MAX_BODY_BYTES = 8 * 1024 * 1024;

/** What a segment of a service path may be: the services' names are plain words. */
const PLAIN_SEGMENT = /^[A-Za-z0-9_-]+$/;

/** The headers the app's calls carry; nothing else reaches the services (no cookies, credentials or forwarding claims). */
const FORWARDED_REQUEST_HEADERS = [
  'accept',
  'accept-encoding',
  'accept-language',
  'content-length',
  'content-type',
  'user-agent',
] as const;

/** Never handed back to the browser: cookies of the services and hop-by-hop headers. */
const DROPPED_REPLY_HEADERS = new Set([
  'set-cookie',
  'set-cookie2',
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

export const TEXTS = {
  unreachable: 'The web services cannot be reached',
  timedOut: (ms: number) => `The web services did not answer within ${Math.round(ms / 1000)} seconds`,
  onlyPost: 'Only POST requests are forwarded to the web services',
  refused: 'Bad request',
  tooLarge: 'The request is too large',
} as const;

export type ServicePath =
  | { kind: 'not a service' }
  | { kind: 'refused' }
  /** `path` is the decoded path, plain names only, safe to append to the upstream's. */
  | { kind: 'service'; path: string };

/**
 * Whether a request target names a web service, and whether it may be
 * forwarded: after the prefix, at least one segment, each a plain name once
 * decoded. Back ends differ on dots, ";" parameters, empty segments and
 * look-alike characters, so none of them is passed on; the app never sends a query.
 */
export function servicePath(target: string): ServicePath {
  const q = target.indexOf('?');
  const raw = q < 0 ? target : target.slice(0, q);
  const segments = raw.split('/');
  if (segments[0] !== '') return { kind: 'not a service' };
  const decoded: (string | null)[] = segments.slice(1).map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return null;
    }
  });
  const [prefix, ...rest] = decoded;
  if (!(SERVICE_PREFIXES as readonly (string | null | undefined)[]).includes(prefix)) return { kind: 'not a service' };
  const allPlain = rest.length > 0 && rest.every((s) => s !== null && PLAIN_SEGMENT.test(s));
  if (!allPlain || q >= 0) return { kind: 'refused' };
  return { kind: 'service', path: `/${decoded.join('/')}` };
}

export interface Upstream {
  url: URL;
  /** End-to-end limit of one call, in ms. */
  timeLimitMs: number;
  /** The largest request body forwarded. */
  maxBodyBytes: number;
}

function plain(res: ServerResponse, status: number, text: string, extra: Record<string, string> = {}): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store', ...extra });
  res.end(text);
}

function forwardedHeaders(headers: IncomingHttpHeaders, host: string): Record<string, string> {
  const out: Record<string, string> = { host };
  for (const name of FORWARDED_REQUEST_HEADERS) {
    const v = headers[name];
    if (typeof v === 'string') out[name] = v;
  }
  return out;
}

function replyHeaders(up: IncomingMessage): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, v] of Object.entries(up.headers)) {
    // The app calls from its own origin: the services' CORS grants would only widen who may read the reply.
    if (v !== undefined && !DROPPED_REPLY_HEADERS.has(name) && !name.startsWith('access-control-')) out[name] = v;
  }
  return out;
}

/** Forwards one web-service call to the upstream; `path` comes from `servicePath`. */
export function forward(req: IncomingMessage, res: ServerResponse, path: string, upstream: Upstream): void {
  if (req.method !== 'POST') {
    plain(res, 405, TEXTS.onlyPost, { allow: 'POST' });
    return;
  }
  // The rest of an oversized body is never read: the connection closes after the answer.
  const tooLarge = { connection: 'close' };
  const limit = upstream.maxBodyBytes;
  if (Number(req.headers['content-length']) > limit) {
    plain(res, 413, TEXTS.tooLarge, tooLarge);
    return;
  }
  const base = upstream.url;
  const send = base.protocol === 'https:' ? httpsRequest : httpRequest;
  const upReq = send({
    protocol: base.protocol,
    hostname: base.hostname.replace(/^\[|\]$/g, ''),
    port: base.port || undefined,
    method: 'POST',
    path: base.pathname.replace(/\/+$/, '') + path,
    headers: forwardedHeaders(req.headers, base.host),
  });

  let done = false;
  const finish = () => {
    done = true;
    clearTimeout(timer);
  };
  const fail = (status: number, text: string, extra?: Record<string, string>) => {
    if (done) return;
    finish();
    upReq.destroy();
    if (res.headersSent) res.destroy();
    else plain(res, status, text, extra);
  };
  const timer = setTimeout(() => fail(504, TEXTS.timedOut(upstream.timeLimitMs)), upstream.timeLimitMs);

  upReq.on('error', () => fail(502, TEXTS.unreachable));
  upReq.on('response', (up) => {
    if (done) {
      up.destroy();
      return;
    }
    res.writeHead(up.statusCode ?? 502, replyHeaders(up));
    up.on('error', () => fail(502, TEXTS.unreachable));
    up.on('aborted', () => fail(502, TEXTS.unreachable));
    up.pipe(res);
  });
  res.on('finish', finish);
  // The browser went away: stop the call upstream too.
  res.on('close', () => {
    if (!res.writableFinished) {
      finish();
      upReq.destroy();
    }
  });
  req.on('error', () => fail(400, TEXTS.refused));
  // A body without a length is counted as it comes; past the limit the upstream's request is cut short.
  let received = 0;
  req.on('data', (chunk: Buffer) => {
    if (upReq.destroyed) return;
    received += chunk.length;
    if (received <= limit) {
      if (!upReq.write(chunk)) req.pause();
      return;
    }
    fail(413, TEXTS.tooLarge, tooLarge);
    upReq.destroy();
  });
  upReq.on('drain', () => req.resume());
  req.on('end', () => {
    if (!upReq.destroyed) upReq.end();
  });
}
