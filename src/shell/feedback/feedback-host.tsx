import { useEffect, useState, useSyncExternalStore } from 'react';
import { delay } from '../../platform/clock';
import { TAP_SETTLE_MS } from '../tap-guard';
import { DialogView } from './dialog-view';
import type { DialogEntry, FeedbackService } from './feedback-service';
import { SnackBarView } from './snack-bar-view';
import type { SowDatePickerSlot } from './sow-date-slot';
import { ToastStack } from './toast-stack';

export interface FeedbackHostProps {
  service: FeedbackService;
  /** The sow-date picker shown inside the sow-date dialog. */
  renderDatePicker?: SowDatePickerSlot;
}

/**
 * Dialogs just closed, kept while they fade out: their barrier takes the second tap of a
 * double tap on "Ok", which would otherwise land on the screen beneath.
 */
function useLeavingDialogs(dialogs: readonly DialogEntry[]): readonly DialogEntry[] {
  const [previous, setPrevious] = useState(dialogs);
  const [leaving, setLeaving] = useState<readonly DialogEntry[]>([]);
  // worked out while rendering, so a closed dialog stays mounted and fades out rather than vanishing
  if (previous !== dialogs) {
    const gone = previous.filter((d) => !dialogs.includes(d));
    setPrevious(dialogs);
    if (gone.length > 0) setLeaving((l) => [...l, ...gone]);
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    const these = leaving;
    void delay(TAP_SETTLE_MS).then(() => setLeaving((l) => l.filter((d) => !these.includes(d))));
  }, [leaving]);
  return leaving;
}

/** Renders the toasts, the snack bar and the open dialogs; mounted once at the root. */
export function FeedbackHost({ service, renderDatePicker }: FeedbackHostProps) {
  const { toasts, snackBars, dialogs } = useSyncExternalStore(
    service.subscribe,
    service.getSnapshot,
    service.getSnapshot,
  );
  const leaving = useLeavingDialogs(dialogs);
  return (
    <>
      {[...dialogs, ...leaving].map((d) => (
        <DialogView
          key={d.id}
          entry={d}
          service={service}
          renderDatePicker={renderDatePicker}
          open={!leaving.includes(d)}
        />
      ))}
      <SnackBarView snackBar={snackBars[0]} />
      <ToastStack toasts={toasts} dialogCount={dialogs.length} />
    </>
  );
}
