import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { standInEndpoints } from '../stand-in/endpoints';
import { StandIn } from '../stand-in/stand-in';
import { startAppServer } from './app-server';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

function newest(path: string): number {
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let m = s.mtimeMs;
  for (const name of readdirSync(path)) m = Math.max(m, newest(join(path, name)));
  return m;
}

function needsBuild(): boolean {
  const built = join(dist, 'index.html');
  if (!existsSync(built)) return true;
  const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'].map((p) => join(root, p));
  // Source entries that do not exist are left out, since `newest` would throw on them.
  return Math.max(...sources.filter(existsSync).map(newest)) > statSync(built).mtimeMs;
}

if (needsBuild()) {
  console.log('Building the app…');
  const r = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

let upstream = process.env.WEB_SERVICE_BASE?.trim();
if (!upstream) {
  const standIn = new StandIn(standInEndpoints());
  upstream = await standIn.start();
  console.log(`No WEB_SERVICE_BASE set: using the bundled stand-in web services on ${upstream}`);
}

const port = Number.parseInt(process.env.PORT ?? '4173', 10);
const host = process.env.HOST ?? '0.0.0.0';
const server = await startAppServer({ distDir: dist, upstream, port, host });
console.log(`Tillora is served on ${server.url.replace('127.0.0.1', 'localhost')} (web services: ${upstream})`);
