import { decodeReply, repairIfLatin1 } from '../../platform/http/reply-text';
import type { HttpClient } from '../../platform/http/http-client';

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

/** The reply parsed as JSON; an error page fails here with a readable text. */
export function replyJson(reply: PlainReply): unknown {
  try {
    return JSON.parse(reply.text);
  } catch (e) {
    const start = reply.text.slice(0, 60).replace(/\s+/g, ' ');
    throw new SyntaxError(`The reply (HTTP ${reply.status}) is not JSON: ${start}`, { cause: e });
  }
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
