export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

/** Turns design units (a 360 × 690 screen) into pixels of the real screen. */
export class ScreenScaler {
  readonly widthFactor: number;
  readonly heightFactor: number;

  constructor(
    readonly screenWidth: number,
    readonly screenHeight: number,
  ) {
    this.widthFactor = screenWidth / DESIGN_WIDTH;
    this.heightFactor = screenHeight / DESIGN_HEIGHT;
  }

  /** A length along the width. */
  w(units: number): number {
    return units * this.widthFactor;
  }

  /** A length along the height. */
  h(units: number): number {
    return units * this.heightFactor;
  }

  /** A font size; fonts follow the width. */
  sp(units: number): number {
    return units * this.widthFactor;
  }
}
