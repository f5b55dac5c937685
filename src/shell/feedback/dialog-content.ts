import type { DialogHandle } from './dialog-handle';

export type YesAction = (dialog: DialogHandle) => unknown;

/** What each dialog shows; the host renders it, the service keeps it. */
export type DialogContent =
  | { readonly kind: 'loading'; readonly text: string }
  | { readonly kind: 'noRecords' }
  | { readonly kind: 'message'; readonly message: string }
  | { readonly kind: 'dashboard'; readonly total: number; readonly saved: number; readonly uploaded: number }
  | { readonly kind: 'warning'; readonly message: string; readonly onYes: YesAction }
  | {
      readonly kind: 'datePicker';
      /** The release days as a whole number, or null when the text is not one. */
      readonly releaseDays: number | null;
      readonly releaseDaysText: string;
      readonly crop: unknown;
    }
  | { readonly kind: 'geoReference'; readonly message: string; readonly onOk: () => unknown };

export type DialogKind = DialogContent['kind'];

/** Which dialogs close on a tap beside them. */
export const DISMISSIBLE: Readonly<Record<DialogKind, boolean>> = {
  loading: false,
  noRecords: true,
  message: false,
  dashboard: false,
  warning: false,
  datePicker: true,
  geoReference: false,
};

export const NO_RECORDS_TEXT = 'No records founds & Download Land Data';
export const LOADING_TEXT = 'Loading';
