import { Box } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { CropNamesModal } from '../../../../data/masters/crop-names-modal';
import { sowDateBounds, type Season } from '../sow-date-bounds';

export interface DatePickerDesignProps {
  /** The variety's release days; null when its text is not a whole number (then no days back). */
  releaseDays: number | null;
  crop: CropNamesModal | null;
  now: Date;
  season: Season;
  onChosen: (date: string) => void;
}

/** A day as the sow-date field keeps it: two-digit day, month without a leading zero, four-digit year. */
export function sowDateText(d: Date): string {
  return `${String(d.getDate()).padStart(2, '0')}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** The sow-date dialog's month view; a tap on a day closes it with that day. */
export function DatePickerDesign({ releaseDays, crop, now, season, onChosen }: DatePickerDesignProps) {
  const { minDate, maxDate } = sowDateBounds(releaseDays ?? 0, crop, now, season);
  return (
    <Box sx={{ width: '100%', minHeight: '50dvh' }} aria-label="Sow Date">
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <DateCalendar
          views={['day']}
          referenceDate={now}
          minDate={minDate ?? undefined}
          maxDate={maxDate}
          onChange={(d: Date | null) => {
            if (d) onChosen(sowDateText(d));
          }}
          sx={{ width: '100%', maxWidth: 'none' }}
        />
      </LocalizationProvider>
    </Box>
  );
}
