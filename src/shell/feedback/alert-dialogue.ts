/*
 * Lets code outside the React tree open dialogs without holding the service. Each call fetches the
 * service from the locator, passes its arguments on unchanged and gives back the handle, on which
 * the caller can wait or close the dialog.
 */
import { locator } from '../locator';
import type { DialogHandle } from './dialog-handle';
import type { YesAction } from './dialog-content';
import { FeedbackService } from './feedback-service';

/**
 * Looked up at each call rather than on import, so the service need not be registered when this
 * module loads.
 */
const feedback = (): FeedbackService => locator.get(FeedbackService);

/** The app's modal dialogs on the registered feedback service; each returns its dialog's handle. */
export const AlertDialogue = {
  showLoadingDialogue: (text?: string): DialogHandle => feedback().showLoadingDialogue(text),
  showDialogue: (): DialogHandle => feedback().showDialogue(),
  setMessageDialogue: (message: string): DialogHandle => feedback().setMessageDialogue(message),
  showDialogueForMessage: (message: string): DialogHandle => feedback().showDialogueForMessage(message),
  showDashBoardDialogue: (total: number, saved: number, uploaded: number): DialogHandle =>
    feedback().showDashBoardDialogue(total, saved, uploaded),
  showWarningMessage: (message: string, onYes: YesAction): DialogHandle =>
    feedback().showWarningMessage(message, onYes),
  // The handle's `closed` gives the chosen date, or undefined when the dialog closes without one.
  showDialogueDatePicker: (releaseDays: string, crop: unknown): DialogHandle<string> =>
    feedback().showDialogueDatePicker(releaseDays, crop),
  setUpdateGeoCoordinate: (message: string, onOk: () => unknown): DialogHandle =>
    feedback().setUpdateGeoCoordinate(message, onOk),
};
