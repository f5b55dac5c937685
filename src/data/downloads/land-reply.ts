import { errorDetail } from '../../platform/error-message';
import type { HttpClient, HttpReply } from '../../platform/http/http-client';
import { decodeReply, pieceDecoder, type PieceDecoder } from '../../platform/http/reply-text';
import { joinPackedRows, type PackedRows } from '../../platform/sqlite/packed-rows';
import { failureText } from '../../shell/helpers/failure-text';
import { DownloadDataResponseModel } from './download-data-response-model';
import { packLandItems, packLandRows, STORE_CHUNK } from './land-data-store';
import { scanListLayout, type ItemRuns, type ListLayout } from './list-layout';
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

/**
 * How a reply is read: `chunk` records parsed, converted and packed at a time,
 * so each piece's text and objects are let go young; the rows handed on
 * `batch` at a time, so the store starts while the rest is read.
 */
export interface ChunkSizes {
  readonly chunk: number;
  readonly batch: number;
}
const CHUNK_SIZES: ChunkSizes = { chunk: 200, batch: STORE_CHUNK };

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
  try {
    for (const rows of packLandRows(villageCode, model.response, (t) => localText(text, t))) sink(rows);
  } catch (e) {
    // a member that is no value for its column ("age": [1]) fails as any other unreadable record does
    return { kind: 'unreadable', logged, shown: failureText(e), detail: errorDetail(e) };
  }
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

/** A success reply's records, cut into pieces of whole records, and the envelope around them. */
interface RecordPieces {
  readonly envelope: DownloadDataResponseModel;
  readonly pieces: readonly Uint8Array[];
  readonly text: PieceDecoder;
  readonly count: number;
}

/**
 * The pieces of `chunk` records of a success reply; null when the reply is
 * not one that can be read so (another charset or layout, a refusal).
 */
function recordPieces(reply: HttpReply, chunk: number, early?: (piece: Uint8Array) => void): RecordPieces | null {
  const text = pieceDecoder(reply);
  const runs: ItemRuns | undefined = early && {
    every: chunk,
    take: (start, end) => early(reply.body.subarray(start, end)),
  };
  const layout = text && scanListLayout(reply.body, runs);
  if (!text || !layout) return null;
  const envelope = readEnvelope(reply.body, layout, text);
  // a refusal is read whole: its text and its failures stay those of the whole reply
  if (!envelope || envelope.status !== '1') return null;
  const { itemStarts: starts, itemEnds: ends } = layout;
  const pieces: Uint8Array[] = [];
  for (let first = 0; first < starts.length; first += chunk) {
    const last = Math.min(first + chunk, starts.length) - 1;
    pieces.push(reply.body.subarray(starts[first], ends[last]));
  }
  return { envelope, pieces, text, count: starts.length };
}

/** The packed rows of one piece of records; throws when a record does not read. */
export function readLandPiece(piece: Uint8Array, villageCode: string, text: PieceDecoder): PackedRows[] {
  const items = JSON.parse(`[${text.decode(piece)}]`) as unknown[];
  return packLandItems(villageCode, items, (t) => localText(text, t));
}

/** Hands rows on `size` at a time (the last fewer), however small the pieces they are read in. */
function gathered(sink: LandRowSink, size: number): { take: LandRowSink; flush(): void } {
  let parts: PackedRows[] = [];
  let count = 0;
  const flush = () => {
    if (parts.length === 0) return;
    const rows = parts.length === 1 ? (parts[0] as PackedRows) : joinPackedRows(parts);
    parts = [];
    count = 0;
    sink(rows);
  };
  const take = (rows: PackedRows) => {
    parts.push(rows);
    count += rows.count;
    if (count >= size) flush();
  };
  return { take, flush };
}

const readAll = (reply: HttpReply, { envelope, count }: RecordPieces): LandReplyOutcome => ({
  kind: 'records',
  logged: logLine(reply.status, envelope, count),
  count,
  rows: [],
});

/**
 * Reads a success reply a chunk of records at a time, each packed and handed
 * to `sink` before the next is parsed. Null, with nothing handed on, when the
 * reply is not one it can read so; false when a chunk failed after others
 * were handed on.
 */
function readInChunks(
  reply: HttpReply,
  villageCode: string,
  sink: LandRowSink,
  { chunk, batch }: ChunkSizes,
): LandReplyOutcome | null | false {
  const plan = recordPieces(reply, chunk);
  if (!plan) return null;
  const out = gathered(sink, batch);
  try {
    for (const piece of plan.pieces) readLandPiece(piece, villageCode, plan.text).forEach(out.take);
    out.flush();
  } catch {
    return false;
  }
  return readAll(reply, plan);
}

