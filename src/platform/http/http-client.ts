import { errorMessage } from '../error-message';
import { CLIENT_TIME_LIMIT_MS } from './request-time-limit';

export interface HttpReply {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

/** A transport failure: no reply arrived (no network, refused, timed out). */
export class HttpRequestError extends Error {
  constructor(
    message: string,
    readonly url: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'HttpRequestError';
  }

  /** The request gave up waiting rather than failing to connect. */
  get timedOut(): boolean {
    const cause = this.cause as { name?: unknown } | undefined;
    return cause?.name === 'TimeoutError';
  }
}

export interface HttpClient {
  /** POSTs `body` with exactly the headers given; `path` is resolved against the web-service base. */
  post(path: string, body: string, headers: Readonly<Record<string, string>>): Promise<HttpReply>;
  readonly base: string;
  /** How long one request may take, end to end. */
  readonly timeoutMs: number;
}

export function joinUrl(base: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  if (!base) return path;
  return base.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`);
}

export class FetchHttpClient implements HttpClient {
  constructor(
    readonly base: string = '',
    private readonly fetchFn: typeof fetch = (...a) => globalThis.fetch(...a),
    // Long enough for a large village's land data on a slow line; a hung request must still end.
    readonly timeoutMs = CLIENT_TIME_LIMIT_MS,
  ) {}

  async post(path: string, body: string, headers: Readonly<Record<string, string>>): Promise<HttpReply> {
    const url = joinUrl(this.base, path);
    let response: Response;
    try {
      response = await this.fetchFn(url, {
        method: 'POST',
        body,
        headers: { ...headers },
        signal: AbortSignal.timeout(this.timeoutMs),
        cache: 'no-store',
      });
    } catch (e) {
      throw new HttpRequestError(errorMessage(e), url, { cause: e });
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (e) {
      throw new HttpRequestError(errorMessage(e), url, { cause: e });
    }
    const out: Record<string, string> = {};
    response.headers.forEach((v, k) => {
      out[k.toLowerCase()] = v;
    });
    return { status: response.status, headers: out, body: bytes };
  }
}
