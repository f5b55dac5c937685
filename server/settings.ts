/** A start-up failure: one line that names the problem and the fix. */
export class StartupError extends Error {
  override readonly name = 'StartupError';
}

export interface ServerSettings {
  port: number;
  /** As set; unset means loopback with the stand-in and every address with real services. */
  host: string | undefined;
  /** The department's services; unset means the bundled stand-in. */
  upstream: URL | undefined;
}

export const DEFAULT_PORT = 4173;

function readPort(text: string | undefined): number {
  const t = text?.trim() ?? '';
  if (t === '') return DEFAULT_PORT;
  const port = /^\d{1,5}$/.test(t) ? Number(t) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new StartupError(
      `PORT must be a port number from 0 to 65535, not "${text}": set it to a free port such as 8080, or unset it for ${DEFAULT_PORT}`,
    );
  }
  return port;
}

function readUpstream(text: string | undefined): URL | undefined {
  const t = text?.trim() ?? '';
  if (t === '') return undefined;
  const example = 'e.g. WEB_SERVICE_BASE=https://services.example.org';
  if (!/^https?:\/\//i.test(t)) {
    throw new StartupError(`WEB_SERVICE_BASE must start with http:// or https://, not "${t}": ${example}`);
  }
  let url: URL;
  try {
    url = new URL(t);
  } catch {
    throw new StartupError(`WEB_SERVICE_BASE is not a web address: "${t}": ${example}`);
  }
  if (url.username || url.password || url.search || url.hash || !url.hostname) {
    throw new StartupError(
      `WEB_SERVICE_BASE must be only the scheme and host of the services (no user, query or #), not "${t}": ${example}`,
    );
  }
  return url;
}

/** Reads PORT, HOST and WEB_SERVICE_BASE; fails with a `StartupError` on a value that cannot work. */
export function readSettings(env: Readonly<Record<string, string | undefined>>): ServerSettings {
  const host = env.HOST?.trim();
  return { port: readPort(env.PORT), host: host || undefined, upstream: readUpstream(env.WEB_SERVICE_BASE) };
}
