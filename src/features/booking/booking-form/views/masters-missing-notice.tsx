import { Typography } from '@mui/material';
import { MASTERS_MISSING_TEXT } from '../../../../data/booking-rows/masters-missing';
import { AppColors } from '../../../../shell/design/colors';

/** The one message a form shows while the master lists it books from are empty. */
export function MastersMissingNotice({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <Typography
      role="alert"
      sx={{
        mt: 1.25,
        p: 1.25,
        borderRadius: 2,
        background: AppColors.white,
        color: AppColors.darkRed,
        fontWeight: 600,
        boxShadow: 1,
      }}
    >
      {MASTERS_MISSING_TEXT}
    </Typography>
  );
}
