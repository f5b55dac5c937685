/*
 * Tests the splash sequence from the location check to the login route, with fake timers in place
 * of real waiting. `setup` wires real services and a real navigator to an in-memory location
 * source, so a test only chooses how that source answers. The results are read from the recorded
 * toasts, the watches the source received and the routes left on the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocation } from '../../platform/memory-location';
import { FeedbackRecorder } from '../feedback/feedback-recorder';
import { FeedbackService } from '../feedback/feedback-service';
import { AppNavigator } from '../navigation/navigator';
import { FakeLocationService } from './fake-location-service';
import {
  LOCATION_PERMISSION_DENIED,
  LOCATION_PERMISSION_DENIED_FOREVER,
  LOCATION_SERVICES_DISABLED,
} from './location-messages';
import { MyLocationService } from './my-location-service';
import { SPLASH_MS, SplashController } from './splash-controller';

function setup(configure: (source: MemoryLocation) => void = () => undefined) {
  const source = new MemoryLocation();
  // The source is configured before the services are built and long before `start()`, as the check
  // reads these answers only once per service.
  configure(source);
  const feedback = new FeedbackService();
  const service = new FakeLocationService(source, new MyLocationService(source, feedback));
  const navigator = new AppNavigator({ '/login': () => 'login screen' });
  navigator.setInitial({ builder: () => 'splash screen' });
  const controller = new SplashController({ navigator, fakeLocationService: service });
  const recorder = new FeedbackRecorder(feedback);
  const toasts = () => recorder.shown.filter((r) => r.type === 'toast');
  // Both halves matter: a login screen pushed on top of the splash would have the right name but
  // leave two routes.
  const onLogin = () => navigator.routes.length === 1 && navigator.top?.name === '/login';
  return { source, feedback, navigator, controller, toasts, onLogin };
}

describe('splash sequence', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives a name, the source's answers, the expected toast (null for none) and whether a
  // watch should start.
  it.each<[string, (s: MemoryLocation) => void, string | null, boolean]>([
    ['services off', (s) => (s.serviceEnabled = false), LOCATION_SERVICES_DISABLED, false],
    ['granted already', (s) => (s.permission = 'whileInUse'), null, true],
    ['granted always', (s) => (s.permission = 'always'), null, true],
    [
      'denied, granted on the request',
      (s) => ((s.permission = 'denied'), (s.requestAnswer = 'whileInUse')),
      null,
      true,
    ],
    [
      'denied, denied again',
      (s) => ((s.permission = 'denied'), (s.requestAnswer = 'denied')),
      LOCATION_PERMISSION_DENIED,
      false,
    ],
    [
      'denied, then denied for ever on the request',
      (s) => ((s.permission = 'denied'), (s.requestAnswer = 'deniedForever')),
      LOCATION_PERMISSION_DENIED_FOREVER,
      false,
    ],
    ['denied for ever', (s) => (s.permission = 'deniedForever'), LOCATION_PERMISSION_DENIED_FOREVER, false],
  ])('%s: the right toast, and "/login" 3 s after the check', async (_, configure, toast, watched) => {
    const { source, controller, toasts, onLogin } = setup(configure);
    // The promise is not awaited, because it settles only after the fake clock has been moved on
    // below.
    void controller.start();
    // This stops at 2999 ms, and the single millisecond after it completes the 3000. The pair pins
    // the wait from both sides, and it is the same whether the check passed or failed.
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 1);
    expect(onLogin()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(onLogin()).toBe(true);

    // Comparing the whole list also rules out a second toast, for instance when a first 'denied'
    // turns into 'deniedForever'.
    expect(toasts()).toEqual(toast === null ? [] : [{ type: 'toast', kind: 'error', message: toast }]);
    expect(source.watches).toHaveLength(watched ? 1 : 0);
  });

  it('asks at most once and never asks when services are off', async () => {
    // The permission is 'denied' here as well, which would lead to a request if the check got that
    // far. It returns at the disabled services first.
    const off = setup((s) => ((s.serviceEnabled = false), (s.permission = 'denied')));
    void off.controller.start();
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    expect(off.source.requestCount).toBe(0);

    const refused = setup((s) => ((s.permission = 'denied'), (s.requestAnswer = 'denied')));
    void refused.controller.start();
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    expect(refused.source.requestCount).toBe(1);
  });

  it('counts the 3 s from the moment the user answers the question', async () => {
    const { source, controller, onLogin } = setup((s) => ((s.permission = 'denied'), (s.holdRequests = true)));
    void controller.start();
    // Ten seconds is well past the 3 s wait, yet nothing moves: the delay is created only after
    // the check has settled, and the held request keeps the check open.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onLogin()).toBe(false);

    source.answerRequest('whileInUse');
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 1);
    expect(onLogin()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(onLogin()).toBe(true);
    expect(source.watches).toHaveLength(1);
  });

  it('runs once even when the view starts it twice', async () => {
    const { navigator, controller } = setup();
    void controller.start();
    // `start()` hands back the promise of the first run, so this call adds neither a check nor a
    // timer.
    void controller.start();
    await vi.advanceTimersByTimeAsync(SPLASH_MS * 2);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/login']);
  });
});
