// `npm start`: builds the app and the server when the sources are newer than
// the build (only where the build tools are installed), then runs the built
// server. Plain JavaScript, so that it runs without the development tools.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The order matters: the second entry is the server module imported at the end.
 */
const outputs = [join(root, 'dist', 'index.html'), join(root, 'dist-server', 'main.js')];
const sources = [
  'src',
  'public',
  'server',
  'stand-in',
  'index.html',
  'vite.config.ts',
  'vite.server.config.ts',
  'package.json',
  'package-lock.json',
].map((p) => join(root, p));
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

/**
 * Latest change time in a tree. A directory's own time counts as well, because deleting a file
 * changes that and leaves no newer file behind.
 */
function newest(path) {
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let m = s.mtimeMs;
  for (const name of readdirSync(path)) m = Math.max(m, newest(join(path, name)));
  return m;
}

function needsBuild() {
  if (!outputs.every((p) => existsSync(p))) return true;
  // The oldest output is compared with the newest source: with outputs at 100 and 200 and a source
  // at 150, a build is needed.
  const built = Math.min(...outputs.map((p) => statSync(p).mtimeMs));
  return Math.max(...sources.filter((p) => existsSync(p)).map(newest)) > built;
}

function build() {
  console.log('Building the app…');
  for (const args of [['build'], ['build', '--config', 'vite.server.config.ts', '--logLevel', 'warn']]) {
    const r = spawnSync(process.execPath, [vite, ...args], { cwd: root, stdio: 'inherit' });
    // The status is null when the child was killed or never started, which exits with 1.
    if (r.status !== 0) {
      console.error('Tillora cannot start: the build failed (see above): fix the error, then run npm start again');
      process.exit(r.status ?? 1);
    }
  }
}

// Without the build tools, a stale build is still served; only a missing output stops the start.
if (needsBuild()) {
  if (existsSync(vite)) build();
  else if (outputs.every((p) => existsSync(p))) {
    console.log(
      'The sources look newer than the build, but the build tools are not installed: serving the build as it is',
    );
  } else {
    console.error(
      'Tillora cannot start: the app is not built and the build tools are not installed: ' +
        'run npm ci (with the development dependencies), then npm start or npm run build',
    );
    process.exit(1);
  }
}

// Imported dynamically because the file may not exist until the build above has run; the file URL
// is needed for absolute Windows paths.
await import(pathToFileURL(outputs[1]).href);
