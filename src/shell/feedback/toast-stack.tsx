import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { AppColors } from '../design/colors';
import { MyTextStyle } from '../design/my-text-style';
import { useScreenScaler } from '../design/use-screen-scaler';
import type { ToastEntry } from './feedback-service';

export const TOAST_COLORS = { error: AppColors.materialRed, success: AppColors.darkGreen } as const;

/** Marks the box of an open dialog, which toasts keep clear of. */
export const DIALOG_PAPER_ATTRIBUTE = 'data-dialog-paper';

/** Space kept between a toast and a dialog or the screen's edge. */
const MARGIN = 8;

interface Band {
  top: number;
  height: number;
}

/**
 * The band of the window beside the open dialogs where toasts can show: the
 * larger of the space below them and the space above them. Null without a dialog.
 */
function useBandBesideDialogs(dialogCount: number, bottomGap: number): Band | null {
  const [band, setBand] = useState<Band | null>(null);
  useLayoutEffect(() => {
    if (dialogCount === 0) {
      setBand(null);
      return;
    }
    const measure = () => {
      const boxes = [...document.querySelectorAll(`[${DIALOG_PAPER_ATTRIBUTE}]`)].map((e) => e.getBoundingClientRect());
      if (boxes.length === 0) return;
      const top = Math.min(...boxes.map((b) => b.top));
      const bottom = Math.max(...boxes.map((b) => b.bottom));
      const below = { top: bottom + MARGIN, height: window.innerHeight - bottomGap - bottom - MARGIN };
      const above = { top: MARGIN, height: top - 2 * MARGIN };
      const next = below.height >= above.height ? below : above;
      next.height = Math.max(0, next.height);
      setBand((old) => (old && old.top === next.top && old.height === next.height ? old : next));
    };
    measure();
    // a dialog's box appears a frame after it opens and moves when its content changes
    const resized = new ResizeObserver(measure);
    const added = new MutationObserver(() => {
      resized.disconnect();
      for (const e of document.querySelectorAll(`[${DIALOG_PAPER_ATTRIBUTE}]`)) resized.observe(e);
      measure();
    });
    added.observe(document.body, { childList: true, subtree: true });
    for (const e of document.querySelectorAll(`[${DIALOG_PAPER_ATTRIBUTE}]`)) resized.observe(e);
    window.addEventListener('resize', measure);
    return () => {
      resized.disconnect();
      added.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [dialogCount, bottomGap]);
  return dialogCount === 0 ? null : band;
}

/**
 * Toasts at the bottom of the screen, above everything else; they ignore taps.
 * While a dialog is open they show only beside it, never over its text or its
 * buttons: the newest that fit, the older ones cut off.
 */
export function ToastStack({ toasts, dialogCount = 0 }: { toasts: readonly ToastEntry[]; dialogCount?: number }) {
  const s = useScreenScaler();
  const bottomGap = s.h(48);
  const band = useBandBesideDialogs(toasts.length > 0 ? dialogCount : 0, bottomGap);
  if (toasts.length === 0) return null;
  // with a dialog open, nothing shows until the space beside it is known
  if (dialogCount > 0 && !band) return null;
  const place: CSSProperties = band
    ? { top: band.top, height: band.height, justifyContent: 'flex-end', overflow: 'hidden' }
    : { bottom: bottomGap };
  return (
    <div
      data-testid="toasts"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        ...place,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        zIndex: 2000,
        pointerEvents: 'none',
      }}
    >
      {toasts.map((t) => (
        <div
          key={t.id}
          role="status"
          data-kind={t.kind}
          style={{
            ...MyTextStyle.textStyle(s.sp(16), 400, AppColors.white),
            backgroundColor: TOAST_COLORS[t.kind],
            borderRadius: 20,
            padding: '8px 16px',
            maxWidth: '85%',
            textAlign: 'center',
            flexShrink: 0,
          }}
        >
          {t.message}
        </div>
      ))}
    </div>
  );
}
