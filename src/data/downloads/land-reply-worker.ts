import { errorMessage } from '../../platform/error-message';
import { FetchHttpClient, HttpRequestError, type HttpReply } from '../../platform/http/http-client';
import { sentHttpFailure, type SentHttpFailure } from '../../platform/http/sent-http-failure';
import { transferablesOf, type PackedRows } from '../../platform/sqlite/packed-rows';
import { readLandReply, type LandReplyOutcome } from './land-reply';

/** What the page sends: the request, resolved against the app's web-service base, and the village it is for. */
export interface LandReplyRequest {
  readonly url: string;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly timeoutMs: number;
  readonly villageCode: string;
}

/**
 * What the worker sends back: that the reply began to arrive, then its chunks
 * of rows as they are made, then the outcome; or why no reply could be read.
 */
export type LandReplyMessage =
  | { readonly type: 'arrived' }
  | { readonly type: 'rows'; readonly rows: PackedRows }
  | { readonly type: 'outcome'; readonly outcome: LandReplyOutcome }
  | { readonly type: 'transport'; readonly failure: SentHttpFailure }
  | { readonly type: 'broken'; readonly message: string };

interface Scope {
  postMessage(message: LandReplyMessage, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<LandReplyRequest>) => void): void;
}
const scope = self as unknown as Scope;

async function answer({ url, body, headers, timeoutMs, villageCode }: LandReplyRequest): Promise<void> {
  let reply: HttpReply;
  try {
    // the fetch's own work, its completion among it, runs on this thread rather than the page's
    reply = await new FetchHttpClient('', undefined, timeoutMs).post(url, body, headers);
  } catch (e) {
    if (!(e instanceof HttpRequestError)) throw e;
    scope.postMessage({ type: 'transport', failure: sentHttpFailure(e) });
    return;
  }
  scope.postMessage({ type: 'arrived' });
  const send = (rows: PackedRows) => scope.postMessage({ type: 'rows', rows }, transferablesOf(rows));
  scope.postMessage({ type: 'outcome', outcome: readLandReply(reply, villageCode, send) });
}

// One request per worker: sent, read and mapped here, so no long task blocks the page.
scope.addEventListener('message', (event) => {
  answer(event.data).catch((e: unknown) => scope.postMessage({ type: 'broken', message: errorMessage(e) }));
});
