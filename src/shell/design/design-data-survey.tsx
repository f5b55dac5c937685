import { AppColors } from './colors';
import { MyTextStyle } from './my-text-style';
import { useScreenScaler } from './use-screen-scaler';

export interface DesignDataSurveyProps {
  label: string;
  value: string;
  status: string;
}

/** A card row whose value carries a status line under it. */
export function DesignDataSurvey({ label, value, status }: DesignDataSurveyProps) {
  const s = useScreenScaler();
  return (
    <div style={{ display: 'flex', padding: `${s.h(2)}px 0` }}>
      <div style={{ flex: 1, ...MyTextStyle.textStyle(s.sp(12), 400, AppColors.white) }}>{label}</div>
      <div style={{ flex: 1 }}>
        <div style={MyTextStyle.textStyle(s.sp(12), 500, AppColors.darkGreen)}>{value}</div>
        <div style={MyTextStyle.textStyle(s.sp(12), 500, AppColors.darkRed)}>{status}</div>
      </div>
    </div>
  );
}
