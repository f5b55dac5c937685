import { useMemo, useSyncExternalStore } from 'react';
import { APP_MAX_WIDTH, ScreenScaler } from './screen-scaler';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The area the screens are laid out in: the window, at most `APP_MAX_WIDTH` wide. */
const size = (): string => `${Math.min(window.innerWidth, APP_MAX_WIDTH)}x${window.innerHeight}`;

/** The scaler for the current window; views rebuild when the window changes size. */
export function useScreenScaler(): ScreenScaler {
  const current = useSyncExternalStore(subscribe, size, () => '360x690');
  return useMemo(() => {
    const [w, h] = current.split('x').map(Number);
    return new ScreenScaler(w ?? 360, h ?? 690);
  }, [current]);
}
