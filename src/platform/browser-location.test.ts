/*
 * Drives BrowserLocation through a fake geolocation and a stubbed permission query, so no user
 * prompt is involved. The fake keeps the callbacks given to watchPosition, and a test then plays
 * fixes and errors through them by hand, while one-off requests answer at once from `answer`. The
 * request cases pair that answer with the state the query reports afterwards, and the reported
 * state decides the result. Without a query the answer alone decides.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLocation } from './browser-location';
import type { PositionEvent } from './location';

type Success = PositionCallback;
type Failure = PositionErrorCallback;

/** A scripted navigator.geolocation. */
class FakeGeolocation implements Geolocation {
  /**
   * Live watches by id. clearWatch drops the entry, so a stopped watch hears nothing more from
   * deliver or fail.
   */
  watchers = new Map<number, { ok: Success; fail: Failure | null | undefined; options: PositionOptions | undefined }>();
  cleared: number[] = [];
  /** What a one-off position request answers: a fix or an error code. */
  answer: 'fix' | 1 | 2 | 3 = 'fix';
  private nextId = 1;

  /**
   * Calls back before returning, so the promise in requestPermission is already settled when its
   * await begins.
   */
  getCurrentPosition(ok: Success, fail?: Failure | null): void {
    if (this.answer === 'fix') ok(position(17, 78));
    else fail?.(error(this.answer));
  }
  watchPosition(ok: Success, fail?: Failure | null, options?: PositionOptions): number {
    const id = this.nextId++;
    this.watchers.set(id, { ok, fail, options });
    return id;
  }
  clearWatch(id: number): void {
    this.cleared.push(id);
    this.watchers.delete(id);
  }
  deliver(p: GeolocationPosition): void {
    for (const w of this.watchers.values()) w.ok(p);
  }
  fail(code: number): void {
    for (const w of this.watchers.values()) w.fail?.(error(code));
  }
}

/**
 * `extra` is spread beside `coords`, not into it, because mockedFlag looks for `isMocked` on the
 * position itself.
 */
function position(latitude: number, longitude: number, extra: object = {}): GeolocationPosition {
  return { coords: { latitude, longitude, accuracy: 5 }, timestamp: 0, ...extra } as unknown as GeolocationPosition;
}

function error(code: number): GeolocationPositionError {
  return { code, message: 'x', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError;
}

/**
 * A state given as a function is called at each query, so it can answer differently from one query
 * to the next.
 */
const permissions = (state: PermissionState | (() => PermissionState)) => () =>
  Promise.resolve({ state: typeof state === 'function' ? state() : state });

describe('BrowserLocation', () => {
  it('delivers every fix, flagged mocked only when the source says so, and lives through transient errors', () => {
    const geo = new FakeGeolocation();
    const events: PositionEvent[] = [];
    new BrowserLocation(geo, permissions('granted')).watchPosition({ highAccuracy: true, distanceFilter: 0 }, (e) =>
      events.push(e),
    );
    // A maximumAge of 0 rules out cached fixes, unlike the one-off request, which takes a fix of
    // any age.
    expect([...geo.watchers.values()][0]?.options).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });

    geo.deliver(position(17.1, 78.1));
    geo.fail(2); // position unavailable, as before each new fix under test automation
    geo.fail(3);
    geo.deliver(position(17.2, 78.2, { isMocked: true }));
    // An unflagged fix after a flagged one shows that the flag is read per fix and not remembered.
    geo.deliver(position(17.3, 78.3));

    expect(events).toEqual([
      { latitude: 17.1, longitude: 78.1, isMocked: false },
      { latitude: 17.2, longitude: 78.2, isMocked: true },
      { latitude: 17.3, longitude: 78.3, isMocked: false },
    ]);
    // Neither error may end the watch: clearWatch is called only through the returned stop
    // function, which this test never uses.
    expect(geo.cleared).toEqual([]);
  });

  it.each<[PermissionState, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the permission state %s as %s', async (state, expected) => {
    expect(await new BrowserLocation(new FakeGeolocation(), permissions(state)).checkPermission()).toBe(expected);
  });

  it.each<[FakeGeolocation['answer'], PermissionState, string]>([
    ['fix', 'granted', 'whileInUse'],
    [3, 'granted', 'whileInUse'], // granted, but no fix in time
    [1, 'denied', 'deniedForever'], // blocked: the browser will not ask again
    [1, 'prompt', 'denied'], // the question was dismissed
  ])('a request answered %s with the state then %s gives %s', async (answer, after, expected) => {
    const geo = new FakeGeolocation();
    geo.answer = answer;
    // The state is queried only after the request has settled, so it reflects the user's answer.
    // For [1, 'prompt'] the refusal is followed by 'prompt', which reads as 'denied'.
    expect(await new BrowserLocation(geo, permissions(after)).requestPermission()).toBe(expected);
  });

  it('without the Permissions API judges by the request alone', async () => {
    const geo = new FakeGeolocation();
    // An explicit undefined selects the constructor's default, so this case needs a runtime whose
    // navigator has no `permissions`.
    const location = new BrowserLocation(geo, undefined);
    expect(await location.checkPermission()).toBe('denied');
    expect(await location.requestPermission()).toBe('whileInUse');
    geo.answer = 1;
    // Code 1 alone cannot tell a dismissed question from a blocked site, so the result is never
    // 'deniedForever' here.
    expect(await location.requestPermission()).toBe('denied');
  });

  it('counts location services off where there is no geolocation at all', async () => {
    const location = new BrowserLocation(undefined, undefined);
    expect(await location.isLocationServiceEnabled()).toBe(false);
    expect(await new BrowserLocation(new FakeGeolocation()).isLocationServiceEnabled()).toBe(true);
  });
});
