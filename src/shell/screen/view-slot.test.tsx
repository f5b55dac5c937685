/*
 * Runs `lazyView` and `ViewSlot` together through a load that works, a load that fails and a view
 * that throws. An error boundary around the slot shows which faults get past it, and the captured
 * log shows what a failed load reports.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/log-capture';
import { lazyView } from './lazy-view';
import { ViewSlot } from './view-slot';

function Greeting({ who }: { who: string }) {
  return <p>hello {who}</p>;
}

/** What a fault that passes the slot reaches. */
class Outer extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  override render() {
    return this.state.error ? <p>outer caught {this.state.error}</p> : this.props.children;
  }
}

describe('a lazily loaded view in its slot', () => {
  it('shows once its code has loaded, and fetches that code once', async () => {
    let loads = 0;
    const View = lazyView(() => {
      loads++;
      return Promise.resolve({ Greeting });
    }, 'Greeting');
    // The promise made here is kept by `lazyView`, and the render below gets the same one, so the
    // loader's count stays at 1.
    await View.preload();
    render(
      <ViewSlot>
        <View who="Ravi" />
      </ViewSlot>,
    );
    // React suspends on a lazy view even when its promise has settled, so the text must be
    // awaited.
    expect(await screen.findByText('hello Ravi')).toBeDefined();
    expect(loads).toBe(1);
  });

  it('leaves only its own slot empty when its code cannot be fetched, and says why in the log', async () => {
    const log = captureLog();
    const View = lazyView(
      () => Promise.reject<{ Greeting: typeof Greeting }>(new TypeError('Failed to fetch')),
      'Greeting',
    );
    render(
      <Outer>
        <p>the screen beneath</p>
        <ViewSlot>
          <View who="Ravi" />
        </ViewSlot>
      </Outer>,
    );
    // The rejection arrives after the first render, hence the poll. The text joins the export's
    // name with the message of the cause.
    await expect
      .poll(() => log.lines.some((l) => l.includes('Greeting could not be loaded: Failed to fetch')))
      .toBe(true);
    expect(screen.getByText('the screen beneath')).toBeDefined();
    // The slot renders nothing for a `ViewLoadError` instead of throwing it again, so the outer
    // boundary keeps its children.
    expect(screen.queryByText(/outer caught/)).toBeNull();
  });

  it('passes any other fault of the view up', () => {
    captureLog();
    function Broken(): ReactNode {
      // A plain `Error` is not a `ViewLoadError`, so the slot throws it again while rendering and
      // `Outer` gets it.
      throw new Error('a bug');
    }
    render(
      <Outer>
        <ViewSlot>
          <Broken />
        </ViewSlot>
      </Outer>,
    );
    expect(screen.getByText('outer caught a bug')).toBeDefined();
  });
});
