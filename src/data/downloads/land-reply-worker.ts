import type { HttpReply } from '../../platform/http/http-client';
import { transferablesOf, type PackedRows } from '../../platform/sqlite/packed-rows';
import { readLandReply, type LandReplyOutcome } from './land-reply';

/** What the page sends: the reply, its bytes handed over, and the village it is for. */
export interface LandReplyRequest {
  readonly reply: HttpReply;
  readonly villageCode: string;
  /** Send each chunk of rows as it is made, rather than all of them with the outcome. */
  readonly stream: boolean;
}

/** What the worker sends back: chunks of rows while it reads, when asked, then the outcome. */
export type LandReplyMessage =
  | { readonly type: 'rows'; readonly rows: PackedRows }
  | { readonly type: 'outcome'; readonly outcome: LandReplyOutcome };

interface Scope {
  postMessage(message: LandReplyMessage, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<LandReplyRequest>) => void): void;
}
const scope = self as unknown as Scope;

// One reply per worker: decoded, parsed and mapped here, so no long task blocks the page.
scope.addEventListener('message', (event) => {
  const { reply, villageCode, stream } = event.data;
  const send = (rows: PackedRows) => scope.postMessage({ type: 'rows', rows }, transferablesOf(rows));
  const outcome = readLandReply(reply, villageCode, stream ? send : undefined);
  scope.postMessage(
    { type: 'outcome', outcome },
    outcome.kind === 'records' ? outcome.rows.flatMap(transferablesOf) : [],
  );
});
