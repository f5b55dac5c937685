import { errorMessage } from '../error-message';
import { HttpRequestError } from './http-client';

/** A transport failure as plain data, to cross to another thread: its url and the names and messages of its causes. */
export interface SentHttpFailure {
  readonly url: string;
  readonly message: string;
  readonly causes: readonly { readonly name: string; readonly message: string }[];
}

export function sentHttpFailure(e: HttpRequestError): SentHttpFailure {
  const causes: { name: string; message: string }[] = [];
  for (let c: unknown = e.cause; c !== undefined && c !== null && causes.length < 4;) {
    const name = typeof c === 'object' ? (c as { name?: unknown }).name : undefined;
    causes.push({ name: typeof name === 'string' ? name : 'Error', message: errorMessage(c) });
    c = c instanceof Error ? c.cause : undefined;
  }
  return { url: e.url, message: e.message, causes };
}

/** The failure rebuilt on this side, with the same texts, causes and time-out as where it happened. */
export function rebuiltHttpFailure(sent: SentHttpFailure): HttpRequestError {
  let cause: Error | undefined;
  for (const c of [...sent.causes].reverse()) {
    const e = new Error(c.message, cause ? { cause } : undefined);
    e.name = c.name;
    cause = e;
  }
  return new HttpRequestError(sent.message, sent.url, cause ? { cause } : undefined);
}
