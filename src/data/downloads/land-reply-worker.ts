import type { HttpReply } from '../../platform/http/http-client';
import { transferablesOf } from '../../platform/sqlite/packed-rows';
import { readLandReply, type LandReplyOutcome } from './land-reply';

/** What the page sends: the reply, its bytes handed over, and the village it is for. */
export interface LandReplyRequest {
  readonly reply: HttpReply;
  readonly villageCode: string;
}

interface Scope {
  postMessage(message: LandReplyOutcome, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<LandReplyRequest>) => void): void;
}
const scope = self as unknown as Scope;

// One reply per worker: decoded, parsed and mapped here, so no long task blocks the page.
scope.addEventListener('message', (event) => {
  const outcome = readLandReply(event.data.reply, event.data.villageCode);
  scope.postMessage(outcome, outcome.kind === 'records' ? outcome.rows.flatMap(transferablesOf) : []);
});
