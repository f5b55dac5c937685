import notoTeluguUrl from '@fontsource-variable/noto-sans-telugu/files/noto-sans-telugu-telugu-wght-normal.woff2?url';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import '../../shell/design/fonts';
import { globals } from '../../shell/globals';
import { CardDesign } from './card-design';

// document.fonts.check answers true even while a name is drawn as boxes, so the names are measured.

const TELUGU_FACE = 'Noto Sans Telugu Variable';
/** The stack the app had before the bundled face: Telugu falls to whatever the machine has. */
const WITHOUT_FACE = 'Poppins, sans-serif';
/** A private-use character no font here draws: one missing-glyph box. */
const BOX = '\uE000';
const NAMES = { dname: 'కరీంనగర్', mname: 'శ్రీరాంపూర్' };
const VALUE_IDS = ['card-district', 'card-mandal'];

function width(el: Element): number {
  const range = document.createRange();
  range.selectNodeContents(el);
  return range.getBoundingClientRect().width;
}

/** The text set like `like` but in `family`, measured on one line. */
function widthIn(family: string, text: string, like: HTMLElement): number {
  const { fontSize, fontWeight } = getComputedStyle(like);
  const span = document.createElement('span');
  Object.assign(span.style, { fontFamily: family, fontSize, fontWeight, whiteSpace: 'nowrap' });
  span.textContent = text;
  document.body.appendChild(span);
  const w = width(span);
  span.remove();
  return w;
}

const teluguFace = () => [...document.fonts].find((f) => f.family.replace(/"/g, '') === TELUGU_FACE);
const valueEl = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;

describe('Telugu names in the user card', () => {
  let root: Root | undefined;
  const host = document.createElement('div');
  beforeAll(() => {
    host.style.width = '1200px'; // no value wraps
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterAll(async () => {
    await act(async () => root?.unmount());
    host.remove();
  });
  const showCard = async (names: typeof NAMES) => {
    Object.assign(globals, { name: 'Ravi Kumar', vname: 'Rampur', wbvname: 'Kondapur', wbvcode: '1201003', ...names });
    await act(async () => root?.render(<CardDesign key={names.dname} onLogout={() => undefined} />));
    void host.offsetWidth; // laid out, the faces its text needs start loading
    await document.fonts.ready;
  };

  it('leaves the Telugu face unloaded while only Latin text shows', async () => {
    await showCard({ dname: 'Karimnagar', mname: 'Srirampur' });
    expect(teluguFace()?.status).toBe('unloaded');
  });

  it('draws them with the bundled face', async () => {
    // the same file under another name: what the face draws, measured apart from the app's styles
    const reference = new FontFace('telugu-reference', `url(${notoTeluguUrl})`, { weight: '100 900' });
    document.fonts.add(await reference.load());
    await showCard(NAMES);
    await document.fonts.load(`16px "${TELUGU_FACE}"`, 'తెలుగు');
    expect(teluguFace()?.status).toBe('loaded');
    for (const id of VALUE_IDS) {
      const value = valueEl(id);
      expect(width(value), id).toBeCloseTo(widthIn('telugu-reference', value.textContent ?? '', value), 1);
    }
  });

  it('no longer shows them as the missing-glyph boxes a machine without a Telugu font draws', async (ctx) => {
    const like = valueEl(VALUE_IDS[0] as string);
    const box = widthIn(WITHOUT_FACE, BOX, like);
    // a machine with a Telugu font of its own draws the names without the bundled face too
    if (widthIn(WITHOUT_FACE, 'క', like) !== box) ctx.skip();
    for (const id of VALUE_IDS) {
      const value = valueEl(id);
      const name = value.textContent ?? '';
      const boxes = widthIn(WITHOUT_FACE, name, value);
      const count = Math.round(boxes / box);
      expect(boxes, `${id}: ${name} without the face is ${count} boxes`).toBeCloseTo(count * box, 0);
      expect(Math.abs(width(value) - boxes), `${id}: drawn ${width(value)}, ${count} boxes ${boxes}`).toBeGreaterThan(
        box / 2,
      );
    }
  });
});