/** Reads pieces of records elsewhere (another thread), as `readLandPiece` would. */
export interface LandPieceReader {
  /** The rows of `piece`; fails when a record of it does not read. */
  read(piece: Uint8Array, villageCode: string, contentType: string | undefined): Promise<PackedRows[]>;
}

/**
 * `readInChunks` with every piece read by `readers` in turn, each handed out
 * as soon as the scan has passed it; the rows still go to `sink` in the
 * reply's order, and only once the whole reply is known to be one read so.
 */
async function readInShares(
  reply: HttpReply,
  villageCode: string,
  sink: LandRowSink,
  readers: readonly LandPieceReader[],
  { chunk, batch }: ChunkSizes,
): Promise<LandReplyOutcome | null | false> {
  const contentType = reply.headers['content-type'];
  const given: (Promise<PackedRows[]> | undefined)[] = [];
  const give = (piece: Uint8Array) => {
    const rows = (readers[given.length % readers.length] as LandPieceReader).read(piece, villageCode, contentType);
    // seen when its turn comes, or never when the reply turns out not to be read so
    rows.catch(() => undefined);
    given.push(rows);
  };
  const plan = recordPieces(reply, chunk, give);
  if (!plan) return null;
  // the last piece, shorter than the others, is known only once the scan is done
  for (const piece of plan.pieces.slice(given.length)) give(piece);
  const out = gathered(sink, batch);
  try {
    for (let i = 0; i < given.length; i++) {
      const rows = await given[i];
      given[i] = undefined;
      rows?.forEach(out.take);
    }
    out.flush();
  } catch {
    return false;
  }
  return readAll(reply, plan);
}

/** What reading in chunks came to, made final: a failed chunk gets the whole reply's failure text. */
function settle(
  outcome: LandReplyOutcome | null | false,
  reply: HttpReply,
  villageCode: string,
  take: LandRowSink,
): LandReplyOutcome {
  if (outcome === false) {
    // a chunk failed: the whole reply read again gives the failure its own text, and nothing more is handed on
    const whole = readWholeLandReply(reply, villageCode, () => undefined);
    if (whole.kind !== 'records') return whole;
    const e = new Error('The land-data reply could not be read in parts');
    return { kind: 'unreadable', logged: whole.logged, shown: failureText(e), detail: errorDetail(e) };
  }
  return outcome ?? readWholeLandReply(reply, villageCode, take);
}

/**
 * Reads a land-data reply into the rows of `villageCode`'s download. A success
 * reply goes a chunk at a time, each chunk handed to `sink` as it is made; so
 * the records are not all converted before the first is stored, and the
 * caller must store them in one transaction and roll it back unless this
 * yields "records". Its failures and texts are those of reading the reply
 * whole. Without a sink, the rows come back in the outcome.
 */
export function readLandReply(
  reply: HttpReply,
  villageCode: string,
  sink?: LandRowSink,
  sizes: ChunkSizes = CHUNK_SIZES,
): LandReplyOutcome {
  const kept: PackedRows[] = [];
  const take = sink ?? ((rows: PackedRows) => kept.push(rows));
  const outcome = settle(readInChunks(reply, villageCode, take, sizes), reply, villageCode, take);
  return outcome.kind === 'records' && !sink ? { ...outcome, rows: kept } : outcome;
}

/** `readLandReply` with its chunks read by `readers` (none: here), each chunk still handed on in order. */
export async function readLandReplyShared(
  reply: HttpReply,
  villageCode: string,
  sink: LandRowSink,
  readers: readonly LandPieceReader[],
  sizes: ChunkSizes = CHUNK_SIZES,
): Promise<LandReplyOutcome> {
  const read =
    readers.length === 0
      ? readInChunks(reply, villageCode, sink, sizes)
      : await readInShares(reply, villageCode, sink, readers, sizes);
  return settle(read, reply, villageCode, sink);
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
  /**
   * Readies what the next request needs (its thread) ahead of it, until the
   * returned undo runs, so a tap does not wait for it.
   */
  prepare?(): () => void;
}

export const inThreadLandReplies: LandReplyReader = {
  async fetch({ http, path, body, headers }, villageCode) {
    const reply = await http.post(path, body, headers);
    return { read: (sink) => Promise.resolve(readLandReply(reply, villageCode, sink)) };
  },
};
