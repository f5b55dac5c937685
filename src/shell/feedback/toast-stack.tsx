import { AppColors } from '../design/colors';
import { MyTextStyle } from '../design/my-text-style';
import { useScreenScaler } from '../design/use-screen-scaler';
import type { ToastEntry } from './feedback-service';

export const TOAST_COLORS = { error: AppColors.materialRed, success: AppColors.darkGreen } as const;

/** Toasts at the bottom of the screen, above everything else; they ignore taps. */
export function ToastStack({ toasts }: { toasts: readonly ToastEntry[] }) {
  const s = useScreenScaler();
  if (toasts.length === 0) return null;
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: s.h(48),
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
          }}
        >
          {t.message}
        </div>
      ))}
    </div>
  );
}
