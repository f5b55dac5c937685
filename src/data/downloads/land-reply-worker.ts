import { errorMessage } from '../../platform/error-message';
import { FetchHttpClient, HttpRequestError, type HttpReply } from '../../platform/http/http-client';
import { sentHttpFailure, type SentHttpFailure } from '../../platform/http/sent-http-failure';
import { transferablesOf, type PackedRows } from '../../platform/sqlite/packed-rows';
import { servePieces, PortPieceReader } from './land-piece-port';
import { readLandReplyShared, type LandReplyOutcome } from './land-reply';

/** What the page sends: the request, resolved against the app's web-service base, and the village it is for. */
export interface LandReplyRequest {
  readonly url: string;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly timeoutMs: number;
  readonly villageCode: string;
}

/**
 * How the page starts a worker: to send the request and read its reply,
 * or have the workers behind `helpers` read it; or as one of them.
 */
export type LandReplyStart =
  | { readonly type: 'request'; readonly request: LandReplyRequest; readonly helpers: readonly MessagePort[] }
  | { readonly type: 'help'; readonly port: MessagePort };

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

/** The largest reply the helpers read (about 20,000 records); a larger one is read here. */
const SHARED_READ_LIMIT = 12 * 2 ** 20;

interface Scope {
  postMessage(message: LandReplyMessage, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<LandReplyStart>) => void): void;
}
const scope = self as unknown as Scope;

async function answer(
  { url, body, headers, timeoutMs, villageCode }: LandReplyRequest,
  helpers: readonly MessagePort[],
): Promise<void> {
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
  const readers = helpers.map((port) => new PortPieceReader(port));
  // each reader's memory grows with what it reads: a large village is read here alone, its helpers let go at once
  const large = reply.body.length > SHARED_READ_LIMIT;
  if (large) readers.forEach((reader) => reader.release());
  const outcome = await readLandReplyShared(reply, villageCode, send, large ? [] : readers);
  if (!large) readers.forEach((reader) => reader.release());
  scope.postMessage({ type: 'outcome', outcome });
}

// One request per worker: sent here, read and mapped here or by its helpers, so no long task blocks the page.
scope.addEventListener('message', ({ data }) => {
  if (data.type === 'help') return servePieces(data.port, () => self.close());
  answer(data.request, data.helpers).catch((e: unknown) =>
    scope.postMessage({ type: 'broken', message: errorMessage(e) }),
  );
});
