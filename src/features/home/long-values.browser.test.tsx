/*
 * Renders two cards into a real page at a fixed narrow width and measures how long names wrap. It
 * needs a browser with layout, since the checks rest on client rectangles. Each test fills the
 * shared globals first, then calls show, which leaves its root and host in module variables for
 * afterEach to take down.
 */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { DistrictMandelDesign } from '../../shell/design/district-mandel-design';
import { globals } from '../../shell/globals';
import { CardDesign } from './card-design';

/**
 * Has spaces to break at, unlike the single word below, which can wrap just by being split inside
 * the word.
 */
const LONG = 'Bhadradri Kothagudem Kothagudem Kothagudem';
// a name written without spaces, as local-language names often are
const ONE_WORD = 'BhadradriKothagudemKothagudem';

/** Lines the text of an element takes. */
function lines(el: Element): number {
  // A range over the contents yields a rectangle for each line fragment. Fragments on one line
  // share a top, so the count of distinct rounded tops is the number of lines; tops of 10.1, 10.2
  // and 26 count as two.
  const range = document.createRange();
  range.selectNodeContents(el);
  return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
}

/**
 * Both stay undefined until the first show, hence the optional calls in the clean-up.
 */
let root: Root | undefined;
let host: HTMLDivElement | undefined;
async function show(node: ReactNode, width: number): Promise<void> {
  host = document.createElement('div');
  host.style.width = `${width}px`;
  document.body.appendChild(host);
  root = createRoot(host);
  // Awaiting act lets React commit the tree and run its effects before anything is measured.
  await act(async () => root?.render(node));
}
/**
 * Takes the first childless element whose text matches exactly, so a wrapper with the same text is
 * passed over.
 */
const byText = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('body *')].find((e) => e.children.length === 0 && e.textContent === text);

describe('the user card with long values', () => {
  afterEach(async () => {
    await act(async () => root?.unmount());
    host?.remove();
  });

  it('keeps its labels on one line and wraps the values beside them', async () => {
    // Must come before show, as the card reads these values while it renders.
    Object.assign(globals, {
      name: 'Ravi Kumar',
      dname: LONG,
      vname: LONG,
      mname: LONG,
      wbvname: LONG,
      wbvcode: '1201001',
      mobilenum: '9876543210',
    });
    await show(<CardDesign onLogout={() => undefined} />, 320);
    const card = document.querySelector('[data-testid="user-card"]') as HTMLElement;
    for (const label of ['District :', 'BVC :', 'Mandal :', 'Rev Village :', 'Mobile No :'])
      expect(lines(byText(label) as HTMLElement), label).toBe(1);
    for (const id of ['card-district', 'card-bvc', 'card-mandal', 'card-rev-village']) {
      const value = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      expect(lines(value), id).toBeGreaterThan(1);
      // More than one line is not enough: a wrapped value could still stick out of the card on the
      // right.
      expect(value.getBoundingClientRect().right, id).toBeLessThanOrEqual(card.getBoundingClientRect().right);
    }
  });
});

describe('the village header with a long value', () => {
  afterEach(async () => {
    await act(async () => root?.unmount());
    host?.remove();
  });

  it('keeps its three columns equal and its labels on one line, and wraps the value', async () => {
    Object.assign(globals, { dname: ONE_WORD, mname: 'Huzurabad', wbvname: 'Rampur' });
    await show(<DistrictMandelDesign title="Crop Booking" showTitle />, 300);
    const card = document.querySelector('[data-testid="district-mandel-card"]') as HTMLElement;
    // The card's first child is the row of labels and its second the row of values; a missing row
    // becomes an empty list and fails the length check below.
    const [labels = [], values = []] = [...card.children].map((row) => [...row.children] as HTMLElement[]);
    for (const row of [labels, values]) {
      const widths = row.map((c) => c.getBoundingClientRect().width);
      expect(widths).toHaveLength(3);
      // Zero digits of precision allow a difference of less than half a pixel.
      for (const w of widths) expect(w).toBeCloseTo(widths[0] ?? 0, 0);
    }
    for (const label of labels) expect(lines(label), label.textContent ?? '').toBe(1);
    expect(lines(values[0] as HTMLElement)).toBeGreaterThan(1);
  });
});
