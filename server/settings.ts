import { DEFAULT_MAX_BODY_BYTES } from './service-proxy';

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
  /** The largest request body forwarded to the services. */
  maxBodyBytes: number;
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

function readMaxBodyBytes(text: string | undefined): number {
  const t = text?.trim() ?? '';
  if (t === '') return DEFAULT_MAX_BODY_BYTES;
  const bytes = /^\d{1,15}$/.test(t) ? Number(t) : NaN;
  if (!(bytes > 0)) {
    throw new StartupError(
      `MAX_BODY_BYTES must be a number of bytes above 0, not "${text}": set it to e.g. 16777216, or unset it for ${DEFAULT_MAX_BODY_BYTES}`,
    );
  }
  return bytes;
}

/** Reads PORT, HOST, WEB_SERVICE_BASE and MAX_BODY_BYTES; fails with a `StartupError` on a value that cannot work. */
export function readSettings(env: Readonly<Record<string, string | undefined>>): ServerSettings {
  const host = env.HOST?.trim();
  return {
    port: readPort(env.PORT),
    host: host || undefined,
    upstream: readUpstream(env.WEB_SERVICE_BASE),
    maxBodyBytes: readMaxBodyBytes(env.MAX_BODY_BYTES),
  };
}
