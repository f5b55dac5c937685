import type { CSSProperties } from 'react';

/** Poppins for Latin text; the bundled Telugu face for the Telugu names Poppins has no glyphs for. */
export const FONT_FAMILY = "Poppins, 'Noto Sans Telugu Variable', sans-serif";

/** Every text of the app is set in Poppins; sizes come already scaled. */
export const MyTextStyle = {
  textStyle(fontSize: number, fontWeight: number, color: string): CSSProperties {
    return { fontFamily: FONT_FAMILY, fontSize, fontWeight, color };
  },
};
