import type { CSSProperties } from 'react';
import { AppColors } from './colors';
import { MyTextStyle } from './my-text-style';
import type { ScreenScaler } from './screen-scaler';

/** The styles of a card's label/value rows, made once per screen size and shared by every row. */
export interface DesignDataStyles {
  readonly row: CSSProperties;
  readonly label: CSSProperties;
  readonly value: CSSProperties;
  /** The right half of a row whose value carries a status line. */
  readonly valueBox: CSSProperties;
  readonly valueText: CSSProperties;
  readonly status: CSSProperties;
}

export function designDataStyles(s: ScreenScaler): DesignDataStyles {
  const value = MyTextStyle.textStyle(s.sp(12), 500, AppColors.darkGreen);
  return {
    row: { display: 'flex', padding: `${s.h(2)}px 0` },
    label: { flex: 1, ...MyTextStyle.textStyle(s.sp(12), 400, AppColors.white) },
    value: { flex: 1, ...value },
    valueBox: { flex: 1 },
    valueText: value,
    status: MyTextStyle.textStyle(s.sp(12), 500, AppColors.darkRed),
  };
}
