/*
 * Mounts the feedback host over a fresh service in a real browser and checks what the user sees
 * and can tap: computed colours, measured positions and driven clicks. Tests open toasts and
 * dialogs through the service, let the transitions end, then look at the page. That order matters,
 * because a closing dialog stays in the document while it fades out, and a tap beside a dialog
 * that has just opened is ignored.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { globals } from '../globals';
import { TAP_SETTLE_MS } from '../tap-guard';
import { FeedbackHost } from './feedback-host';
import { FeedbackService } from './feedback-service';
import type { SowDatePickerSlot } from './sow-date-slot';

/**
 * Written as `getComputedStyle` returns opaque colours, so they can be compared as plain strings.
 */
const RED = 'rgb(244, 67, 54)';
const DARK_GREEN = 'rgb(33, 140, 34)';
const APP_GREEN = 'rgb(156, 198, 69)';
const DEEP_GREEN = 'rgb(32, 84, 46)';
const MATERIAL_GREEN = 'rgb(76, 175, 80)';
const WHITE = 'rgb(255, 255, 255)';

const style = (el: Element | null | undefined) => getComputedStyle(el as Element);
/**
 * Looks at elements without child elements and needs the exact text, so a wrapper around the text
 * is not matched; undefined when there is none.
 */
const byText = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('body *')].find((e) => e.children.length === 0 && e.textContent === text);
const dialogs = () => [...document.querySelectorAll('[role="dialog"]')];
/**
 * The cast hides a missing button, which then shows up as an error at its first use.
 */
const button = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === label) as HTMLButtonElement;
/** Transitions that end (a dialog fading in), not the spinner's endless turn. */
const finiteRunning = () =>
  document
    .getAnimations()
    .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
/** Renders what the service holds, then waits until no transition runs, with the timers that end them inside act. */
const settle = async () => {
  // Rendering comes first: before it the new dialog's transition has not begun, so the wait below
  // would find nothing running and end at once.
  await act(async () => {});
  await act(() => vi.waitFor(() => expect(finiteRunning()).toEqual([]), { timeout: 2_000 }));
};
const click = (el: Element, options?: Parameters<typeof userEvent.click>[1]) => act(() => userEvent.click(el, options));

/** A tap on the barrier, well away from the dialog itself, once the dialog has come in (before, it is the second tap of a double tap). */
async function tapBeside(service: FeedbackService) {
  // The dialog opened last is the one on top. With none open the time counts from 0, and the wait
  // ends at once.
  const opened = service.getSnapshot().dialogs.at(-1)?.openedAt ?? 0;
  await vi.waitFor(() => expect(Date.now() - opened).toBeGreaterThanOrEqual(TAP_SETTLE_MS));
  const container = document.querySelector('.MuiDialog-container') as HTMLElement;
  // The container covers the whole window, so 4 pixels in from its corner lies on the barrier and
  // clear of the paper.
  await click(container, { position: { x: 4, y: 4 } });
  await settle();
}

