import type { CropNamesModal } from '../../../data/masters/crop-names-modal';
import { parseIsoDate } from '../../../shell/helpers/date-convertor';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The earliest sow date of a crop of class "B". */
export const BIENNIAL_EARLIEST = new Date(2022, 2, 1);

export interface SowDateBounds {
  /** null: no lower bound (the season start could not be read). */
  readonly minDate: Date | null;
  readonly maxDate: Date;
}

export interface Season {
  readonly seasonStartDate: string;
  readonly seasonEndDate: string;
}

/** An ISO-8601 date or date-time text; null when it is not one (a missing preference reads "null"). */
function isoDate(text: string): Date | null {
  const day = /^\d{4}-\d{2}-\d{2}$/.test(text);
  try {
    if (day) return parseIsoDate(text);
  } catch {
    return null;
  }
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text)) return null;
  const t = Date.parse(text);
  return Number.isNaN(t) ? null : new Date(t);
}

/**
 * The days the sow-date picker offers: back to the release days for a
 * perennial crop, to 1 March 2022 for class "B", else to the season start;
 * forward to today, or to the season end once that has passed.
 */
export function sowDateBounds(
  releaseDays: number,
  crop: CropNamesModal | null,
  now: Date,
  season: Season,
): SowDateBounds {
  let minDate: Date | null;
  if (crop?.grpClass === 'P') minDate = new Date(now.getTime() - releaseDays * DAY_MS);
  else if (crop?.grpClass === 'B') minDate = BIENNIAL_EARLIEST;
  else minDate = isoDate(season.seasonStartDate);
  const end = isoDate(season.seasonEndDate);
  const maxDate = end === null || now < end ? now : end;
  return { minDate, maxDate };
}
