import { JsonShapeError } from '../../data/json-read';
import { errorDetail } from '../../platform/error-message';
import type { HttpReply } from '../../platform/http/http-client';
import { log } from '../../platform/log';
import { charsetOf, decodeReply, repairIfLatin1 } from '../../platform/http/reply-text';
import { DATA_UPLOADED, EMPTY_REPLY_TEXT, httpStatusText, LOST_REPLY_TEXT, unreadableReplyText } from './upload-texts';
import { uploadToServerModelResonseFromJson } from './upload-to-server-model-resonse';

/** What the user is told of one upload, and whether the rows may be marked. */
export type UploadVerdict =
  { readonly accepted: true; readonly message: string } | { readonly accepted: false; readonly message: string };

// A gateway's own answers when the service behind it hung up or never answered:
// the request may have reached the service.
const NO_REPLY_STATUSES: ReadonlySet<number> = new Set([502, 504]);

const refused = (message: string): UploadVerdict => ({ accepted: false, message });

/** The reply's text by the charset it names (Latin-1 when none); bytes invalid in that charset fail. */
export function uploadReplyText(reply: HttpReply): string {
  const decoded = decodeReply(reply);
  if (!decoded.latin1) {
    const charset = charsetOf(reply.headers['content-type']) as string;
    new TextDecoder(charset, { fatal: true, ignoreBOM: true }).decode(reply.body);
  }
  // the services send UTF-8 without naming it: a local-language refusal is repaired
  return repairIfLatin1(decoded.text, decoded);
}

/**
 * Accepted only when the HTTP status is 200 and the first element's "msg" is
 * exactly "Data Uploaded to Server"; every other reply says why not.
 */
export function judgeUploadReply(reply: HttpReply): UploadVerdict {
  if (NO_REPLY_STATUSES.has(reply.status)) return refused(LOST_REPLY_TEXT);
  if (reply.status !== 200) return refused(httpStatusText(reply.status));
  let first;
  try {
    first = uploadToServerModelResonseFromJson(uploadReplyText(reply))[0];
  } catch (e) {
    log.info('Upload To Server', `reply not read: ${errorDetail(e)}`);
    // a member missing is said plainly; a parser's or decoder's own words are not for the screen
    return refused(unreadableReplyText(e instanceof JsonShapeError ? e.message : null));
  }
  if (!first) return refused(EMPTY_REPLY_TEXT);
  return first.msg === DATA_UPLOADED ? { accepted: true, message: DATA_UPLOADED } : refused(first.msg);
}
