import { joinUrl } from '../../platform/http/http-client';
import { rebuiltHttpFailure } from '../../platform/http/sent-http-failure';
import type { PackedRows } from '../../platform/sqlite/packed-rows';
import type { LandReply, LandReplyOutcome, LandReplyReader, LandRequest, LandRowSink } from './land-reply';
import type { LandReplyMessage, LandReplyRequest, LandReplyStart } from './land-reply-worker';

const spawn = () => new Worker(new URL('./land-reply-worker.ts', import.meta.url), { type: 'module' });

const unreadable = (detail: string) => new Error(`The land data could not be read: ${detail}`);

/**
 * Workers that read the reply for the one that sends the request: two, or
 * none on a phone of few cores, where they would only take turns with the
 * page and the database (and one alone would only move the reading).
 */
export function landReadHelpers(cores: number): number {
  return cores >= 6 ? HELPERS : 0;
}
const HELPERS = 2;

/**
 * Sends each land-data request and reads its reply in a worker of its own,
 * started ahead of it (`prepare`) or for it, and ended with it, so the
 * page's thread neither receives, decodes nor parses megabytes, and the
 * worker's memory goes when the reply has been read. A transport failure is
 * rebuilt here as the client's own.
 */
export class WorkerLandReplies implements LandReplyReader {
  /** The worker of the next request, started while the screen that sends it is shown. */
  private spare: { worker: Worker; broken: boolean } | undefined;
  private prepared = 0;

  constructor(private readonly helpers = landReadHelpers(navigator.hardwareConcurrency || 1)) {}

  prepare(): () => void {
    this.prepared++;
    this.keepSpare();
    let undone = false;
    return () => {
      if (undone) return;
      undone = true;
      if (--this.prepared > 0) return;
      this.spare?.worker.terminate();
      this.spare = undefined;
    };
  }

  private keepSpare(): void {
    if (this.prepared === 0 || this.spare) return;
    const spare = { worker: spawn(), broken: false };
    // one that failed to start is not used: its failure would have come before anyone listened
    spare.worker.addEventListener('error', () => (spare.broken = true));
    this.spare = spare;
  }

  private takeWorker(): Worker {
    const spare = this.spare;
    this.spare = undefined;
    if (!spare?.broken) return spare?.worker ?? spawn();
    spare.worker.terminate();
    return spawn();
  }

  fetch({ http, path, body, headers }: LandRequest, villageCode: string): Promise<LandReply> {
    const worker = this.takeWorker();
    // started with the request, so they are ready when the reply arrives
    const helpers = Array.from({ length: this.helpers }, spawn);
    const reply = new WorkerReply(() => {
      [worker, ...helpers].forEach((w) => w.terminate());
      // the next one starts once this one has done its work
      this.keepSpare();
    });
    const arrived = new Promise<LandReply>((resolve, reject) => {
      worker.addEventListener('message', (event: MessageEvent<LandReplyMessage>) => {
        const message = event.data;
        if (message.type === 'arrived') resolve(reply);
        else if (message.type === 'rows') reply.take(message.rows);
        else if (message.type === 'outcome') reply.finish(message.outcome);
        else {
          const e = message.type === 'transport' ? rebuiltHttpFailure(message.failure) : unreadable(message.message);
          reject(e);
          reply.fail(e);
        }
      });
      for (const w of [worker, ...helpers]) {
        w.addEventListener('error', (event) => {
          const e = unreadable(event.message || 'the reading worker stopped');
          reject(e);
          reply.fail(e);
        });
      }
    });
    const request: LandReplyRequest = {
      // resolved here: a worker resolves a relative address against its script's
      url: new URL(joinUrl(http.base, path), location.href).href,
      body,
      headers,
      timeoutMs: http.timeoutMs,
      villageCode,
    };
    const ports = helpers.map((helper) => {
      const channel = new MessageChannel();
      helper.postMessage({ type: 'help', port: channel.port2 } satisfies LandReplyStart, [channel.port2]);
      return channel.port1;
    });
    worker.postMessage({ type: 'request', request, helpers: ports } satisfies LandReplyStart, ports);
    return arrived;
  }
}

/** A reply being read in its worker: rows that come before a sink is given wait for it. */
class WorkerReply implements LandReply {
  private sink: LandRowSink | undefined;
  private readonly waiting: PackedRows[] = [];
  private settle: { resolve(o: LandReplyOutcome): void; reject(e: unknown): void } | undefined;
  private ended: { outcome: LandReplyOutcome } | { error: unknown } | undefined;

  constructor(private readonly end: () => void) {}

  read(sink?: LandRowSink): Promise<LandReplyOutcome> {
    if (sink) {
      this.sink = sink;
      for (const rows of this.waiting.splice(0)) sink(rows);
    }
    return new Promise<LandReplyOutcome>((resolve, reject) => {
      this.settle = { resolve, reject };
      if (this.ended) this.report(this.ended);
    });
  }

  take(rows: PackedRows): void {
    if (this.sink) this.sink(rows);
    else this.waiting.push(rows);
  }

  finish(outcome: LandReplyOutcome): void {
    this.close({ outcome });
  }

  fail(error: unknown): void {
    this.close({ error });
  }

  private close(ended: { outcome: LandReplyOutcome } | { error: unknown }): void {
    if (this.ended) return;
    this.end();
    this.ended = ended;
    if (this.settle) this.report(ended);
  }

  private report(ended: { outcome: LandReplyOutcome } | { error: unknown }): void {
    if ('error' in ended) return this.settle?.reject(ended.error);
    const { outcome } = ended;
    // without a sink, the rows come back with the outcome
    this.settle?.resolve(outcome.kind === 'records' && !this.sink ? { ...outcome, rows: this.waiting } : outcome);
  }
}
