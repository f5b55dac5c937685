/*
 * Checks over HTTP that StandIn answers a known path, lets a scripted reply take over for one
 * request, and records what it received.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { json, StandIn } from './stand-in';

describe('stand-in', () => {
  const standIn = new StandIn({ '/tilloraWS/public/echo': (body) => json({ got: body }) });
  // The calls and scripts outlive `stop`, so `reset` is needed to keep them out of a later test.
  afterEach(async () => {
    await standIn.stop();
    standIn.reset();
  });

  it('answers a known path, records the call and follows a scripted reply once', async () => {
    const url = await standIn.start();
    const post = (path: string) =>
      fetch(url + path, { method: 'POST', body: '{"a":1}', headers: { 'content-type': 'application/json' } });
    expect(await (await post('/tilloraWS/public/echo')).json()).toEqual({ got: { a: 1 } });
    standIn.script({
      path: '/tilloraWS/public/echo',
      status: 500,
      contentType: 'text/html',
      body: '<html/>',
      times: 1,
    });
    expect((await post('/tilloraWS/public/echo')).status).toBe(500);
    // The script with times 1 was used up by the request before, so the endpoint answers again.
    expect((await post('/tilloraWS/public/echo')).status).toBe(200);
    expect((await post('/nowhere')).status).toBe(404);
    // The scripted 500 and the 404 are recorded too, in order of arrival.
    expect(standIn.calls.map((c) => c.path)).toEqual([
      '/tilloraWS/public/echo',
      '/tilloraWS/public/echo',
      '/tilloraWS/public/echo',
      '/nowhere',
    ]);
    expect(standIn.calls[0]?.headers['content-type']).toBe('application/json');
  });
});
