import { useMemo, useState, useSyncExternalStore } from 'react';
import { APP_MAX_WIDTH, ScreenScaler } from './screen-scaler';

/** The area the screens are laid out in: the window, at most `APP_MAX_WIDTH` wide. */
const size = (): string => `${Math.min(window.innerWidth, APP_MAX_WIDTH)}x${window.innerHeight}`;

/**
 * The window size as one view last read it. Reading the window's size after the
 * page has changed makes the browser lay it out there and then, so it is read
 * while rendering, on a resize, and once in the frame after subscribing (a
 * resize between the two is not lost) - never while a commit is being applied.
 */
class WindowSize {
  current = size();

  readonly subscribe = (listener: () => void): (() => void) => {
    const read = () => {
      const next = size();
      if (next === this.current) return;
      this.current = next;
      listener();
    };
    window.addEventListener('resize', read);
    const frame = requestAnimationFrame(read);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', read);
    };
  };

  readonly get = (): string => this.current;
}

/** The scaler for the current window; views rebuild when the window changes size. */
export function useScreenScaler(): ScreenScaler {
  const [windowSize] = useState(() => new WindowSize());
  const current = useSyncExternalStore(windowSize.subscribe, windowSize.get, () => '360x690');
  return useMemo(() => {
    const [w, h] = current.split('x').map(Number);
    return new ScreenScaler(w ?? 360, h ?? 690);
  }, [current]);
}
