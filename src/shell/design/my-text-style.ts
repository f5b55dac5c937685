import type { CSSProperties } from 'react';

export const FONT_FAMILY = 'Poppins';

/** Every text of the app is set in Poppins; sizes come already scaled. */
export const MyTextStyle = {
  textStyle(fontSize: number, fontWeight: number, color: string): CSSProperties {
    return { fontFamily: FONT_FAMILY, fontSize, fontWeight, color };
  },
};
