import { errorDetail } from '../../platform/error-message';
import type { HttpReply } from '../../platform/http/http-client';
import { decodeReply } from '../../platform/http/reply-text';
import type { PackedRows } from '../../platform/sqlite/packed-rows';
import { failureText } from '../../shell/helpers/failure-text';
import { DownloadDataResponseModel } from './download-data-response-model';
import { packLandRows } from './land-data-store';
import { localText, readReply, replySummary } from './plain-call';

/**
 * What a land-data reply comes to. `logged` is what the log keeps of it: the
 * status and counts, never names, identity or mobile numbers.
 */
export type LandReplyOutcome =
  | { readonly kind: 'records'; readonly logged: string; readonly count: number; readonly rows: PackedRows[] }
  | { readonly kind: 'refused'; readonly logged: string; readonly message: string }
  | { readonly kind: 'unreadable'; readonly logged: string; readonly shown: string; readonly detail: string };

type Parsed =
  | { readonly model: DownloadDataResponseModel; readonly latin1: boolean; readonly logged: string }
  | Extract<LandReplyOutcome, { kind: 'unreadable' }>;

/** Decoded and read in a function of its own, so the reply's text is gone before the rows are made. */
function parse(reply: HttpReply, decoded: () => void): Parsed {
  const text = decodeReply(reply);
  decoded();
  const plain = { status: reply.status, text: text.text, latin1: text.latin1 };
  try {
    // the parsed JSON is this function's own: its records are let go as they are read
    const model = readReply(plain, (json) => DownloadDataResponseModel.fromJson(json, { consume: true }));
    const logged = `HTTP ${reply.status}, status "${model.status}", ${model.response.length} records (totalRecords ${model.totalRecords}), message "${model.message}"`;
    return { model, latin1: text.latin1, logged };
  } catch (e) {
    return {
      kind: 'unreadable',
      logged: `${replySummary(plain)}, not read`,
      shown: failureText(e),
      detail: errorDetail(e),
    };
  }
}

/**
 * Reads a land-data reply into the rows of `villageCode`'s download, every
 * record converted first. `decoded` runs once the bytes have been turned into
 * text, for a caller that owns them to let them go.
 */
export function readLandReply(
  reply: HttpReply,
  villageCode: string,
  decoded: () => void = () => undefined,
): LandReplyOutcome {
  const parsed = parse(reply, decoded);
  if ('kind' in parsed) return parsed;
  const { model, latin1, logged } = parsed;
  if (model.status !== '1') return { kind: 'refused', logged, message: model.message };
  const rows = packLandRows(villageCode, model.response, (t) => localText({ latin1 }, t));
  return { kind: 'records', logged, count: model.response.length, rows };
}

/** Where a reply is read: in the page's own thread, or off it. */
export interface LandReplyReader {
  /** Told before the request goes out, so a reader can get ready meanwhile. */
  prepare?(): void;
  /** Told when the request failed and no reply will be read. */
  cancel?(): void;
  read(reply: HttpReply, villageCode: string): Promise<LandReplyOutcome>;
}

export const inThreadLandReplies: LandReplyReader = {
  read: (reply, villageCode) => Promise.resolve(readLandReply(reply, villageCode)),
};
