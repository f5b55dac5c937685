import type { ReactNode } from 'react';

/** What the sow-date dialog hands its picker; the picker itself lives with the booking forms. */
export interface SowDatePickerSlotProps {
  /** The variety's release days as a whole number, or null when its text is not one. */
  readonly releaseDays: number | null;
  readonly releaseDaysText: string;
  readonly crop: unknown;
  /** Closes the dialog with the chosen "dd/M/yyyy" text. */
  readonly onChosen: (date: string) => void;
}

export type SowDatePickerSlot = (props: SowDatePickerSlotProps) => ReactNode;
