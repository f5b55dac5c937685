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
  const { reply, villageCode } = event.data;
  // the bytes are this worker's own: handing them on frees them once they are text
  const free = () => {
    try {
      structuredClone(reply.body.buffer, { transfer: [reply.body.buffer as ArrayBuffer] });
    } catch {
      // an older browser keeps them until the reply has been read
    }
  };
  const outcome = readLandReply(reply, villageCode, free);
  scope.postMessage(outcome, outcome.kind === 'records' ? outcome.rows.flatMap(transferablesOf) : []);
});
