import express, { type NextFunction, type Request, type Response } from 'express';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, relative } from 'node:path';
import { REQUEST_TIME_LIMIT_MS } from '../src/platform/http/request-time-limit';
import { DEFAULT_MAX_BODY_BYTES, forward, servicePath, TEXTS } from './service-proxy';

export interface AppServerOptions {
  distDir: string;
  /** Scheme and host of the web services, e.g. https://example.org */
  upstream: string;
  port?: number;
  host?: string;
  /** End-to-end limit of one forwarded call; the app's client waits a little longer. */
  requestTimeLimitMs?: number;
  /** The largest request body forwarded; a larger one is answered 413. */
  maxBodyBytes?: number;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Why listening failed, with the port and address that were asked for. */
export class ListenError extends Error {
  constructor(
    readonly code: string,
    readonly port: number,
    readonly host: string,
    cause: unknown,
  ) {
    super(`Cannot listen on ${host}:${port} (${code})`, { cause });
    this.name = 'ListenError';
  }
}

/**
 * Same origin only. Scripts may compile the database's WebAssembly; photos are
 * shown from data and blob URLs. Links to the map service are navigations and
 * need nothing here.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "connect-src 'self'",
  "img-src 'self' data: blob:",
  // The component library adds its rules to empty style elements; this is the hash of the empty text.
  "style-src 'self' 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
  "font-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The app's own pages may use the camera and the position; no page may use the other devices. */
export const PERMISSIONS_POLICY = [
  'camera=(self)',
  'geolocation=(self)',
  'microphone=()',
  'display-capture=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'hid=()',
  'midi=()',
].join(', ');

const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'permissions-policy': PERMISSIONS_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/** File names the build gives a content hash: they never change, so they are cached for good. */
const ASSETS = '/assets/';

function plain(res: Response, status: number, text: string): void {
  res.status(status).set({ 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' }).send(text);
}

function decodes(path: string): boolean {
  try {
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
}

/** A page load of the app (as opposed to a script, a picture or a fetch). */
function isNavigation(req: Request): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const mode = req.get('sec-fetch-mode');
  if (mode) return mode === 'navigate';
  return (req.get('accept') ?? '').includes('text/html');
}

/** Serves the built app and forwards the web-service paths, so the app only ever talks to its own origin. */
export function appHandler(o: AppServerOptions): express.Express {
  const upstream = {
    url: new URL(o.upstream),
    timeLimitMs: o.requestTimeLimitMs ?? REQUEST_TIME_LIMIT_MS,
    maxBodyBytes: o.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES,
  };
  const app = express();
  app.disable('x-powered-by');
  app.use((req, res, next) => {
    res.set(SECURITY_HEADERS);
    const path = req.originalUrl.split('?')[0] ?? '/';
    if (!decodes(path)) return plain(res, 400, TEXTS.refused);
    const service = servicePath(req.originalUrl);
    if (service.kind === 'refused') return plain(res, 400, TEXTS.refused);
    if (service.kind === 'service') return forward(req, res, service.path, upstream);
    next();
  });
  app.use(
    express.static(o.distDir, {
      index: 'index.html',
      redirect: false,
      setHeaders(res, path) {
        const rel = `/${relative(o.distDir, path).replaceAll('\\', '/')}`;
        if (rel.startsWith(ASSETS)) {
          res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        } else if (rel.endsWith('.html') || rel === '/sw.js' || rel.endsWith('.webmanifest')) {
          // The shell and the service worker must be checked on every visit, or updates never arrive.
          res.setHeader('Cache-Control', 'no-cache');
        }
      },
    }),
  );
  app.use((req, res) => {
    // A chunk of an older build must fail as missing, not come back as the page.
    if (!req.path.startsWith(ASSETS) && isNavigation(req)) {
      res.setHeader('Cache-Control', 'no-cache');
      return res.sendFile(join(o.distDir, 'index.html'));
    }
    plain(res, 404, 'Not found');
  });
  // The default handler shows a stack trace with the server's paths.
  app.use((err: unknown, _req: Request, res: Response, _next: NextFunction) => {
    const status = (err as { status?: unknown }).status;
    if (typeof status === 'number' && status >= 400 && status < 500) return plain(res, status, TEXTS.refused);
    console.error(`Request failed: ${err instanceof Error ? err.message : String(err)}`);
    if (res.headersSent) return res.destroy();
    plain(res, 500, 'The server failed');
  });
  return app;
}

export async function startAppServer(o: AppServerOptions): Promise<RunningServer> {
  const port = o.port ?? 0;
  const host = o.host ?? '127.0.0.1';
  const server: Server = createServer(appHandler(o));
  await new Promise<void>((resolve, reject) => {
    const failed = (e: NodeJS.ErrnoException) => reject(new ListenError(e.code ?? 'unknown', port, host, e));
    server.once('error', failed);
    try {
      server.listen(port, host, () => {
        server.off('error', failed);
        resolve();
      });
    } catch (e) {
      failed(e as NodeJS.ErrnoException);
    }
  });
  const addr = server.address() as AddressInfo;
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shown}:${addr.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
