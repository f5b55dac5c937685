import { AppColors } from './colors';
import { MyTextStyle } from './my-text-style';
import { useScreenScaler } from './use-screen-scaler';

export interface DesignDataProps {
  label: string;
  value: string;
}

/** One label/value row of a land-record card, in two equal halves. */
export function DesignData({ label, value }: DesignDataProps) {
  const s = useScreenScaler();
  return (
    <div style={{ display: 'flex', padding: `${s.h(2)}px 0` }}>
      <div style={{ flex: 1, ...MyTextStyle.textStyle(s.sp(12), 400, AppColors.white) }}>{label}</div>
      <div style={{ flex: 1, ...MyTextStyle.textStyle(s.sp(12), 500, AppColors.darkGreen) }}>{value}</div>
    </div>
  );
}
