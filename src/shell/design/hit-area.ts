import './hit-area.css';

/** The least width and height, in CSS pixels, that a tap can hit reliably. */
export const MIN_TAP = 44;

/** The class that widens a small control's tap area to `MIN_TAP` around its centre. */
export const HIT_AREA = 'hit-area';

/** Between two tap areas, so that rounding to device pixels never lets one reach over the other. */
const SPARE = 2;

/** The gap that keeps the tap areas of two controls `size` px high, one above the other, apart. */
export const tapGap = (size: number, drawnGap: number): number => Math.max(drawnGap, MIN_TAP + SPARE - size);
