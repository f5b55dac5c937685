import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runServer } from './serve';

// Built into dist-server/, run from server/ in development: the app is in dist/ beside both.
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
await runServer(process.env, join(root, 'dist'));
