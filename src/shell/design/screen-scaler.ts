export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

/** The design never grows beyond this: a tablet or a desktop tab shows it a quarter larger at most. */
export const MAX_SCALE = 1.25;

/**
 * The widest the screens are laid out: the design at its largest scale. A
 * wider window shows them in a centred column, as on a large phone, rather
 * than stretched.
 */
export const APP_MAX_WIDTH = DESIGN_WIDTH * MAX_SCALE;

/**
 * Heights follow the screen height within these bounds of the width scale.
 * Every portrait phone from 16:9 to 21:9 lies inside them; a phone held
 * sideways or a short window keeps controls that can be read and tapped,
 * and its screens scroll instead.
 */
const HEIGHT_BOUNDS = { min: 0.9, max: 1.25 } as const;

/**
 * Turns design units (a 360 × 690 screen) into pixels of the real screen. On a
 * portrait phone a width scales by screen width ÷ 360, a height by screen
 * height ÷ 690 and a font by the width factor; elsewhere the scale is taken
 * from the shorter side and capped.
 */
export class ScreenScaler {
  readonly widthFactor: number;
  readonly heightFactor: number;

  constructor(
    readonly screenWidth: number,
    readonly screenHeight: number,
  ) {
    const scale = Math.min(Math.min(screenWidth, screenHeight) / DESIGN_WIDTH, MAX_SCALE);
    this.widthFactor = scale;
    this.heightFactor = Math.min(
      Math.max(screenHeight / DESIGN_HEIGHT, scale * HEIGHT_BOUNDS.min),
      scale * HEIGHT_BOUNDS.max,
    );
  }

  /** Taller than wide: the layout the design was drawn for. */
  get isPortrait(): boolean {
    return this.screenHeight >= this.screenWidth;
  }

  /** A length along the width. */
  w(units: number): number {
    return units * this.widthFactor;
  }

  /** A length along the height. */
  h(units: number): number {
    return units * this.heightFactor;
  }

  /** A font size; fonts follow the width scale. */
  sp(units: number): number {
    return units * this.widthFactor;
  }
}
