/*
 * Starts the real app server on a free port in front of a recording upstream and checks, over
 * HTTP, what it forwards, refuses and serves. Requests go to the app server, and each test then
 * compares the reply with what reached the upstream: `seen` for whole calls, `cut` for calls
 * broken off. Both servers are shared by the tests, so the records are emptied after each one, and
 * a test that changes the upstream's answer must put it back. Limits and unreachable services get
 * app servers of their own, because those options are fixed at start.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CLIENT_TIME_LIMIT_MS } from '../src/platform/http/request-time-limit';
import { standInEndpoints } from '../stand-in/endpoints';
import { PERMISSIONS_POLICY, startAppServer, type RunningServer } from './app-server';
import { call, fixtureDist, open, Upstream } from './server-test-bed';

const dist = fixtureDist();
const upstream = new Upstream();
let app: RunningServer;
/**
 * Kept at file level because the size tests start a second app server against the same upstream.
 */
let upstreamBase: string;

beforeAll(async () => {
  // The upstream must be listening first, as its address is an option of the app server. The path
  // `/base/` shows that a base path survives the joining: a call to `/tilloraWS/x` has to arrive
  // as `/base/tilloraWS/x`, with no doubled slash.
  upstreamBase = `${await upstream.start()}/base/`;
  app = await startAppServer({ distDir: dist.dir, upstream: upstreamBase });
});
afterAll(async () => {
  await app.close();
  await upstream.stop();
  dist.remove();
});
afterEach(() => {
  // Emptied in place, so that a test can compare the whole list; a call left over from an earlier
  // test would break every check for "nothing forwarded".
  upstream.seen.length = 0;
  upstream.cut.length = 0;
  // Done here rather than in the test that fakes the clock, so that a failure halfway through it
  // cannot leave later tests with frozen time-outs.
  vi.useRealTimers();
});

const LOGIN = '/VelmoraServices/RestFul/eKycServices/checkloginEkycForPocketNew';

