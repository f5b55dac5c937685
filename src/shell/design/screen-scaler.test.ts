import { describe, expect, it } from 'vitest';
import { MAX_SCALE, ScreenScaler } from './screen-scaler';

describe('ScreenScaler', () => {
  it.each([
    [320, 568],
    [360, 640],
    [360, 690],
    [360, 800],
    [393, 851],
    [412, 915],
  ])('a portrait phone of %i × %i scales widths and fonts by its width, heights by its height', (w, h) => {
    const s = new ScreenScaler(w, h);
    expect(s.w(360)).toBeCloseTo(w);
    expect(s.sp(16)).toBeCloseTo((16 * w) / 360);
    expect(s.h(690)).toBeCloseTo(h);
  });

  it.each([
    // a phone turned sideways: the sizes of the same phone upright, heights kept tappable
    ['a phone held sideways', 690, 360, 1, 0.9],
    // a desktop tab (the column is 450 wide): capped, heights follow the height
    ['a desktop tab', 450, 800, MAX_SCALE, 800 / 690],
    ['a tall tablet', 450, 1280, MAX_SCALE, MAX_SCALE * 1.25],
    ['a short wide strip', 450, 200, 200 / 360, (200 / 360) * 0.9],
  ])('%s (%i × %i) scales by %f across and %f down', (_, w, h, across, down) => {
    const s = new ScreenScaler(w, h);
    expect(s.sp(1)).toBeCloseTo(across);
    expect(s.w(1)).toBeCloseTo(across);
    expect(s.h(1)).toBeCloseTo(down);
  });
});
