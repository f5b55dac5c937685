import express from 'express';
import { createProxyMiddleware } from 'http-proxy-middleware';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

/** Paths of the department's web services, forwarded as they are. */
export const SERVICE_PATHS = ['/tilloraWS', '/VelmoraServices'];

export interface AppServerOptions {
  distDir: string;
  /** Scheme and host of the web services, e.g. https://example.org */
  upstream: string;
  port?: number;
  host?: string;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Serves the built app and forwards the web-service paths, so the app only ever talks to its own origin. */
export async function startAppServer(o: AppServerOptions): Promise<RunningServer> {
  const app = express();
  app.disable('x-powered-by');
  app.use(
    createProxyMiddleware({
      target: o.upstream,
      changeOrigin: true,
      pathFilter: SERVICE_PATHS.map((p) => `${p}/**`),
      proxyTimeout: 120_000,
      on: {
        error: (_err, _req, res) => {
          // The app shows a network failure; keep the reply plain.
          if ('writeHead' in res && !res.headersSent) {
            res.writeHead(502, { 'content-type': 'text/plain' });
            res.end('The web services cannot be reached');
          }
        },
      },
    }),
  );
  app.use(
    express.static(o.distDir, {
      index: 'index.html',
      setHeaders(res, path) {
        // The shell and the service worker must be checked on every visit, or updates never arrive.
        if (path.endsWith('index.html') || path.endsWith('sw.js') || path.endsWith('.webmanifest')) {
          res.setHeader('Cache-Control', 'no-cache');
        }
      },
    }),
  );
  app.get('/{*rest}', (_req, res) => {
    res.setHeader('Cache-Control', 'no-cache');
    res.sendFile(join(o.distDir, 'index.html'));
  });

  const server: Server = await new Promise((resolve) => {
    const s = app.listen(o.port ?? 0, o.host ?? '127.0.0.1', () => resolve(s));
  });
  const addr = server.address() as AddressInfo;
  return {
    url: `http://${o.host && o.host !== '0.0.0.0' ? o.host : '127.0.0.1'}:${addr.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
