/*
 * Draws the inside of the dashboard dialog: a green title band, the place header, one row per
 * count and an "Ok" button. It keeps no state and closes nothing itself: the counts come in from
 * the dialog's content, and a press on "Ok" goes out through `onOk`. Sizes come from the screen
 * scaler, so the layout follows a window resize.
 */
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { AppColors } from '../design/colors';
import { DistrictMandelDesign } from '../design/district-mandel-design';
import { FONT_FAMILY, MyTextStyle } from '../design/my-text-style';
import { useScreenScaler } from '../design/use-screen-scaler';

export interface DashboardCounts {
  total: number;
  saved: number;
  uploaded: number;
}

/** Counts of the village's land records, under its district / mandal / village header. */
export function DashboardDialog({ total, saved, uploaded, onOk }: DashboardCounts & { onOk: () => void }) {
  const s = useScreenScaler();
  // The last count is worked out here: 120 total, 30 saved and 50 uploaded leave 40. This needs
  // saved and uploaded to count different records. The labels also serve as React keys, so they
  // must stay distinct.
  const rows: [string, number][] = [
    ['Total Records', total],
    ['Saved in Local Database', saved],
    ['Upload to Server', uploaded],
    ['Remaining', total - saved - uploaded],
  ];
  const text = MyTextStyle.textStyle(s.sp(14), 500, AppColors.deepGreen);
  return (
    <div>
      <div
        style={{
          ...MyTextStyle.textStyle(s.sp(16), 600, AppColors.white),
          backgroundColor: AppColors.green,
          padding: `${s.h(8)}px`,
          textAlign: 'center',
        }}
      >
        Dash Board
      </div>
      <div style={{ padding: s.w(8) }}>
        <DistrictMandelDesign title="" showTitle={false} />
        {rows.map(([label, count], i) => (
          <div key={label}>
            {i > 0 && <Divider />}
            <div style={{ display: 'flex', padding: `${s.h(6)}px 0` }} data-testid="dashboard-row">
              <div style={{ flex: 2, ...text }}>{label}</div>
              <div style={{ flex: 1, ...text }}>{String(count)}</div>
            </div>
          </div>
        ))}
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: s.h(8) }}>
          <Button
            variant="contained"
            onClick={onOk}
            sx={{ backgroundColor: AppColors.green, color: AppColors.white, fontFamily: FONT_FAMILY }}
          >
            Ok
          </Button>
        </div>
      </div>
    </div>
  );
}
