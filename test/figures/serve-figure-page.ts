import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startAppServer } from '../../server/app-server';

export interface FigurePage {
  url: string;
  close(): Promise<void>;
}

/** Builds one page of this folder as the app is built and serves it as the app is served (its CSP included). */
export async function serveFigurePage(html: string): Promise<FigurePage> {
  const root = import.meta.dirname;
  const outDir = mkdtempSync(join(tmpdir(), 'figure-page-'));
  // Under Vitest NODE_ENV is "test"; the page must use the libraries' production builds, as the app does.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: join(root, html) } },
  }).finally(() => (process.env.NODE_ENV = nodeEnv));
  const server = await startAppServer({ distDir: outDir, upstream: 'http://127.0.0.1:9' });
  return {
    url: `${server.url}/${html}`,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
