// Shared by the test server's plugin and the browser tests that script it.

/** A reply for the browser tests' next request under `SCRIPTED_REPLIES_BASE`. */
export interface ScriptedReply {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
  /** Held back this long before the reply starts. */
  readonly waitMs?: number;
}

/** Where a browser test posts the next reply, as JSON. */
export const SCRIPT_PATH = '/__scripted-replies/script';
/** Requests under this path are answered with the replies scripted, in order. */
export const SCRIPTED_REPLIES_BASE = '/__scripted-replies/answer';

/** Scripts the next reply; run in the browser tests' page. */
export async function scriptReply(reply: ScriptedReply): Promise<void> {
  const r = await fetch(SCRIPT_PATH, { method: 'POST', body: JSON.stringify(reply) });
  if (!r.ok) throw new Error(`scripting a reply failed: HTTP ${r.status}`);
}
