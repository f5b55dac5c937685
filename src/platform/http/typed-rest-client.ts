import { errorMessage } from '../error-message';
import { HttpRequestError, type HttpClient, type HttpReply } from './http-client';
import { charsetOf } from './reply-text';
import { HttpStatusError, UnreadableReplyError } from './reply-errors';

/** The JSON kind a typed call expects its reply body to be. */
export type ReplyBody = 'list' | 'object';

/** A typed call's answer: the decoded body and the reply's status. */
export interface TypedResponse<T> {
  readonly data: T;
  readonly statusCode: number;
}

export type RestFailureKind = 'connection' | 'badResponse' | 'badBody';

/**
 * A failure of the typed REST client itself: no reply, a status it rejects,
 * or a body of another JSON kind than the call expects. Its cause is the
 * transport's, status or reply error, so the plain failure text finds it.
 */
export class RestClientError extends Error {
  override readonly name = 'RestClientError';
  constructor(
    readonly kind: RestFailureKind,
    message: string,
    /** The reply's status, when a reply came. */
    readonly statusCode: number | null,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }

  /** A reply whose status the caller does not take as success. */
  static badResponse(statusCode: number, url: string): RestClientError {
    const cause = new HttpStatusError(statusCode, url);
    return new RestClientError('badResponse', cause.message, statusCode, { cause });
  }
}

const isSuccess = (status: number): boolean => status >= 200 && status < 300;

function bodyText(reply: HttpReply): string {
  const charset = charsetOf(reply.headers['content-type']) ?? 'utf-8';
  try {
    return new TextDecoder(charset, { ignoreBOM: true }).decode(reply.body);
  } catch {
    return new TextDecoder('utf-8', { ignoreBOM: true }).decode(reply.body);
  }
}

function kindOf(json: unknown): string {
  if (json === null) return 'null';
  return Array.isArray(json) ? 'a list' : typeof json === 'object' ? 'an object' : `a ${typeof json}`;
}

/**
 * POSTs one JSON body and reads a JSON reply. A status outside 2xx, no reply,
 * or a body that is not JSON of the expected kind fails with a
 * `RestClientError`; reading the body into records is the caller's work.
 */
export async function postTyped(
  http: HttpClient,
  url: string,
  body: unknown,
  headers: Readonly<Record<string, string>>,
  expect: ReplyBody,
): Promise<TypedResponse<unknown>> {
  let reply: HttpReply;
  try {
    reply = await http.post(url, JSON.stringify(body), headers);
  } catch (e) {
    if (!(e instanceof HttpRequestError)) throw e;
    throw new RestClientError('connection', e.message, null, { cause: e });
  }
  if (!isSuccess(reply.status)) throw RestClientError.badResponse(reply.status, url);
  const text = bodyText(reply);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    const cause = new UnreadableReplyError(`the reply is not JSON: ${text.slice(0, 60)}`, undefined, { cause: e });
    throw new RestClientError('badBody', cause.message, reply.status, { cause });
  }
  const fits = expect === 'list' ? Array.isArray(json) : kindOf(json) === 'an object';
  if (!fits) {
    const cause = new UnreadableReplyError(
      `the reply is ${kindOf(json)}, not ${expect === 'list' ? 'a list' : 'an object'}`,
    );
    throw new RestClientError('badBody', errorMessage(cause), reply.status, { cause });
  }
  return { data: json, statusCode: reply.status };
}
