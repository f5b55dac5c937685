import { delay } from '../../platform/clock';
import { ListenerSet } from '../listener-set';
import { tryParseWhole } from '../helpers/number-text';
import { DialogHandle } from './dialog-handle';
import { DISMISSIBLE, LOADING_TEXT, type DialogContent, type YesAction } from './dialog-content';
import { SNACK_BAR_MS, TOAST_MS } from './feedback-timing';

export type ToastKind = 'error' | 'success';

export interface ToastEntry {
  readonly id: number;
  readonly kind: ToastKind;
  readonly message: string;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
}

export interface DialogEntry {
  readonly id: number;
  readonly content: DialogContent;
  readonly dismissible: boolean;
  /** When it opened (ms since the epoch): the view takes the second tap of the double tap that opened it for no tap beside it. */
  readonly openedAt: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly handle: DialogHandle<any>;
}

export interface FeedbackSnapshot {
  readonly toasts: readonly ToastEntry[];
  readonly snackBars: readonly SnackBarEntry[];
  readonly dialogs: readonly DialogEntry[];
}

/** One thing asked to be shown, as an attached recorder sees it (a toast merged into a shown one included). */
export type FeedbackRecord =
  | { readonly type: 'toast'; readonly kind: ToastKind; readonly message: string }
  | { readonly type: 'snackBar'; readonly message: string }
  | { readonly type: 'dialog'; readonly content: DialogContent };

/**
 * Toasts, snack bars and modal dialogs. Logic calls it; the one `FeedbackHost`
 * of the root renders what it holds. Each dialog is closed by its own handle.
 */
export class FeedbackService {
  private nextId = 1;
  private toasts: ToastEntry[] = [];
  private snackBars: SnackBarEntry[] = [];
  private dialogs: DialogEntry[] = [];
  private snapshot: FeedbackSnapshot = { toasts: [], snackBars: [], dialogs: [] };
  private readonly listeners = new ListenerSet();
  private readonly shown = new ListenerSet<[FeedbackRecord]>();

  /** Tells the listener of each toast, snack bar and dialog from now on; the app keeps no history itself. */
  readonly onShown = this.shown.subscribe;

  readonly subscribe = this.listeners.subscribe;

  getSnapshot = (): FeedbackSnapshot => this.snapshot;

  private notify(): void {
    this.snapshot = { toasts: [...this.toasts], snackBars: [...this.snackBars], dialogs: [...this.dialogs] };
    this.listeners.notify();
  }

  // ---- toasts: shown at once, the caller does not wait

  showErrorMessage(message: string): void {
    this.toast('error', message);
  }

  showSuccessMessage(message: string): void {
    this.toast('success', message);
  }

  /** The latest request for each toast shown; its display time runs from there. */
  private readonly toastRequests = new Map<ToastEntry, number>();

  /** A toast the same as one still shown is not shown twice: the shown one stays for the full time again. */
  private toast(kind: ToastKind, message: string): void {
    this.shown.notify({ type: 'toast', kind, message });
    let entry = this.toasts.find((t) => t.kind === kind && t.message === message);
    if (!entry) {
      entry = { id: this.nextId++, kind, message };
      this.toasts.push(entry);
      this.notify();
    }
    const onScreen = entry;
    const request = this.nextId++;
    this.toastRequests.set(onScreen, request);
    void delay(TOAST_MS).then(() => {
      if (this.toastRequests.get(onScreen) !== request) return;
      this.toastRequests.delete(onScreen);
      this.toasts = this.toasts.filter((t) => t !== onScreen);
      this.notify();
    });
  }

  // ---- snack bar: one at a time, each for its own 2 s

  showErrorSnackBar(message: string): void {
    const entry: SnackBarEntry = { id: this.nextId++, message };
    this.snackBars.push(entry);
    this.shown.notify({ type: 'snackBar', message });
    if (this.snackBars.length === 1) this.runSnackBar(entry);
    this.notify();
  }

