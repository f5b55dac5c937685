import { HttpStatusError, UnreadableReplyError } from '../../platform/http/reply-errors';
import { decodeReply, repairIfLatin1 } from '../../platform/http/reply-text';
import type { HttpClient } from '../../platform/http/http-client';
import { JsonShapeError } from '../json-read';

/** A reply turned into text by the charset it names (Latin-1, byte by byte, when it names none we know). */
export interface PlainReply {
  readonly status: number;
  readonly text: string;
  /** True when the text was read as Latin-1, so local-language fields still need the UTF-8 repair. */
  readonly latin1: boolean;
}

/**
 * POSTs one JSON object, members in the order the caller wrote them, with
 * exactly the headers given, and waits for the whole reply.
 */
export async function postPlain(
  http: HttpClient,
  path: string,
  body: Readonly<Record<string, string>>,
  headers: Readonly<Record<string, string>>,
): Promise<PlainReply> {
  const reply = await http.post(path, JSON.stringify(body), headers);
  const decoded = decodeReply(reply);
  return { status: reply.status, text: decoded.text, latin1: decoded.latin1 };
}

/**
 * Parses the reply as JSON and reads it with `read`. A body that is not JSON,
 * or whose members are not what `read` needs, fails as an unreadable reply,
 * or, when the HTTP status was not a success, as that status.
 */
export function readReply<T>(reply: Pick<PlainReply, 'status' | 'text'>, read: (json: unknown) => T): T {
  const ok = reply.status >= 200 && reply.status < 300;
  let json: unknown;
  try {
    json = JSON.parse(reply.text);
  } catch (e) {
    const start = reply.text.slice(0, 60).replace(/\s+/g, ' ');
    const detail = `the reply (HTTP ${reply.status}, ${reply.text.length} characters) is not JSON: ${start}`;
    throw ok
      ? new UnreadableReplyError(detail, undefined, { cause: e })
      : new HttpStatusError(reply.status, detail, { cause: e });
  }
  try {
    return read(json);
  } catch (e) {
    if (!(e instanceof JsonShapeError)) throw e;
    throw ok
      ? new UnreadableReplyError(e.message, e.message, { cause: e })
      : new HttpStatusError(reply.status, e.message, { cause: e });
  }
}

/** What the log keeps of a reply: its status and size, never the body, which can run to megabytes. */
export function replySummary(reply: Pick<PlainReply, 'status' | 'text'>): string {
  return `HTTP ${reply.status}, ${reply.text.length} characters`;
}

/** Undoes the Latin-1 reading of a field that carries local-language text; text read by its own charset stays. */
export function localText(reply: Pick<PlainReply, 'latin1'>, text: string): string {
  return repairIfLatin1(text, reply);
}

/** The content type every plain request sends. */
export const JSON_ONLY: Readonly<Record<string, string>> = Object.freeze({ 'content-type': 'application/json' });

/** The content type and accept header of the downloads that also ask for JSON back. */
export const JSON_WITH_ACCEPT: Readonly<Record<string, string>> = Object.freeze({
  'content-type': 'application/json',
  accept: 'application/json',
});
