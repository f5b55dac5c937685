/*
 * Keeps a first-in, first-out queue of replies in the Vite dev server's middleware. A POST to the
 * script path adds one; a request under the answer path takes the oldest, or gets a 404 when none
 * is left. Other requests pass on to Vite.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { SCRIPT_PATH, SCRIPTED_REPLIES_BASE, type ScriptedReply } from './scripted-reply.ts';

function bodyOf(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on('data', (p: Buffer) => parts.push(p));
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

/** The test server answers the browser tests' own web-service requests from a script, on the page's origin. */
export function scriptedReplies(): Plugin {
  const queue: ScriptedReply[] = [];
  const handle = async (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = req.url ?? '';
    if (url === SCRIPT_PATH && req.method === 'POST') {
      // Queued before the 204 goes out, so a test that awaits scriptReply can send its request at
      // once.
      queue.push(JSON.parse(await bodyOf(req)) as ScriptedReply);
      res.writeHead(204).end();
      return;
    }
    if (!url.startsWith(`${SCRIPTED_REPLIES_BASE}/`)) return next();
    await bodyOf(req);
    const reply = queue.shift() ?? { status: 404, contentType: 'text/plain', body: 'nothing scripted' };
    if (reply.waitMs) await new Promise((r) => setTimeout(r, reply.waitMs));
    // The page may have dropped the request during the wait; its reply has already left the queue.
    if (res.destroyed) return;
    res.writeHead(reply.status, { 'content-type': reply.contentType }).end(reply.body);
  };
  return {
    name: 'scripted-replies',
    configureServer(server) {
      server.middlewares.use((req, res, next) => void handle(req, res, next).catch(next));
    },
  };
}
