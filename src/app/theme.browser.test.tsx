/*
 * Renders real components into the document and reads back what the browser computed, so the theme
 * is checked by its effect and not by its settings. Dialogs and the update prompt are wrapped in
 * the theme provider, while the opening and fatal screens are rendered bare and must bring their
 * own colours and font. Each test mounts through one shared helper, and the root and host it
 * leaves behind are taken down after the test.
 */
import { ThemeProvider } from '@mui/material';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedbackHost } from '../shell/feedback/feedback-host';
import { FeedbackService } from '../shell/feedback/feedback-service';
import { FatalScreen, OpeningScreen } from './startup-screens';
import { appTheme } from './theme';
import { UpdatePrompt } from './update-prompt';

/**
 * Computed colours come back in `rgb()` form, so the expected values are written that way: #9CC645
 * is 156, 198, 69.
 */
const APP_GREEN = 'rgb(156, 198, 69)';
const DARK_GREEN = 'rgb(33, 140, 34)';
const PALE_GREEN = 'rgb(240, 255, 224)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * The cast lets a missing element through on purpose of brevity: `getComputedStyle` throws on
 * null, so the test still fails.
 */
const style = (el: Element | null | undefined) => getComputedStyle(el as Element);
/** What the user reads: innerText applies the text transform. */
const buttonTexts = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"] button')].map((b) => b.innerText);
/** Waits, letting React render between looks, until the dialogs offer these buttons. */
const shows = (texts: string[]) =>
  vi.waitFor(async () => {
    // An empty `act` flushes pending React work; without it a retry could look at the old render.
    await act(async () => {});
    // Order counts, and an empty list waits until the dialog has left the document.
    expect(buttonTexts()).toEqual(texts);
  });

describe('the app theme', () => {
  let root: Root | undefined;
  let host: HTMLDivElement | undefined;
  // The host must be attached to the body, as computed styles and `innerText` depend on it.
  const show = async (node: ReactNode) => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    await act(async () => root?.render(node));
  };
  afterEach(async () => {
    // Unmounting comes before the host is removed, so React cleans up while its container is still
    // in place.
    await act(async () => root?.unmount());
    host?.remove();
  });

  it('writes the dialog buttons as they stand: "Ok", "Yes", "No"', async () => {
    const service = new FeedbackService();
    await show(
      <ThemeProvider theme={appTheme}>
        <FeedbackHost service={service} />
      </ThemeProvider>,
    );
    const message = service.setMessageDialogue('Master Data Updated Successfully');
    await shows(['Ok']);
    await act(async () => message.close());
    await shows([]);
    const dashboard = service.showDashBoardDialogue(10, 3, 2);
    await shows(['Ok']);
    await act(async () => dashboard.close());
    await shows([]);
    service.showWarningMessage('Are you sure want to exit..', (d) => d.close());
    await shows(['Yes', 'No']);
  });

  it('shows the update prompt in the app green, "Later" in pale green, not the toolkit purple', async () => {
    await show(
      <ThemeProvider theme={appTheme}>
        <UpdatePrompt
          register={(onNeedRefresh) => {
            // Reporting a waiting version at once opens the prompt from its own effect, with no
            // service worker involved.
            onNeedRefresh();
            return () => Promise.resolve();
          }}
        />
      </ThemeProvider>,
    );
    const later = await vi.waitFor(async () => {
      await act(async () => {});
      const found = [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.innerText === 'Later');
      expect(found).toBeDefined();
      return found;
    });
    expect(style(later).color).toBe(PALE_GREEN);
    expect(style(document.querySelector('.MuiSnackbarContent-root')).backgroundColor).toBe(DARK_GREEN);
    expect(style(later).fontFamily).toContain('Poppins');
  });

  it.each([
    ['opening', <OpeningScreen key="o" message="Opening the local database…" />, 'opening-message'],
    ['fatal', <FatalScreen key="f" message="The local database could not be opened." />, 'fatal-message'],
  ])('gives the %s screen before the first screen the app green and Poppins', async (_, node, textId) => {
    await show(node);
    // The suffix match lets one selector find either screen.
    const screen = document.querySelector(`[data-testid$="-screen"]`);
    expect(style(screen).backgroundColor).toBe(APP_GREEN);
    expect(style(document.querySelector(`[data-testid="${textId}"]`)).fontFamily).toContain('Poppins');
    const spinner = document.querySelector('.MuiCircularProgress-root');
    // The spinner colour is checked only on a screen that has one.
    if (spinner) expect(style(spinner).color).toBe(WHITE);
  });
});
