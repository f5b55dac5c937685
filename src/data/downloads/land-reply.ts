import { errorDetail } from '../../platform/error-message';
import type { HttpClient, HttpReply } from '../../platform/http/http-client';
import { decodeReply, pieceDecoder, type PieceDecoder } from '../../platform/http/reply-text';
import type { PackedRows } from '../../platform/sqlite/packed-rows';
import { failureText } from '../../shell/helpers/failure-text';
import { asMap } from '../json-read';
import { downloadDataFields } from '../land-records/download-data-model';
import { DownloadDataResponseModel } from './download-data-response-model';
import { packLandRows } from './land-data-store';
import { scanListLayout, type ListLayout } from './list-layout';
import { localText, readReply, replySummary } from './plain-call';

/**
 * What a land-data reply comes to. `logged` is what the log keeps of it: the
 * status and counts, never names, identity or mobile numbers. `rows` holds
 * the packed rows unless they went to the store as they were made.
 */
export type LandReplyOutcome =
  | { readonly kind: 'records'; readonly logged: string; readonly count: number; readonly rows: PackedRows[] }
  | { readonly kind: 'refused'; readonly logged: string; readonly message: string }
  | { readonly kind: 'unreadable'; readonly logged: string; readonly shown: string; readonly detail: string };

/** Takes each chunk of packed rows as it is made. */
export type LandRowSink = (rows: PackedRows) => void;

/** Records parsed, converted and packed at a time, so the store can start while the rest is read. */
const READ_CHUNK = 1000;

const logLine = (status: number, model: Omit<DownloadDataResponseModel, 'response' | 'toJson'>, count: number) =>
  `HTTP ${status}, status "${model.status}", ${count} records (totalRecords ${model.totalRecords}), message "${model.message}"`;

/** The whole reply decoded, parsed and converted at once, every record before any is packed. */
export function readWholeLandReply(reply: HttpReply, villageCode: string, sink: LandRowSink): LandReplyOutcome {
  const text = decodeReply(reply);
  const plain = { status: reply.status, text: text.text, latin1: text.latin1 };
  let model: DownloadDataResponseModel;
  try {
    // the parsed JSON is this function's own: its records are let go as they are read
    model = readReply(plain, (json) => DownloadDataResponseModel.fromJson(json, { consume: true }));
  } catch (e) {
    return {
      kind: 'unreadable',
      logged: `${replySummary(plain)}, not read`,
      shown: failureText(e),
      detail: errorDetail(e),
    };
  }
  const logged = logLine(reply.status, model, model.response.length);
  if (model.status !== '1') return { kind: 'refused', logged, message: model.message };
  for (const rows of packLandRows(villageCode, model.response, (t) => localText(text, t))) sink(rows);
  return { kind: 'records', logged, count: model.response.length, rows: [] };
}

/** The envelope without its records: every member but "response" read and checked as the whole reply's would be. */
function readEnvelope(bytes: Uint8Array, layout: ListLayout, text: PieceDecoder): DownloadDataResponseModel | null {
  try {
    const rest = `${text.decode(bytes.subarray(0, layout.listStart))}[]${text.decode(bytes.subarray(layout.listEnd))}`;
    return DownloadDataResponseModel.fromJson(JSON.parse(rest));
  } catch {
    return null;
  }
}

/**
 * Reads a success reply a chunk of records at a time, each packed and handed
 * to `sink` before the next is parsed. Null, with nothing handed on, when the
 * reply is not one it can read so (another charset or layout, a refusal);
 * false when a chunk failed after others were handed on.
 */
function readInChunks(
  reply: HttpReply,
  villageCode: string,
  sink: LandRowSink,
  chunk: number,
): LandReplyOutcome | null | false {
  const text = pieceDecoder(reply);
  const layout = text && scanListLayout(reply.body);
  if (!text || !layout) return null;
  const envelope = readEnvelope(reply.body, layout, text);
  // a refusal is read whole: its text and its failures stay those of the whole reply
  if (!envelope || envelope.status !== '1') return null;
  const { itemStarts: starts, itemEnds: ends } = layout;
  const repair = (t: string) => localText(text, t);
  try {
    for (let first = 0; first < starts.length; first += chunk) {
      const last = Math.min(first + chunk, starts.length) - 1;
      const piece = text.decode(reply.body.subarray(starts[first], ends[last]));
      const items = JSON.parse(`[${piece}]`) as unknown[];
      const records = items.map((item) => downloadDataFields(asMap(item, 'A land record')));
      for (const rows of packLandRows(villageCode, records, repair)) sink(rows);
    }
  } catch {
    return false;
  }
  return { kind: 'records', logged: logLine(reply.status, envelope, starts.length), count: starts.length, rows: [] };
}

/**
 * Reads a land-data reply into the rows of `villageCode`'s download. A success
 * reply goes a chunk at a time, each chunk handed to `sink` as it is made; so
 * the records are not all converted before the first is stored, and the
 * caller must store them in one transaction and roll it back unless this
 * yields "records". Its failures and texts are those of reading the reply
 * whole. Without a sink, the rows come back in the outcome. `chunk` is the
 * number of records read at a time.
 */
export function readLandReply(
  reply: HttpReply,
  villageCode: string,
  sink?: LandRowSink,
  chunk = READ_CHUNK,
): LandReplyOutcome {
  const kept: PackedRows[] = [];
  const take = sink ?? ((rows: PackedRows) => kept.push(rows));
  let outcome = readInChunks(reply, villageCode, take, chunk);
  if (outcome === false) {
    // a chunk failed: the whole reply read again gives the failure its own text, and nothing more is handed on
    outcome = readWholeLandReply(reply, villageCode, () => undefined);
    if (outcome.kind === 'records') {
      const e = new Error('The land-data reply could not be read in parts');
      outcome = { kind: 'unreadable', logged: outcome.logged, shown: failureText(e), detail: errorDetail(e) };
    }
  }
  outcome ??= readWholeLandReply(reply, villageCode, take);
  return outcome.kind === 'records' && !sink ? { ...outcome, rows: kept } : outcome;
}

/** The land-data request, sent by the reader itself, which may do so from another thread. */
export interface LandRequest {
  /** The app's client: its base and time limit hold wherever the request is sent from. */
  readonly http: HttpClient;
  readonly path: string;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** A reply that has begun to arrive. */
export interface LandReply {
  /** With a sink, each chunk of rows goes to it as it is made; without, the rows come back in the outcome. */
  read(sink?: LandRowSink): Promise<LandReplyOutcome>;
}

/** Where the request is sent and its reply read: in the page's own thread, or off it. */
export interface LandReplyReader {
  /**
   * Sends the request for `villageCode`'s records; yields once the reply has
   * begun to arrive, or fails with the transport's own error when none came.
   */
  fetch(request: LandRequest, villageCode: string): Promise<LandReply>;
}

export const inThreadLandReplies: LandReplyReader = {
  async fetch({ http, path, body, headers }, villageCode) {
    const reply = await http.post(path, body, headers);
    return { read: (sink) => Promise.resolve(readLandReply(reply, villageCode, sink)) };
  },
};
