/*
 * Draws the one snack bar it is given, or nothing when there is none. It keeps no timer: the bar
 * goes when the service drops the entry and the host passes the next.
 */
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { AppColors } from '../design/colors';
import { MyTextStyle } from '../design/my-text-style';
import { useScreenScaler } from '../design/use-screen-scaler';
import type { SnackBarEntry } from './feedback-service';

/** The floating red snack bar; the service decides how long it stays. */
export function SnackBarView({ snackBar }: { snackBar: SnackBarEntry | undefined }) {
  // Called before the early return, so the hooks run in the same order with or without a bar.
  const s = useScreenScaler();
  if (!snackBar) return null;
  // Keyed by id, so a following bar mounts afresh even when its message is the same.
  return (
    <Snackbar key={snackBar.id} open anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
      <SnackbarContent
        role="alert"
        sx={{ backgroundColor: AppColors.materialRed, width: '100%' }}
        message={<span style={MyTextStyle.textStyle(s.sp(10), 500, AppColors.white)}>{snackBar.message}</span>}
      />
    </Snackbar>
  );
}
