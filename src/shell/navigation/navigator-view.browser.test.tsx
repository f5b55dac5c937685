/*
 * Mounts a real NavigatorView over a real AppNavigator and checks what the page shows: slide
 * times, stacking, which layers are drawn, and how browser history follows the stack. The tests
 * give the navigator its first screen before mounting, then change it inside `act`, so React has
 * committed before the DOM is read. Screens are found by the test id their builder put on them.
 * Timers are real, so checks on a running slide come straight after the `act` that started it.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator-view';

/**
 * Climbs from the screen's own node to the wrapper that carries the state classes, z-index and
 * animation; null once the route is unmounted.
 */
function layer(route: string | number): HTMLElement | null {
  return document.querySelector(`[data-testid="screen-${route}"]`)?.closest('.nav-layer') ?? null;
}

/**
 * Takes the first animation's duration in ms; 0 stands for both a missing layer and a layer with
 * no animation.
 */
function durationOf(el: HTMLElement | null): number {
  const [animation] = el?.getAnimations() ?? [];
  return Number(animation?.effect?.getTiming().duration ?? 0);
}

/**
 * The outer call fixes the label; the inner function is the builder, which a layer runs once per
 * route.
 */
const screen = (label: string) => () => <p data-testid={`screen-${label}`}>{label}</p>;

/** Until the navigator has dropped the screens that slid out or were covered, then renders. */
const transitionsDone = (nav: AppNavigator) =>
  act(() => vi.waitFor(() => expect([nav.exiting, nav.covered]).toEqual([[], []]), { timeout: 2_000 }));