describe('the web-service proxy', () => {
  it('forwards the app’s call with its body and content headers, and nothing that identifies the browser', async () => {
    const reply = await call(
      app.url,
      'POST',
      LOGIN,
      {
        'content-type': 'application/json',
        accept: 'application/json',
        cookie: 'session=s3cret',
        authorization: 'Basic dXNlcjpwYXNz',
        'x-forwarded-for': '10.0.0.9',
        'x-forwarded-host': 'evil.example',
        'x-forwarded-proto': 'https',
        forwarded: 'for=10.0.0.9',
      },
      '{"userid":"VAA1001"}',
    );
    expect(reply.status).toBe(200);
    expect(reply.body).toBe('{"status":"1"}');
    expect(reply.headers['set-cookie']).toBeUndefined();
    const [seen] = upstream.seen;
    expect(seen).toMatchObject({ method: 'POST', url: `/base${LOGIN}`, body: '{"userid":"VAA1001"}' });
    expect(seen?.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
    for (const h of [
      'cookie',
      'authorization',
      'x-forwarded-for',
      'x-forwarded-host',
      'x-forwarded-proto',
      'forwarded',
    ]) {
      expect(seen?.headers[h], h).toBeUndefined();
    }
  });

  it('forwards every path the app calls, and a path with escaped letters as plain text', async () => {
    const paths = Object.keys(standInEndpoints());
    // An empty list of endpoints would let the loop below pass without checking anything.
    expect(paths.length).toBeGreaterThan(10);
    for (const path of paths) expect((await call(app.url, 'POST', path, {}, '{}')).status, path).toBe(200);
    // `%43` is C and `%4e` is N, so the upstream must see `fCropNames`: the path is forwarded in
    // its decoded form, not as it was typed.
    await call(app.url, 'POST', '/tilloraWS/public/f%43rop%4eames', {}, '{}');
    expect(upstream.seen.map((s) => s.url)).toEqual([
      ...paths.map((p) => `/base${p}`),
      '/base/tilloraWS/public/fCropNames',
    ]);
  });

  // Each path is refused before the file handler or the proxy gets it. `%ff` is not valid UTF-8
  // and already fails the decoding check; the full-width dots decode well, but some servers fold
  // them into ordinary dots.
  it.each([
    ['an encoded dot-dot segment', '/tilloraWS/%2e%2e/VelmoraServices/x'],
    ['a dot-dot segment', '/tilloraWS/public/../../admin'],
    ['an encoded dot segment', '/tilloraWS/%2E/public/fCropNames'],
    ['an encoded slash', '/tilloraWS/public%2f..%2fadmin'],
    ['an encoded backslash', '/VelmoraServices/..%5cadmin'],
    ['a dot-dot with a parameter', '/tilloraWS/..;/manager/html'],
    ['a dot-dot with a parameter under the other prefix', '/VelmoraServices/..;/admin'],
    ['an encoded dot-dot with a parameter', '/tilloraWS/%2e%2e;/x'],
    ['a dot with a parameter', '/tilloraWS/.;/public/fCropNames'],
    ['dot-dots with a session parameter', '/tilloraWS/public/..;jsessionid=1/..;/x'],
    ['a path parameter', '/tilloraWS/public/fCropNames;a=b'],
    ['an escaped semicolon', '/tilloraWS/public/fCropNames%3ba=b'],
    ['an empty segment', '/tilloraWS//public/fCropNames'],
    ['a trailing slash', '/tilloraWS/public/fCropNames/'],
    ['full-width dots', '/tilloraWS/%EF%BC%8E%EF%BC%8E/admin'],
    ['a full-width letter', '/tilloraWS/public/f%EF%BC%A3ropNames'],
    ['a space', '/tilloraWS/public/f%20CropNames'],
    ['a malformed escape', '/tilloraWS/public/%ff'],
    ['a query the app never sends', '/tilloraWS/public/fCropNames?wsdl'],
    ['an empty query', '/tilloraWS/public/fCropNames?'],
    ['the bare prefix', '/tilloraWS'],
    ['the bare prefix with its slash', '/tilloraWS/'],
    ['the other bare prefix with its slash', '/VelmoraServices/'],
  ])('refuses %s with a plain 400 and forwards nothing', async (_name, path) => {
    const reply = await call(app.url, 'POST', path, { 'content-type': 'application/json' }, '{}');
    expect(reply.status).toBe(400);
    expect(reply.body).toBe('Bad request');
    expect(upstream.seen).toEqual([]);
  });

  it.each(['GET', 'PUT', 'DELETE', 'OPTIONS'])(
    'answers %s to a service path with 405 and forwards nothing',
    async (m) => {
      const reply = await call(app.url, m, '/tilloraWS/public/fCropNames');
      expect(reply.status).toBe(405);
      expect(reply.headers.allow).toBe('POST');
      expect(upstream.seen).toEqual([]);
    },
  );

  it('waits for a slow server as long as the app does, then answers 504 with its own text', async () => {
    // Just the two time-out functions are faked; the sockets go on working in real time, so the
    // requests still travel.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const slow = upstream.hold();
    const answered = call(app.url, 'POST', '/tilloraWS/public/fdownloadCropData', {}, '{}');
    // The clock may jump only once the call has reached the upstream; moved earlier, the time
    // would pass before there was a call to wait for.
    const held = await slow;
    vi.advanceTimersByTime(125_000);
    held.writeHead(200, { 'content-type': 'application/json' });
    held.end('{"status":"1"}');
    expect(await answered).toMatchObject({ status: 200, body: '{"status":"1"}' });

    const never = upstream.hold();
    const timedOut = call(app.url, 'POST', '/tilloraWS/public/fdownloadCropData', {}, '{}');
    await never;
    // the proxy gives up first, so the app hears the time-out rather than a dropped line
    vi.advanceTimersByTime(CLIENT_TIME_LIMIT_MS - 5_000);
    const reply = await timedOut;
    expect(reply.status).toBe(504);
    expect(reply.body).toBe('The web services did not answer within 300 seconds');
  });

  it('hands back the reply without the services’ CORS headers', async () => {
    upstream.answer = (_req, res) => {
      res.writeHead(200, {
        'content-type': 'application/json',
        'access-control-allow-origin': '*',
        'access-control-allow-credentials': 'true',
        'access-control-allow-headers': 'content-type',
        'access-control-expose-headers': 'x-total',
        'x-total': '3',
      });
      res.end('{"status":"1"}');
    };
    try {
      const reply = await call(app.url, 'POST', LOGIN, {}, '{}');
      expect(reply).toMatchObject({ status: 200, body: '{"status":"1"}' });
      // An ordinary header beside the CORS ones shows that the proxy drops those by name and does
      // not strip the reply bare.
      expect(reply.headers['x-total']).toBe('3');
      expect(Object.keys(reply.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    } finally {
      // The cleanup after each test does not restore the answer; a fresh, never started instance
      // supplies the default one.
      upstream.answer = new Upstream().answer;
    }
  });

  it('answers 502 when the services cannot be reached', async () => {
    // Port 1 on the loopback address normally has no listener, so the connection is refused at
    // once instead of timing out.
    const down = await startAppServer({ distDir: dist.dir, upstream: 'http://127.0.0.1:1' });
    try {
      const reply = await call(down.url, 'POST', LOGIN, {}, '{}');
      expect(reply).toMatchObject({ status: 502, body: 'The web services cannot be reached' });
    } finally {
      await down.close();
    }
  });
});

describe('the size of a call', () => {
  const LIMIT = 1024;
  let small: RunningServer;
  beforeAll(async () => {
    small = await startAppServer({ distDir: dist.dir, upstream: upstreamBase, maxBodyBytes: LIMIT });
  });
  afterAll(() => small.close());

  it('forwards a body of the limit whole', async () => {
    // One byte per letter, so 1024 letters are exactly the limit, which is itself still allowed.
    const body = 'x'.repeat(LIMIT);
    expect((await call(small.url, 'POST', LOGIN, {}, body)).status).toBe(200);
    expect(upstream.seen.map((s) => s.body)).toEqual([body]);
  });

  // The addresses are functions because the table is built before `beforeAll` has run, when
  // `small` and `app` are still unset. The lengths are 1025 and 2147483648.
  it.each([
    ['one byte over a small limit', () => small.url, String(LIMIT + 1)],
    ['2 GB under the default limit', () => app.url, String(2 ** 31)],
  ])('refuses a length of %s with 413 at once and forwards nothing', async (_name, url, length) => {
    // only the headers are sent: the answer must not wait for the body
    const { req, reply } = open(url(), 'POST', LOGIN, { 'content-length': length });
    req.flushHeaders();
    const answered = await reply;
    req.destroy();
    expect(answered).toMatchObject({ status: 413, body: 'The request is too large' });
    // The announced body was never read, so the connection cannot carry another request.
    expect(answered.headers.connection).toBe('close');
    expect(upstream.seen).toEqual([]);
    // A refusal by declared length must come before any call upstream is opened, so not even a
    // broken-off one may show up.
    expect(upstream.cut).toEqual([]);
  });

  it('refuses a chunked body with 413 once it passes the limit and cuts the call upstream', async () => {
    // `received` is not reset between tests, so the test measures the growth from here.
    const before = upstream.received;
    const { req, reply } = open(small.url, 'POST', LOGIN, { 'content-type': 'application/json' });
    req.write('a'.repeat(600));
    // With no content length, Node sends the body in chunks. The first 600 bytes must arrive
    // upstream before the next are written; together they make 1200, past the limit of 1024, and
    // the wait fixes which part was already forwarded.
    await vi.waitFor(() => expect(upstream.received - before).toBe(600));
    req.write('b'.repeat(600));
    const answered = await reply;
    req.destroy();
    expect(answered).toMatchObject({ status: 413, body: 'The request is too large' });
    // The upstream may notice the broken connection a little after the client has its 413, hence
    // the wait.
    await vi.waitFor(() => expect(upstream.cut).toHaveLength(1));
    expect(upstream.cut[0]?.body).toBe('a'.repeat(600));
    expect(upstream.seen).toEqual([]);
  });
});

describe('the app’s files', () => {
  const navigate = { 'sec-fetch-mode': 'navigate', accept: 'text/html' };

  // The two rows for an old asset differ in their headers alone: even a page load under `/assets/`
  // gets 404, while `/home` falls back to the index page. The 404 rows also prove that the
  // security headers are set before a file is looked for.
  it.each([
    ['/', {}, 200, 'text/html', 'no-cache'],
    ['/sw.js', {}, 200, 'javascript', 'no-cache'],
    ['/assets/index-Ab12Cd34.js', {}, 200, 'javascript', 'public, max-age=31536000, immutable'],
    ['/assets/index-Old00000.js', { 'sec-fetch-mode': 'cors' }, 404, 'text/plain', 'no-store'],
    ['/assets/index-Old00000.js', navigate, 404, 'text/plain', 'no-store'],
    ['/home', navigate, 200, 'text/html', 'no-cache'],
    ['/missing.js', { 'sec-fetch-mode': 'no-cors', accept: '*/*' }, 404, 'text/plain', 'no-store'],
  ])('%s %j: %i %s, cached as %s, with the security headers', async (path, headers, status, type, cache) => {
    const reply = await call(app.url, 'GET', path, headers);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.headers['cache-control']).toBe(cache);
    const csp = reply.headers['content-security-policy'] ?? '';
    expect(csp).toContain("default-src 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    expect(reply.headers['permissions-policy']).toBe(PERMISSIONS_POLICY);
  });

  it('lets the app’s own pages use the camera and the position, and nothing else any device', () => {
    const rules = PERMISSIONS_POLICY.split(', ');
    expect(rules.filter((r) => !r.endsWith('=()'))).toEqual(['camera=(self)', 'geolocation=(self)']);
    // The filter above would not notice a device missing from the policy altogether, so one denied
    // entry is checked by name.
    expect(rules).toContain('microphone=()');
  });

  // `%ff` is no valid UTF-8 and `%E0%A4%A` ends in half an escape. Both are sent as page loads,
  // which would otherwise be given the index page.
  it.each(['/%ff', '/assets/%ff', '/%E0%A4%A'])(
    'answers %s with a plain 400 that shows nothing of the server',
    async (p) => {
      const reply = await call(app.url, 'GET', p, navigate);
      expect(reply.status).toBe(400);
      expect(reply.headers['content-type']).toContain('text/plain');
      expect(reply.body).toBe('Bad request');
    },
  );
});
