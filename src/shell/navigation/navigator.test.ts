/*
 * Drives AppNavigator on its own, without React or a DOM, and checks the stack, the results handed
 * to pushers, and the lists of leaving and covered screens. The navigator never looks at what a
 * builder returns, so builders here give plain strings and a stack can be compared as a list of
 * labels, bottom first. Tests that depend on transition times fake the clock before the first
 * screen is set, so that they can step to the exact millisecond a screen is dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, withName, type Route } from './navigator';
import type { RouteName } from './route-names';

const screen = (label: string) => ({ builder: () => label, name: undefined as RouteName | undefined });
/**
 * Only part of the route names are given, which the constructor allows; the report builder prints
 * its argument to show that it arrived.
 */
const table = {
  '/login': () => 'login',
  '/home_page': () => 'home',
  '/crop_wise_booking_extent': (args: unknown) => `report ${JSON.stringify(args)}`,
};

function names(nav: AppNavigator): string[] {
  return nav.routes.map((r) => String(r.builder()));
}

describe('AppNavigator', () => {
  // Runs even when an assertion fails, so a faked clock never reaches the next test.
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      title: 'push and pushNamed with arguments keep the screens below',
      run: (n: AppNavigator) => {
        void n.push(screen('village'));
        void n.pushNamed('/crop_wise_booking_extent', { isCropWise: false });
      },
      expected: ['splash', 'village', 'report {"isCropWise":false}'],
    },
    {
      title: 'pushReplacementNamed swaps the top screen',
      // Replacing works on the only screen too, where `pop` would refuse: the old entry is taken
      // off directly and the new one added.
      run: (n: AppNavigator) => void n.pushReplacementNamed('/login'),
      expected: ['login'],
    },
    {
      title: 'pop removes the top screen',
      run: (n: AppNavigator) => {
        void n.push(screen('a'));
        void n.push(screen('b'));
        n.pop();
      },
      expected: ['splash', 'a'],
    },
    {
      title: 'back at the root does nothing',
      run: (n: AppNavigator) => {
        expect(n.pop()).toBe(false);
      },
      expected: ['splash'],
    },
    {
      title: 'popUntil stops at the named screen',
      run: (n: AppNavigator) => {
        void n.pushNamed('/home_page');
        void n.push(screen('a'));
        void n.push(screen('b'));
        n.popUntil(withName('/home_page'));
      },
      expected: ['splash', 'home'],
    },
    {
      title: 'pushNamedAndRemoveUntil with a predicate that never holds leaves only the new screen',
      // The loop empties the stack, root included, before login is pushed.
      run: (n: AppNavigator) => {
        void n.pushNamed('/home_page');
        void n.pushNamedAndRemoveUntil('/login', () => false);
      },
      expected: ['login'],
    },
  ])('$title', ({ run, expected }) => {
    const nav = new AppNavigator(table);
    nav.setInitial(screen('splash'));
    run(nav);
    expect(names(nav)).toEqual(expected);
  });

  it('hands the pop result to the pusher and keeps a leaving screen until its exit ends', async () => {
    vi.useFakeTimers();
    const nav = new AppNavigator(table);
    nav.setInitial(screen('splash'));
    const result = nav.push({ builder: () => 'form', transition: 'slide' });
    nav.pop('saved');
    // The result arrives at once, while the form is still leaving: the faked clock has not moved
    // yet.
    await expect(result).resolves.toBe('saved');
    expect(nav.exiting.map((r) => r.builder())).toEqual(['form']);
    // A slide leaves in 200 ms: at 199 the form is still listed, and one more millisecond drops
    // it.
    await vi.advanceTimersByTimeAsync(199);
    expect(nav.exiting).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.exiting).toHaveLength(0);
  });

  it('keeps a replaced screen painted beneath the new one until it has come in', async () => {
    vi.useFakeTimers();
    const nav = new AppNavigator(table);
    nav.setInitial(screen('splash'));
    expect(nav.top?.animatesIn).toBe(false);
    const login = nav.push(screen('login'));
    void nav.pushReplacement({ builder: () => 'village', transition: 'slide' }, 'replaced');
    // The replaced screen's pusher gets the second argument of `pushReplacement`.
    await expect(login).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['splash', 'village']);
    expect(nav.top?.animatesIn).toBe(true);
    expect(nav.covered.map((r) => r.builder())).toEqual(['login']);
    expect(nav.exiting).toHaveLength(0);
    // The wait is the 500 ms enter time of the incoming slide, not the 300 ms of login's own
    // default transition.
    await vi.advanceTimersByTimeAsync(499);
    expect(nav.covered).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.covered).toHaveLength(0);
  });

  it('lets an open dialog take the back key before any screen', () => {
    const nav = new AppNavigator(table);
    nav.setInitial(screen('village'));
    void nav.pushNamed('/home_page');
    let dialogOpen = true;
    const undo = nav.addBackInterceptor(() => dialogOpen);
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['village', 'home']);
    dialogOpen = false;
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['village']);
    // Set back to true so that only the undo can explain the false below; with one screen left and
    // no interceptor, nothing takes the key.
    dialogOpen = true;
    undo();
    expect(nav.handleBack()).toBe(false);
  });

  it('removes a screen from below without showing it leave', () => {
    const nav = new AppNavigator(table);
    nav.setInitial(screen('splash'));
    void nav.push(screen('a'));
    // `removeRoute` finds a screen by object identity, so the test keeps the very route the
    // navigator made.
    const a = nav.top as Route;
    void nav.push(screen('b'));
    expect(nav.removeRoute(a)).toBe(true);
    expect(names(nav)).toEqual(['splash', 'b']);
    expect(nav.exiting).toHaveLength(0);
    // b is now on top, so it goes through the exit transition, unlike a, which just went.
    expect(nav.removeRoute(nav.top as Route)).toBe(true);
    expect(nav.exiting.map((r) => r.builder())).toEqual(['b']);
  });

  it('refuses a route name its table lacks; a mistyped one does not even type-check', () => {
    const nav = new AppNavigator(table);
    // A valid name that this table lacks. The lookup throws before any promise is made, so the
    // error is synchronous and not a rejection.
    expect(() => nav.pushNamed('/edit_crop')).toThrow('No route named /edit_crop');
    // @ts-expect-error not a route name
    expect(() => nav.pushNamed('/nowhere')).toThrow('No route named /nowhere');
  });

  it('pushing the same named route twice gives two separate screens', () => {
    const nav = new AppNavigator(table);
    nav.setInitial(screen('splash'));
    void nav.pushNamed('/home_page');
    void nav.pushNamed('/home_page');
    // Ids must differ because the view uses them as keys; two equal ones would clash in its list.
    const [, a, b] = nav.routes;
    expect(a?.id).not.toBe(b?.id);
  });
});
