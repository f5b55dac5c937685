/*
 * Drives the feedback service with no view rendered: each test calls a show method, then reads the
 * snapshot or the returned handle, and plays the host's part by calling the tap, button, back-key
 * and date methods itself. Toasts and snack bars expire only as a test advances the faked clock. A
 * new service for each test keeps entries and ids from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedbackRecorder } from './feedback-recorder';
import { FeedbackService } from './feedback-service';
import { SNACK_BAR_MS, TOAST_MS } from './feedback-timing';

describe('FeedbackService', () => {
  let f: FeedbackService;
  beforeEach(() => {
    vi.useFakeTimers();
    f = new FeedbackService();
  });
  afterEach(() => vi.useRealTimers());

  it('shows toasts at once and lets each go after the short display time', async () => {
    f.showErrorMessage('Please connect to internet');
    // The async form also runs promise callbacks, and the service removes its entries in a
    // callback that follows the delay.
    await vi.advanceTimersByTimeAsync(500);
    f.showSuccessMessage('Saved');
    expect(f.getSnapshot().toasts.map((t) => [t.kind, t.message])).toEqual([
      ['error', 'Please connect to internet'],
      ['success', 'Saved'],
    ]);
    // This brings the clock to 2000 ms: the first toast's time is up, while the second, shown at
    // 500 ms, has had only 1500.
    await vi.advanceTimersByTimeAsync(TOAST_MS - 500);
    expect(f.getSnapshot().toasts.map((t) => t.message)).toEqual(['Saved']);
    await vi.advanceTimersByTimeAsync(500);
    expect(f.getSnapshot().toasts).toEqual([]);
  });

  it('shows a toast the same as one on screen once, for the full time from the latest', async () => {
    f.showErrorMessage('No connection');
    await vi.advanceTimersByTimeAsync(1500);
    f.showErrorMessage('No connection');
    f.showSuccessMessage('No connection'); // another kind is another toast
    f.showErrorMessage('No connection');
    const shown = () => f.getSnapshot().toasts.map((t) => [t.kind, t.message]);
    expect(shown()).toEqual([
      ['error', 'No connection'],
      ['success', 'No connection'],
    ]);
    // The first request's delay ends 500 ms into this step, but a later request has replaced its
    // number, so it removes nothing. Both toasts run from 1500 ms and go at 3500.
    await vi.advanceTimersByTimeAsync(TOAST_MS - 1);
    expect(shown()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual([]);
    // once gone, the same text shows again
    f.showErrorMessage('No connection');
    expect(shown()).toEqual([['error', 'No connection']]);
  });

  it('shows snack bars one after another, 2 s each', async () => {
    f.showErrorSnackBar('Please Enter Username');
    f.showErrorSnackBar('Please Enter Password');
    expect(f.getSnapshot().snackBars[0]?.message).toBe('Please Enter Username');
    // The second bar's time starts only when the first one leaves. Had both started together, the
    // list would be empty here.
    await vi.advanceTimersByTimeAsync(SNACK_BAR_MS);
    expect(f.getSnapshot().snackBars.map((s) => s.message)).toEqual(['Please Enter Password']);
    await vi.advanceTimersByTimeAsync(SNACK_BAR_MS);
    expect(f.getSnapshot().snackBars).toEqual([]);
  });

  // Each opener takes the service as a parameter because this table is built before beforeEach has
  // assigned the outer one. The last value says whether the tap closes the dialog.
  it.each<[string, (f: FeedbackService) => { id: number; isOpen: boolean; closed: Promise<unknown> }, boolean]>([
    ['loading', (f) => f.showLoadingDialogue(), false],
    ['no records', (f) => f.showDialogue(), true],
    ['message', (f) => f.setMessageDialogue('Done'), false],
    ['dashboard', (f) => f.showDashBoardDialogue(10, 3, 2), false],
    ['warning', (f) => f.showWarningMessage('Are you sure want to exit..', () => undefined), false],
    ['sow date', (f) => f.showDialogueDatePicker('120', null), true],
    ['geo reference', (f) => f.setUpdateGeoCoordinate('Updated', () => undefined), false],
  ])('a tap beside the %s dialog closes it: %s', async (_, open, closes) => {
    const handle = open(f);
    f.tapOutside(handle.id);
    expect(handle.isOpen).toBe(!closes);
    expect(f.getSnapshot().dialogs).toHaveLength(closes ? 0 : 1);
    if (closes) expect(await handle.closed).toBeUndefined();
  });

  it('takes the back key while a dialog is open: the top one closes only where a tap beside it would', async () => {
    expect(f.handleBack()).toBe(false);
    const loading = f.showLoadingDialogue('Loading..');
    // True means the key was taken, not that something closed: a loading dialog stays open yet
    // still keeps the key from the screen beneath.
    expect(f.handleBack()).toBe(true);
    expect(loading.isOpen).toBe(true);
    const sowDate = f.showDialogueDatePicker('120', null);
    // Only the last opened dialog is considered, so one press never reaches the loading dialog
    // under it.
    expect(f.handleBack()).toBe(true);
    expect(sowDate.isOpen).toBe(false);
    expect(await sowDate.closed).toBeUndefined();
    expect(loading.isOpen).toBe(true);
    loading.close();
    expect(f.handleBack()).toBe(false);
  });

  it('closes each dialog by its own handle, whatever lies on top', () => {
    const loading = f.showLoadingDialogue();
    const message = f.setMessageDialogue('Land data downloaded');
    loading.close();
    expect(f.getSnapshot().dialogs.map((d) => d.content.kind)).toEqual(['message']);
    expect(message.isOpen).toBe(true);
    // Closing a second time is harmless and reports false.
    expect(loading.close()).toBe(false);
  });

  it('"No" closes the warning and the Yes action never runs', async () => {
    const yes = vi.fn();
    const handle = f.showWarningMessage('Are you sure you want to delete?', yes);
    f.pressNo(handle.id);
    await handle.closed;
    expect(yes).not.toHaveBeenCalled();
    expect(f.getSnapshot().dialogs).toEqual([]);
  });

  it('"Yes" waits for its action, which closes the dialog itself through its handle', async () => {
    const steps: string[] = [];
    const handle = f.showWarningMessage('Are you sure you want to edit?', async (dialog) => {
      steps.push('yes');
      await Promise.resolve();
      dialog.close();
      steps.push('closed');
    });
    await f.pressYes(handle.id);
    // The action pushes 'closed' only after an await of its own, so finding it here shows that
    // pressYes waited for the action to finish.
    expect(steps).toEqual(['yes', 'closed']);
    expect(handle.isOpen).toBe(false);
  });

  it('"Ok" of the geo-reference result closes the dialog before its action starts', async () => {
    let openWhenRun: boolean | undefined;
    const handle = f.setUpdateGeoCoordinate('Geo reference updated', () => {
      openWhenRun = handle.isOpen;
      return new Promise(() => undefined); // never settles: not waited for
    });
    f.pressOk(handle.id);
    await handle.closed;
    // The variable starts undefined, so false proves both that the action ran and that the dialog
    // was already closed by then.
    expect(openWhenRun).toBe(false);
  });

  it('the sow-date dialog gives the chosen date, and reads the release days as a whole number', async () => {
    const handle = f.showDialogueDatePicker('120', { cropName: 'Paddy' });
    const content = f.getSnapshot().dialogs[0]?.content;
    expect(content).toMatchObject({ kind: 'datePicker', releaseDays: 120, crop: { cropName: 'Paddy' } });
    f.chooseDate(handle.id, '05/3/2024');
    // The text comes back exactly as chosen; the service neither parses nor reformats it.
    expect(await handle.closed).toBe('05/3/2024');

    // None of these texts is a whole number, so the parsed value is null while the raw text is
    // kept. The dialogs stay open and pile up, hence the look at the last one.
    for (const text of ['', '12.5', '90 days', 'null']) {
      f.showDialogueDatePicker(text, undefined);
      expect(f.getSnapshot().dialogs.at(-1)?.content).toMatchObject({ releaseDays: null, releaseDaysText: text });
    }
  });

  it('tells an attached recorder what was shown, in order, until it detaches', () => {
    const recorder = new FeedbackRecorder(f);
    f.showErrorMessage('a');
    f.showErrorSnackBar('b');
    f.showDialogue();
    expect(recorder.shown).toEqual([
      { type: 'toast', kind: 'error', message: 'a' },
      { type: 'snackBar', message: 'b' },
      { type: 'dialog', content: { kind: 'noRecords' } },
    ]);
    recorder.detach();
    f.showSuccessMessage('c');
    // The toast 'c' is still shown, but the count stays at the three records from before
    // detaching.
    expect(recorder.shown).toHaveLength(3);
  });
});
