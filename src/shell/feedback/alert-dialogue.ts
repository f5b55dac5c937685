import { feedback } from './app-feedback';
import type { DialogHandle } from './dialog-handle';
import type { YesAction } from './dialog-content';

/** The app's modal dialogs over the app-wide feedback service; each returns its dialog's handle. */
export const AlertDialogue = {
  showLoadingDialogue: (text?: string): DialogHandle => feedback.showLoadingDialogue(text),
  showDialogue: (): DialogHandle => feedback.showDialogue(),
  setMessageDialogue: (message: string): DialogHandle => feedback.setMessageDialogue(message),
  showDialogueForMessage: (message: string): DialogHandle => feedback.showDialogueForMessage(message),
  showDashBoardDialogue: (total: number, saved: number, uploaded: number): DialogHandle =>
    feedback.showDashBoardDialogue(total, saved, uploaded),
  showWarningMessage: (message: string, onYes: YesAction): DialogHandle => feedback.showWarningMessage(message, onYes),
  showDialogueDatePicker: (releaseDays: string, crop: unknown): DialogHandle<string> =>
    feedback.showDialogueDatePicker(releaseDays, crop),
  setUpdateGeoCoordinate: (message: string, onOk: () => unknown): DialogHandle =>
    feedback.setUpdateGeoCoordinate(message, onOk),
};
