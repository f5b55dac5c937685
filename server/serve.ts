import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { USERS } from '../stand-in/endpoints/login-fixtures';
import { standInEndpoints } from '../stand-in/endpoints';
import { StandIn } from '../stand-in/stand-in';
import { ListenError, startAppServer, type RunningServer } from './app-server';
import { readSettings, StartupError } from './settings';

export interface Output {
  info(line: string): void;
  error(line: string): void;
}

const consoleOutput: Output = { info: (l) => console.log(l), error: (l) => console.error(l) };

const LOOPBACK = '127.0.0.1';

function listenFailure(e: ListenError): StartupError {
  const where = `${e.host}:${e.port}`;
  switch (e.code) {
    case 'EADDRINUSE':
      return new StartupError(
        `Port ${e.port} is already in use on ${e.host}: stop what uses it, or set PORT to a free port`,
      );
    case 'EACCES':
      return new StartupError(`Not allowed to listen on ${where}: set PORT to a port above 1023`);
    // The last two codes are failed name lookups, when HOST is a name that does not resolve; the
    // first is an address this machine does not have.
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return new StartupError(`HOST ${e.host} is not an address of this machine: set HOST to one of its addresses`);
    default:
      return new StartupError(`Cannot listen on ${where} (${e.code}): check PORT and HOST`);
  }
}

function standInNotice(): string {
  // With no users both names are undefined, and the notice leaves out the login part.
  const [userId, user] = Object.entries(USERS)[0] ?? [];
  const login = user ? `; log in as ${userId} with password ${user.password}` : '';
  return (
    'FIXTURE WEB SERVICES: WEB_SERVICE_BASE is not set, so the bundled stand-in answers with made-up data' +
    `${login}. Set WEB_SERVICE_BASE to use the department's services.`
  );
}

/** Starts the app server as the environment says; fails with a `StartupError` and leaves nothing running. */
export async function serve(
  env: Readonly<Record<string, string | undefined>>,
  distDir: string,
  out: Output = consoleOutput,
): Promise<RunningServer> {
  // Settings and the built app are checked before anything starts, so these failures need no
  // clean-up.
  const settings = readSettings(env);
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new StartupError(`The app is not built (no ${join(distDir, 'index.html')}): run npm run build`);
  }
  let standIn: StandIn | undefined;
  let upstream = settings.upstream?.href;
  if (!upstream) {
    // Must start before the app server, which needs its address as the upstream.
    standIn = new StandIn(standInEndpoints());
    upstream = await standIn.start();
  }
  // Fixture logins must not be reachable from other machines unless asked for.
  const host = settings.host ?? (standIn ? LOOPBACK : '0.0.0.0');
  let server: RunningServer;
  try {
    server = await startAppServer({
      distDir,
      upstream,
      port: settings.port,
      host,
      maxBodyBytes: settings.maxBodyBytes,
    });
  } catch (e) {
    await standIn?.stop();
    throw e instanceof ListenError ? listenFailure(e) : e;
  }
  const shown = server.url.replace('//127.0.0.1:', '//localhost:');
  if (standIn) out.info(standInNotice());
  const reach = host === LOOPBACK ? ' (this machine only; set HOST=0.0.0.0 to serve others)' : '';
  out.info(`Tillora is served on ${shown}${reach}; web services: ${standIn ? 'the stand-in' : upstream}`);
  return {
    url: server.url,
    // The app server closes first, so it does not lose its upstream while still serving.
    close: async () => {
      await server.close();
      await standIn?.stop();
    },
  };
}

/**
 * The server's entry: a start-up failure is one line on stderr and a non-zero
 * exit, with nothing left listening; a stop signal closes both servers.
 */
export async function runServer(
  env: Readonly<Record<string, string | undefined>>,
  distDir: string,
  out: Output = consoleOutput,
): Promise<void> {
  let running: RunningServer;
  try {
    running = await serve(env, distDir, out);
  } catch (e) {
    const text = e instanceof Error ? e.message : String(e);
    // Line breaks and the spaces around them become one space, keeping a multi-line message on one
    // line.
    out.error(`Tillora cannot start: ${text.replace(/\s*\n\s*/g, ' ')}`);
    // Setting the code instead of calling `process.exit` lets pending output be written; the
    // process ends once nothing is open.
    process.exitCode = 1;
    return;
  }
  const stop = () => {
    void running.close();
  };
  // `once` removes the handler after its first signal, so repeating that signal no longer calls
  // `stop`.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
