/*
 * Renders a screen in place of a booking form, printing as JSON what the list passed to it, with
 * test ids on the parts so that the hand-over can be checked.
 */
import { Box, Typography } from '@mui/material';
import type { BookingFormArgs } from '../features/booking/list/booking-form-args';
import { AppBarDesign } from '../shell/design/app-bar-design';

/** Stands where a booking form will be: shows the record and the arguments the list gave it. */
export function BookingFormPlaceholder({ form, args }: { form: string; args: BookingFormArgs }) {
  // The record is split off so that the arguments print without it; just its serial and survey
  // numbers are shown, in a block of their own.
  const { downloadDataModel, ...rest } = args;
  return (
    <Box data-testid="booking-form-placeholder" data-form={form} sx={{ minHeight: '100dvh', background: '#fff' }}>
      <AppBarDesign />
      <Box p={2}>
        <Typography variant="h6">{form}</Typography>
        <Typography>Placeholder: this booking form is not built yet.</Typography>
        <Typography data-testid="form-arguments" sx={{ wordBreak: 'break-all' }}>
          {JSON.stringify(rest)}
        </Typography>
        <Typography data-testid="form-record" sx={{ wordBreak: 'break-all', fontSize: 12 }}>
          {JSON.stringify({ pSerialNo: downloadDataModel.pSerialNo, pSurvey_no: downloadDataModel.pSurvey_no })}
        </Typography>
      </Box>
    </Box>
  );
}
