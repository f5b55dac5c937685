import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface WholeScreenScroll {
  /** The screen's own box, which scrolls when it is short. */
  screen: RefObject<HTMLDivElement | null>;
  /** What stands above the list. */
  head: RefObject<HTMLDivElement | null>;
  /** The screen's box while the whole screen scrolls, else null: the list then scrolls itself. */
  page: HTMLDivElement | null;
}

/**
 * A list screen whose list scrolls under a fixed header, unless the room left under the header
 * is less than `least` px (a phone held sideways): then the whole screen scrolls, so that the
 * list is never a strip too thin to show one entry.
 */
export function useWholeScreenScroll(least: number): WholeScreenScroll {
  const screen = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = screen.current;
    const top = head.current;
    if (!el || !top) return;
    const check = () => setPage(el.clientHeight - top.offsetHeight < least ? el : null);
    check();
    const sizes = new ResizeObserver(check);
    sizes.observe(el);
    sizes.observe(top);
    return () => sizes.disconnect();
  }, [least]);
  return { screen, head, page };
}
