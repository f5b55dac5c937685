import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startAppServer, type RunningServer } from '../server/app-server';
import { standInEndpoints } from '../stand-in/endpoints';
import { StandIn } from '../stand-in/stand-in';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    standInUrl: string;
    distDir: string;
  }
}

let standIn: StandIn | undefined;
let server: RunningServer | undefined;

/** The built app and the stand-in web services, once for all journeys. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const distDir = resolve(join(import.meta.dirname, '..', 'dist'));
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('Build the app first: npm run build');
  standIn = new StandIn(standInEndpoints());
  const standInUrl = await standIn.start();
  server = await startAppServer({ distDir, upstream: standInUrl });
  project.provide('appUrl', server.url);
  project.provide('standInUrl', standInUrl);
  project.provide('distDir', distDir);
  return async () => {
    await server?.close();
    await standIn?.stop();
  };
}
