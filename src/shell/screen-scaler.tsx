/*
 * Converts lengths drawn for a 360 by 690 design to the current window. The provider holds the
 * window size in state, and each resize event builds new scaling functions that reach the views
 * through the context.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

export interface Scale {
  /** A length meant for the width, in design units. */
  w(n: number): number;
  /** A length meant for the height. */
  h(n: number): number;
  /** A font size (scales with the width). */
  sp(n: number): number;
}

export function scaleFor(width: number, height: number): Scale {
  // On a 720 by 690 window `fw` is 2 and `fh` is 1, so `w(10)` and `sp(10)` give 20 while `h(10)`
  // stays 10.
  const fw = width / DESIGN_WIDTH;
  const fh = height / DESIGN_HEIGHT;
  return { w: (n) => n * fw, h: (n) => n * fh, sp: (n) => n * fw };
}

/**
 * Without a provider above, both factors are 1 and lengths pass unchanged.
 */
const ScaleContext = createContext<Scale>(scaleFor(DESIGN_WIDTH, DESIGN_HEIGHT));

function viewport(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

export function ScreenScaler({ children }: { children: ReactNode }) {
  const [size, setSize] = useState(viewport);
  useEffect(() => {
    const onResize = () => setSize(viewport());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return <ScaleContext.Provider value={scaleFor(size.width, size.height)}>{children}</ScaleContext.Provider>;
}

export function useScale(): Scale {
  return useContext(ScaleContext);
}
