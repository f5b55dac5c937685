/*
 * Checks how a mounted view and its controller stay tied: which instance the view holds, when it
 * renders again and when the controller counts as shown. A small counter stands for a real
 * controller, and the last test drives `show()` directly, without React.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ScreenController } from './screen-controller';
import { useController } from './use-controller';

class Counter extends ScreenController {
  taps = 0;
  tap(): void {
    this.taps++;
    // `taps` is a plain field, so React sees the change only through the revision that `notify()`
    // raises.
    this.notify();
  }
}

describe('useController', () => {
  it('keeps one controller, rebuilds on notify, and is shown only while mounted, under StrictMode too', () => {
    const seen: Counter[] = [];
    function View() {
      const c = useController(() => new Counter());
      seen.push(c);
      return <button onClick={() => c.tap()}>{c.taps}</button>;
    }
    const { unmount } = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    const c = seen.at(-1) as Counter;
    // StrictMode mounts, unmounts and mounts again: still shown once
    expect(c.isShown).toBe(true);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('1');
    expect(seen.at(-1)).toBe(c);
    unmount();
    expect(c.isShown).toBe(false);
  });

  it('is gone before it is first shown; a second undo of one showing changes nothing', () => {
    const c = new Counter();
    expect(c.isShown).toBe(false);
    const hide = c.show();
    hide();
    // The first undo took the count from 1 to 0. Were this one counted too, it would fall to -1
    // and the next `show()` would only reach 0, leaving the screen hidden.
    hide();
    expect(c.isShown).toBe(false);
    c.show();
    expect(c.isShown).toBe(true);
  });
});
