/*
 * Checks leaving the app from an installed window and from a browser tab, against a fake window
 * that counts close calls. Both cases expect login as the sole route left, since that route is
 * pushed whether or not the window was closed.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../shell/navigation/navigator';
import { leaveApp } from './leave-app';

function fakeWindow(standalone: boolean) {
  const w = { closed: 0, matchMedia: () => ({ matches: standalone }), close: () => void w.closed++ };
  return w;
}

describe('leaveApp', () => {
  it.each([
    ['an installed app closes its window', true, 1],
    ['a browser tab goes back to the login screen', false, 0],
  ])('%s', (_, standalone, closes) => {
    const nav = new AppNavigator({ '/login': () => 'login' });
    nav.setInitial({ builder: () => 'village' });
    const win = fakeWindow(standalone);
    leaveApp(nav, win as unknown as Window);
    expect(win.closed).toBe(closes);
    expect(nav.routes.map((r) => r.name)).toEqual(['/login']);
  });
});
