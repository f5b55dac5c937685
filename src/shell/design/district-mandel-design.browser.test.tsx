/*
 * Measures the village header in a real browser, since column widths and line breaks exist only
 * after true layout. Each test mounts the header into a host of fixed width through show, and the
 * clean-up unmounts that same root, which is why both are kept at module level.
 */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals, resetGlobals } from '../globals';
import { DistrictMandelDesign } from './district-mandel-design';

// a name written without spaces, as local-language names often are
const LONG = 'BhadradriKothagudemKothagudem';

/** Lines the text of an element takes. */
function lines(el: Element): number {
  // A range over the contents gives a rectangle for each line of text; counting distinct tops
  // counts lines, and rounding merges tops that differ by a fraction of a pixel.
  const range = document.createRange();
  range.selectNodeContents(el);
  return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
}

let root: Root | undefined;
let host: HTMLDivElement | undefined;
async function show(node: ReactNode, width: number): Promise<void> {
  host = document.createElement('div');
  host.style.width = `${width}px`;
  document.body.appendChild(host);
  root = createRoot(host);
  // Waiting on act lets React finish the render before anything is measured.
  await act(async () => root?.render(node));
}

describe('the village header with a long value', () => {
  beforeEach(() => resetGlobals());
  afterEach(async () => {
    await act(async () => root?.unmount());
    host?.remove();
  });

  it('keeps its three columns equal and its labels on one line, and wraps the value', async () => {
    Object.assign(globals, { dname: LONG, mname: 'Huzurabad', wbvname: 'Rampur' });
    await show(<DistrictMandelDesign title="Crop Booking" showTitle />, 300);
    const card = document.querySelector('[data-testid="district-mandel-card"]') as HTMLElement;
    const [labels = [], values = []] = [...card.children].map((row) => [...row.children] as HTMLElement[]);
    for (const row of [labels, values]) {
      const widths = row.map((c) => c.getBoundingClientRect().width);
      // Checked before the widths, because the loop below would pass silently over an empty row.
      expect(widths).toHaveLength(3);
      for (const w of widths) expect(w).toBeCloseTo(widths[0] ?? 0, 0);
    }
    for (const label of labels) expect(lines(label), label.textContent ?? '').toBe(1);
    expect(lines(values[0] as HTMLElement)).toBeGreaterThan(1);
  });
});
