/*
 * Replaces the network with a function that answers each post, keeping the requests in call order
 * for later checks.
 */
import type { HttpClient, HttpReply } from './http-client';
import { CLIENT_TIME_LIMIT_MS } from './request-time-limit';

export interface RecordedRequest {
  path: string;
  body: string;
  headers: Record<string, string>;
}

/** Test twin: answers from a script and records every request. */
export class ScriptedHttpClient implements HttpClient {
  readonly base = '';
  readonly timeoutMs = CLIENT_TIME_LIMIT_MS;
  readonly requests: RecordedRequest[] = [];
  constructor(private readonly answer: (req: RecordedRequest) => HttpReply | Promise<HttpReply>) {}
  async post(path: string, body: string, headers: Readonly<Record<string, string>>): Promise<HttpReply> {
    const req = { path, body, headers: { ...headers } };
    // Recorded before the answer runs, so a request whose answer throws is still listed.
    this.requests.push(req);
    return this.answer(req);
  }
}

/**
 * The default type names no charset, so decodeReply reads these UTF-8 bytes as Latin-1 and
 * non-ASCII text needs repairUtf8.
 */
export function jsonReply(value: unknown, status = 200, contentType = 'application/json'): HttpReply {
  return { status, headers: { 'content-type': contentType }, body: new TextEncoder().encode(JSON.stringify(value)) };
}