describe('navigator view', () => {
  let root: Root | undefined;
  let host: HTMLDivElement | undefined;
  // Unmounting runs the view's effect cleanup, which takes its `popstate` listener off the window;
  // left on, it would answer the next test's back presses.
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
  });

  async function mount(nav: AppNavigator) {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    await act(async () => root?.render(<NavigatorView navigator={nav} />));
  }

  it('slides a screen in over 500 ms with the one below still painted, and out over 200 ms', async () => {
    const nav = new AppNavigator();
    nav.setInitial({ builder: screen('login') });
    await mount(nav);
    // The promise from `push` settles only when the screen leaves the stack, so awaiting it here
    // would hang; `void` drops it.
    await act(async () => void nav.push({ builder: screen('village'), transition: 'slide' }));
    expect(durationOf(layer('village'))).toBe(500);
    expect(layer('login')).not.toBeNull();
    expect(getComputedStyle(layer('login') as HTMLElement).visibility).toBe('visible');
    await act(async () => void nav.pop());
    // The popped route stays in the rendered list under the same key, so the lookup still finds
    // its layer while it slides out.
    const leaving = layer('village');
    expect(leaving?.classList.contains('nav-exiting')).toBe(true);
    expect(durationOf(leaving)).toBe(200);
    await transitionsDone(nav);
    expect(layer('village')).toBeNull();
    expect(layer('login')?.classList.contains('nav-top')).toBe(true);
  });

  it('slides a replacing screen in over the one it replaces, which stays painted beneath until then', async () => {
    const nav = new AppNavigator();
    nav.setInitial({ builder: screen('login') });
    await mount(nav);
    // The first screen has `animatesIn` false, so no animation runs even though the layer's style
    // carries a 300 ms duration.
    expect(durationOf(layer('login'))).toBe(0);
    await act(async () => void nav.pushReplacement({ builder: screen('village'), transition: 'slide' }));
    const village = layer('village') as HTMLElement;
    const login = layer('login') as HTMLElement;
    expect(durationOf(village)).toBe(500);
    // The paint order is the covered login, then the top village, which gives depths 1 and 2.
    expect(Number(getComputedStyle(village).zIndex)).toBeGreaterThan(Number(getComputedStyle(login).zIndex));
    expect(getComputedStyle(login).opacity).toBe('1');
    await transitionsDone(nav);
    expect(layer('login')).toBeNull();
    expect(layer('village')?.classList.contains('nav-top')).toBe(true);
  });

  it('stops drawing the screens under one at rest, and draws the one beneath before a pop slides', async () => {
    function Home() {
      return (
        <div data-testid="screen-home" style={{ height: 3000 }}>
          <div data-testid="home-scroller" style={{ height: 100, overflow: 'auto' }}>
            <div style={{ height: 1000 }}>rows</div>
          </div>
        </div>
      );
    }
    const nav = new AppNavigator();
    nav.setInitial({ builder: () => <Home /> });
    await mount(nav);
    const home = layer('home') as HTMLElement;
    const scroller = document.querySelector('[data-testid="home-scroller"]') as HTMLElement;
    // Both the layer itself and a scroller inside it are moved, since either offset would be lost
    // if the screen were mounted anew.
    home.scrollTop = 400;
    scroller.scrollTop = 300;
    // An undrawn layer is still in the DOM, so presence alone proves nothing; `seen` needs the
    // layer to exist and its content not to be hidden.
    const drawn = (label: string) => getComputedStyle(layer(label) as HTMLElement).contentVisibility !== 'hidden';
    const seen = () => ['home', 'a', 'b'].filter((l) => layer(l) && drawn(l));
    // past the longest coming in (500 ms): the updates land when act ends
    const comeIn = () => act(() => new Promise((r) => setTimeout(r, 600)));

    await act(async () => void nav.push({ builder: screen('a'), transition: 'slide' }));
    expect(seen()).toEqual(['home', 'a']); // the screen beneath shows while the new one slides in
    await comeIn();
    expect(seen()).toEqual(['a']);
    // From the top down: b is still coming in, so the walk goes on; a has arrived and ends it,
    // leaving home undrawn.
    await act(async () => void nav.push({ builder: screen('b') }));
    expect(seen()).toEqual(['a', 'b']); // only the screen directly beneath is seen through the fade
    await comeIn();
    expect(seen()).toEqual(['b']);

    await act(async () => void nav.pop());
    expect(seen()).toEqual(['a', 'b']); // in the very commit that starts b's exit
    await transitionsDone(nav);
    await act(async () => void nav.pop());
    expect(seen()).toEqual(['home', 'a']);
    await transitionsDone(nav);
    expect(seen()).toEqual(['home']);
    // The same node and the same offsets show that home was hidden and brought back, not rebuilt.
    expect(document.querySelector('[data-testid="home-scroller"]')).toBe(scroller);
    expect([home.scrollTop, scroller.scrollTop]).toEqual([400, 300]);
  });

  it('leaves the screens alone when an open dialog takes the back key', async () => {
    const nav = new AppNavigator();
    nav.setInitial({ builder: screen('village') });
    let dialogOpen = true;
    // The interceptor reads `dialogOpen` at each press, so changing the variable later closes the
    // dialog as far as the navigator knows.
    nav.addBackInterceptor(() => dialogOpen);
    await mount(nav);
    await act(async () => void nav.push({ builder: screen('home') }));
    const back = () =>
      act(async () => {
        // `history.back()` returns before the event fires. This listener is added after the view's
        // own, so when the promise settles the navigator has already handled the press.
        const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
        history.back();
        await popped;
      });
    // The press uses up the guard entry although no screen goes; the view then pushes a new one,
    // because two screens remain, and the second press needs it.
    await back();
    expect(nav.routes).toHaveLength(2);
    dialogOpen = false;
    await back();
    expect(nav.routes).toHaveLength(1);
  });

  it('keeps a screen below mounted with its state and unrendered, and the back key pops one screen', async () => {
    let homeRenders = 0;
    function Home() {
      homeRenders++;
      return <p data-testid="screen-home">home</p>;
    }
    const nav = new AppNavigator();
    nav.setInitial({ builder: () => <Home /> });
    await mount(nav);
    const homeNode = document.querySelector('[data-testid="screen-home"]');
    await act(async () => void nav.push({ builder: screen('a') }));
    await act(async () => void nav.push({ builder: screen('b') }));
    await act(async () => {
      const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
      history.back();
      await popped;
    });
    expect(nav.routes.map((r) => r.id)).toHaveLength(2);
    expect(document.querySelector('[data-testid="screen-home"]')).toBe(homeNode);
    // the screens coming and going do not draw the one below again
    expect(homeRenders).toBe(1);
  });

  it('holds a history entry of its own only while the back key has a screen to go back to', async () => {
    const nav = new AppNavigator();
    nav.setInitial({ builder: screen('login') });
    // A known entry placed before mounting, so `history.state` tells whether the view has put its
    // guard on top or taken it off again.
    history.pushState({ marker: 'start' }, '');
    await mount(nav);
    expect(history.state).toEqual({ marker: 'start' });
    await act(async () => void nav.push({ builder: screen('home') }));
    expect(history.state).toEqual({ tilloraGuard: true });
    // back to the bottom screen by the app's own hand: the entry goes, so one press leaves
    await act(async () => {
      // Here the view itself calls `history.back()` once one screen is left, and treats the
      // resulting event as its own and not as a key press. Listening starts before the pop so the
      // event cannot be missed.
      const dropped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
      nav.pop();
      await dropped;
    });
    expect(history.state).toEqual({ marker: 'start' });
  });
});
