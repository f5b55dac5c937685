import { errorMessage } from '../../platform/error-message';
import type { LandReplyOutcome, LandReplyReader, LandRowSink } from './land-reply';
import type { LandReplyMessage, LandReplyRequest } from './land-reply-worker';

const spawn = () => new Worker(new URL('./land-reply-worker.ts', import.meta.url), { type: 'module' });

/**
 * Reads each reply in a worker of its own, started for it and ended with it,
 * so the page's thread never decodes or parses megabytes and the worker's
 * memory goes when the reply has been read.
 */
export class WorkerLandReplies implements LandReplyReader {
  private started: Worker | undefined;

  /** Starts the next reply's worker while its request is under way. */
  prepare(): void {
    this.started ??= spawn();
  }

  /** No reply is coming: the started worker ends. */
  cancel(): void {
    this.started?.terminate();
    this.started = undefined;
  }

  read(reply: LandReplyRequest['reply'], villageCode: string, sink?: LandRowSink): Promise<LandReplyOutcome> {
    const worker = this.started ?? spawn();
    this.started = undefined;
    return new Promise<LandReplyOutcome>((resolve, reject) => {
      worker.addEventListener('message', (event: MessageEvent<LandReplyMessage>) => {
        const message = event.data;
        if (message.type === 'rows') {
          sink?.(message.rows);
          return;
        }
        worker.terminate();
        resolve(message.outcome);
      });
      worker.addEventListener('error', (event) => {
        worker.terminate();
        const detail = event.message || 'the reading worker stopped';
        reject(new Error(`The land data could not be read: ${detail}`));
      });
      try {
        const request: LandReplyRequest = { reply, villageCode, stream: sink !== undefined };
        worker.postMessage(request, [reply.body.buffer as ArrayBuffer]);
      } catch (e) {
        worker.terminate();
        reject(new Error(`The land data could not be read: ${errorMessage(e)}`, { cause: e }));
      }
    });
  }
}