describe('FeedbackHost', () => {
  let service: FeedbackService;
  let root: Root | undefined;
  let host: HTMLDivElement | undefined;

  beforeEach(async () => {
    // The dashboard's place header shows these names, which its test looks up.
    Object.assign(globals, { dname: 'Karimnagar', mname: 'Huzurabad', wbvname: 'Rampur' });
    service = new FeedbackService();
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    // A picker reduced to one button: its label shows the release days it was given, and a click
    // reports a fixed date.
    const picker: SowDatePickerSlot = ({ releaseDays, onChosen }) => (
      <button onClick={() => onChosen('05/3/2024')}>pick {String(releaseDays)}</button>
    );
    await act(async () => root?.render(<FeedbackHost service={service} renderDatePicker={picker} />));
  });

  afterEach(async () => {
    // Dialogs are rendered into the body, not into `host`, so it takes the unmount to remove them;
    // taking `host` away alone would leave them for the next test.
    await act(async () => root?.unmount());
    host?.remove();
  });

  it('shows error toasts in red and success toasts in dark green, white 16-unit Poppins text', async () => {
    await act(async () => {
      service.showErrorMessage('Location permissions are denied');
      service.showSuccessMessage('Data Saved Successfully');
    });
    const [error, success] = [...document.querySelectorAll('[role="status"]')];
    expect(error?.textContent).toBe('Location permissions are denied');
    expect(style(error).backgroundColor).toBe(RED);
    expect(style(success).backgroundColor).toBe(DARK_GREEN);
    expect(style(error).color).toBe(WHITE);
    expect(style(error).fontFamily).toContain('Poppins');
    // 16 units times the width factor: 18.4 pixels in a window 414 wide. This holds while the
    // window is portrait and at most 450 wide, where the factor is not capped.
    expect(Number.parseFloat(style(error).fontSize)).toBeCloseTo((16 * window.innerWidth) / 360, 1);
  });

  it('shows the snack bar: white text of weight 500 on red', async () => {
    await act(async () => service.showErrorSnackBar('Please Enter Username'));
    const bar = document.querySelector('.MuiSnackbarContent-root');
    expect(style(bar).backgroundColor).toBe(RED);
    const text = byText('Please Enter Username');
    expect(style(text).color).toBe(WHITE);
    expect(style(text).fontWeight).toBe('500');
  });

  it('keeps the loading dialog open when tapped beside it; only its handle closes it', async () => {
    const handle = service.showLoadingDialogue();
    await settle();
    expect(byText('Loading')).toBeDefined();
    expect(document.querySelector('[role="progressbar"]')).not.toBeNull();
    await tapBeside(service);
    expect(dialogs()).toHaveLength(1);
    await act(async () => handle.close());
    await settle();
    expect(dialogs()).toHaveLength(0);
    service.showLoadingDialogue();
    await settle();
    // Escape does not pass through the barrier, so it needs its own check: it is switched off
    // because the loading dialog is not dismissible.
    await act(() => userEvent.keyboard('{Escape}'));
    await settle();
    expect(dialogs()).toHaveLength(1);
  });

  it('turns the loading spinner by a transform alone, which the compositor runs without the page', async () => {
    service.showLoadingDialogue();
    await settle();
    // An animation that repeats for ever has an infinite end time, which singles out the spinner
    // from the dialog's fade.
    const endless = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime === Infinity);
    expect(endless.length).toBeGreaterThan(0);
    // Keyframes list the animated properties beside their own bookkeeping fields; with those
    // removed, just the property names are left. If the spinner's arc also shrank and grew, its
    // stroke properties would appear here.
    const animated = new Set(
      endless.flatMap((a) =>
        (a.effect as KeyframeEffect)
          .getKeyframes()
          .flatMap((k) =>
            Object.keys(k).filter((p) => !['offset', 'computedOffset', 'easing', 'composite'].includes(p)),
          ),
      ),
    );
    expect([...animated]).toEqual(['transform']);
  });

  it('closes the no-records notice on a tap beside it, not on the second tap of the one that opened it', async () => {
    const handle = service.showDialogue();
    // Renders without waiting for the fade, since the taps below must fall within the settling
    // time.
    await act(async () => {});
    // at once (dispatched here: a driven click takes longer than a finger's second tap)
    const barrier = document.querySelector('.MuiDialog-container') as HTMLElement;
    await act(async () => {
      // The dialog takes a click for a barrier click only if the press began on the same element,
      // so `mousedown` has to come first.
      for (const type of ['mousedown', 'mouseup', 'click'])
        barrier.dispatchEvent(new MouseEvent(type, { bubbles: true }));
    });
    await settle();
    expect(handle.isOpen).toBe(true);
    expect(byText('No records founds & Download Land Data')).toBeDefined();
    await tapBeside(service);
    expect(dialogs()).toHaveLength(0);
    expect(handle.isOpen).toBe(false);
  });

  it('shows the message in 18-unit text above "Ok", which closes it; a tap beside does not', async () => {
    const handle = service.showDialogueForMessage('Land Data Downloaded Successfully');
    await settle();
    const text = byText('Land Data Downloaded Successfully');
    expect(Number.parseFloat(style(text).fontSize)).toBeCloseTo((18 * window.innerWidth) / 360, 1);
    await tapBeside(service);
    expect(dialogs()).toHaveLength(1);
    await click(button('Ok'));
    // "Ok" closes without a result, so the promise resolves to undefined.
    expect(await handle.closed).toBeUndefined();
    await settle();
    expect(dialogs()).toHaveLength(0);
  });

  it('shows the dashboard with its header, its rows in deep green and the remaining count', async () => {
    service.showDashBoardDialogue(10, 3, 2);
    await settle();
    const title = byText('Dash Board');
    expect(style(title).backgroundColor).toBe(APP_GREEN);
    expect(style(title).color).toBe(WHITE);
    expect(byText('Karimnagar')).toBeDefined();
    expect(byText('Rampur')).toBeDefined();
    const rows = [...document.querySelectorAll('[data-testid="dashboard-row"]')].map((r) =>
      [...r.children].map((c) => c.textContent),
    );
    expect(rows).toEqual([
      ['Total Records', '10'],
      ['Saved in Local Database', '3'],
      ['Upload to Server', '2'],
      ['Remaining', '5'],
    ]);
    expect(style(byText('Remaining')).color).toBe(DEEP_GREEN);
    expect(style(button('Ok')).backgroundColor).toBe(APP_GREEN);
    await tapBeside(service);
    expect(dialogs()).toHaveLength(1);
    await click(button('Ok'));
    await settle();
    expect(dialogs()).toHaveLength(0);
  });

  it('offers "Yes" and "No" of equal width in green; "No" closes without the action', async () => {
    let yes = 0;
    // The action receives the handle and closes the dialog itself.
    service.showWarningMessage('Are you sure want to exit..', (dialog) => {
      yes++;
      dialog.close();
    });
    await settle();
    expect(byText('Are you sure want to exit..')).toBeDefined();
    const [y, n] = [button('Yes'), button('No')];
    expect(style(y).backgroundColor).toBe(MATERIAL_GREEN);
    expect(style(n).color).toBe(WHITE);
    // Precision 0 allows a difference of less than half a pixel.
    expect(y.getBoundingClientRect().width).toBeCloseTo(n.getBoundingClientRect().width, 0);
    await click(n);
    await settle();
    expect([yes, dialogs().length]).toEqual([0, 0]);

    service.showWarningMessage('Are you sure you want to delete?', (dialog) => {
      yes++;
      dialog.close();
    });
    await settle();
    await click(button('Yes'));
    await settle();
    expect([yes, dialogs().length]).toEqual([1, 0]);
  });

  it('hands the sow-date dialog to its picker and closes with the chosen date, or nothing when tapped beside', async () => {
    const chosen = service.showDialogueDatePicker('120', null);
    await settle();
    await click(button('pick 120'));
    expect(await chosen.closed).toBe('05/3/2024');

    // Text that is not a whole number reaches the picker as null, hence the label `pick null`.
    const dismissed = service.showDialogueDatePicker('', null);
    await settle();
    expect(button('pick null')).toBeDefined();
    await tapBeside(service);
    expect(await dismissed.closed).toBeUndefined();
  });

  it('closes the geo-reference result with "Ok", then runs its action', async () => {
    let ran = false;
    service.setUpdateGeoCoordinate('Geo Reference Updated', () => (ran = true));
    await settle();
    await tapBeside(service);
    // The tap must neither close the dialog nor run the action.
    expect([dialogs().length, ran]).toEqual([1, false]);
    await click(button('Ok'));
    await settle();
    expect([dialogs().length, ran]).toEqual([0, true]);
  });

  it.each([
    ['a long message', 'Master Data Update Failed for: ' + 'Crop Names, Crop Types, Crop Number, '.repeat(4)],
    ['a short message', 'Master Data Updated Successfully'],
  ])('keeps toasts off the message dialog with %s; its "Ok" stays tappable', async (_, message) => {
    const handle = service.showDialogueForMessage(message);
    await settle();
    await act(async () => {
      // Thirteen different texts, of which the last is then sent a second time.
      for (let i = 1; i <= 13; i++) service.showErrorMessage(`Download ${i} failed: no connection to the server`);
      service.showErrorMessage('Download 13 failed: no connection to the server');
    });
    await settle();
    // The paper is the visible box of the dialog; the band is the area that holds the toasts and
    // cuts off those that do not fit.
    const paper = (document.querySelector('.MuiDialog-paper') as HTMLElement).getBoundingClientRect();
    const band = (document.querySelector('[data-testid="toasts"]') as HTMLElement).getBoundingClientRect();
    const toasts = [...document.querySelectorAll('[role="status"]')];
    expect(toasts).toHaveLength(13); // the repeated one shows once
    let seen = 0;
    for (const t of toasts) {
      const r = t.getBoundingClientRect();
      // the part of the toast that is not cut off
      const top = Math.max(r.top, band.top);
      const bottom = Math.min(r.bottom, band.bottom);
      // Lies wholly outside the band, so nothing of it can cover the dialog.
      if (bottom <= top) continue;
      seen++;
      // What is visible must end above the paper or start below it. With a paper from 300 to 500,
      // a toast from 240 to 290 passes and one from 280 to 320 fails.
      expect(bottom <= paper.top || top >= paper.bottom, t.textContent ?? '').toBe(true);
    }
    // Without this the loop would pass with every toast cut off.
    expect(seen).toBeGreaterThan(0);
    const ok = button('Ok').getBoundingClientRect();
    // Asks the browser which element is topmost at the middle of the button; `contains` also
    // accepts the button's inner elements.
    expect(button('Ok').contains(document.elementFromPoint(ok.x + ok.width / 2, ok.y + ok.height / 2))).toBe(true);
    await click(button('Ok'));
    await handle.closed;
    await settle();
    // without a dialog they are back at the bottom
    const last = [...document.querySelectorAll('[role="status"]')].at(-1)?.getBoundingClientRect();
    // The last toast must end in the lowest quarter: below 600 in a window 800 high. If no toast
    // were left, the bottom would count as 0 and the check would fail.
    expect(window.innerHeight - (last?.bottom ?? 0)).toBeLessThan(window.innerHeight / 4);
  });

  it('a double tap on "Ok" closes the dialog and leaves the screen beneath alone', async () => {
    let beneath = 0;
    const screen = document.createElement('button');
    // Covers the whole window beneath the dialog, so any tap that gets through is counted.
    Object.assign(screen.style, { position: 'fixed', inset: '0', width: '100%', height: '100%' });
    screen.onclick = () => beneath++;
    document.body.prepend(screen);
    try {
      const handle = service.showDialogueForMessage('Master Data Updated Successfully');
      await settle();
      // The first click closes the dialog and the second lands while it fades out, when it must
      // still shield the screen.
      await act(() => userEvent.dblClick(button('Ok')));
      expect(handle.isOpen).toBe(false);
      await settle();
      expect(dialogs()).toHaveLength(0);
      expect(beneath).toBe(0);
      // once it has gone, the screen takes taps again
      await click(screen);
      expect(beneath).toBe(1);
    } finally {
      // Removed even when a check fails, or the button would go on catching clicks in later tests.
      screen.remove();
    }
  });
});
