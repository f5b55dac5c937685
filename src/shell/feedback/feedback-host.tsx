import { useSyncExternalStore } from 'react';
import { DialogView } from './dialog-view';
import type { FeedbackService } from './feedback-service';
import { SnackBarView } from './snack-bar-view';
import type { SowDatePickerSlot } from './sow-date-slot';
import { ToastStack } from './toast-stack';

export interface FeedbackHostProps {
  service: FeedbackService;
  /** The sow-date picker shown inside the sow-date dialog. */
  renderDatePicker?: SowDatePickerSlot;
}

/** Renders the toasts, the snack bar and the open dialogs; mounted once at the root. */
export function FeedbackHost({ service, renderDatePicker }: FeedbackHostProps) {
  const { toasts, snackBars, dialogs } = useSyncExternalStore(
    service.subscribe,
    service.getSnapshot,
    service.getSnapshot,
  );
  return (
    <>
      {dialogs.map((d) => (
        <DialogView key={d.id} entry={d} service={service} renderDatePicker={renderDatePicker} />
      ))}
      <SnackBarView snackBar={snackBars[0]} />
      <ToastStack toasts={toasts} dialogCount={dialogs.length} />
    </>
  );
}