  private runSnackBar(entry: SnackBarEntry): void {
    void delay(SNACK_BAR_MS).then(() => {
      this.snackBars = this.snackBars.filter((s) => s !== entry);
      const next = this.snackBars[0];
      if (next) this.runSnackBar(next);
      this.notify();
    });
  }

  // ---- dialogs

  private open<R = void>(content: DialogContent): DialogHandle<R> {
    const id = this.nextId++;
    const handle = new DialogHandle<R>(id, () => {
      this.dialogs = this.dialogs.filter((d) => d.id !== id);
      this.notify();
    });
    this.dialogs.push({ id, content, dismissible: DISMISSIBLE[content.kind], openedAt: Date.now(), handle });
    this.shown.notify({ type: 'dialog', content });
    this.notify();
    return handle;
  }

  /** Spinner and "Loading" (the home screen says "Loading.."); only its caller closes it, through the handle. */
  showLoadingDialogue(text: string = LOADING_TEXT): DialogHandle {
    return this.open({ kind: 'loading', text });
  }

  /** The no-records notice; a tap beside it closes it. */
  showDialogue(): DialogHandle {
    return this.open({ kind: 'noRecords' });
  }

  /** The message with "Ok"; `closed` settles when "Ok" closes it. */
  setMessageDialogue(message: string): DialogHandle {
    return this.open({ kind: 'message', message });
  }

  /** The same message dialog, for callers that go on at once. */
  showDialogueForMessage(message: string): DialogHandle {
    return this.setMessageDialogue(message);
  }

  showDashBoardDialogue(total: number, saved: number, uploaded: number): DialogHandle {
    return this.open({ kind: 'dashboard', total, saved, uploaded });
  }

  /** "Yes" runs `onYes`, which closes the dialog itself through the handle it is given; "No" just closes it. */
  showWarningMessage(message: string, onYes: YesAction): DialogHandle {
    return this.open({ kind: 'warning', message, onYes });
  }

  /** The sow-date dialog shell; `closed` gives the chosen "dd/M/yyyy" text, or undefined when dismissed. */
  showDialogueDatePicker(releaseDays: string, crop: unknown): DialogHandle<string> {
    return this.open<string>({
      kind: 'datePicker',
      releaseDays: tryParseWhole(releaseDays),
      releaseDaysText: releaseDays,
      crop,
    });
  }

  /** The geo-reference result: "Ok" closes it, then starts `onOk` without waiting for it. */
  setUpdateGeoCoordinate(message: string, onOk: () => unknown): DialogHandle {
    return this.open({ kind: 'geoReference', message, onOk });
  }

  // ---- what the host forwards from the user

  private entry(id: number): DialogEntry | undefined {
    return this.dialogs.find((d) => d.id === id);
  }

  /** A tap on the barrier beside a dialog: only the dismissible ones close, with no result. */
  tapOutside(id: number): void {
    const d = this.entry(id);
    if (d?.dismissible) d.handle.close(undefined);
  }

  /** "Ok" of the message, dashboard and geo-reference dialogs. */
  pressOk(id: number): void {
    const d = this.entry(id);
    if (!d) return;
    d.handle.close(undefined);
    if (d.content.kind === 'geoReference') void d.content.onOk();
  }

  /** "Yes" of the warning: the action is awaited and closes the dialog itself. */
  async pressYes(id: number): Promise<void> {
    const d = this.entry(id);
    if (d?.content.kind !== 'warning') return;
    await d.content.onYes(d.handle);
  }

  pressNo(id: number): void {
    this.entry(id)?.handle.close(undefined);
  }

  /**
   * The phone's back key while a dialog is open: it never reaches the screen beneath. A
   * dismissible dialog closes as on a tap beside it; the others stay for their own buttons.
   * False when no dialog is open.
   */
  handleBack(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (!top) return false;
    this.tapOutside(top.id);
    return true;
  }

  /** A day chosen in the sow-date picker closes its dialog with the date text. */
  chooseDate(id: number, date: string): void {
    this.entry(id)?.handle.close(date);
  }
}
