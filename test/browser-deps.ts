import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const FROM = /(?:^|\n)\s*(?:import|export)\s+(?!type\b)[^;'"]*?from\s*['"]([^'"]+)['"]/g;
const DYNAMIC = /import\(\s*['"]([^'"]+)['"]\s*\)/g;
// Not pre-bundled: the test runner's own modules, Node built-ins, virtual modules, and the
// SQLite package, whose worker and wasm must load as they are.
const SKIP = /^(vitest|@vitest\/|node:|virtual:|@sqlite\.org\/sqlite-wasm)/;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return files(p);
    return /\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/**
 * Every package the app's code imports, deep imports included, for the browser tests'
 * pre-bundling: one found only in the middle of a run makes Vite re-bundle and reload the
 * page, and the tests then meet two copies of React.
 */
export function browserDeps(srcDir: string): string[] {
  const found = new Set<string>();
  for (const f of files(srcDir)) {
    if (/\.test\.tsx?$/.test(f) && !/\.browser\.test\.tsx?$/.test(f)) continue;
    const text = readFileSync(f, 'utf8');
    for (const re of [FROM, DYNAMIC]) {
      for (const m of text.matchAll(re)) {
        const id = m[1]!;
        if (id.startsWith('.') || id.startsWith('/') || SKIP.test(id)) continue;
        found.add(id);
      }
    }
  }
  return [...found].sort();
}
