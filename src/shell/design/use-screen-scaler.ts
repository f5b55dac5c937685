import { useMemo, useSyncExternalStore } from 'react';
import { ScreenScaler } from './screen-scaler';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const size = (): string => `${window.innerWidth}x${window.innerHeight}`;

/** The scaler for the current window; views rebuild when the window changes size. */
export function useScreenScaler(): ScreenScaler {
  const current = useSyncExternalStore(subscribe, size, () => '360x690');
  return useMemo(() => {
    const [w, h] = current.split('x').map(Number);
    return new ScreenScaler(w ?? 360, h ?? 690);
  }, [current]);
}
