import { loggedFailureText } from '../../shell/helpers/failure-text';

/** What did not happen, for each piece of a booking form's work that can fail. */
const NOT_DONE = {
  save: 'Booking details not saved',
  update: 'Booking details not updated',
  delete: 'Booking details not deleted',
  edit: 'The booking could not be opened for editing',
  masters: 'The master lists could not be read',
  saved: 'The saved bookings of this land record could not be read',
} as const;

export type BookingWork = keyof typeof NOT_DONE;

/**
 * The text a booking form shows when its work fails: plain words through the
 * one failure-text rule; the error itself, with its causes, goes to the log.
 */
export function bookingFailureText(tag: string, work: BookingWork, e: unknown): string {
  return loggedFailureText(tag, e, NOT_DONE[work]);
}

export type StartUp = 'reading' | 'ready' | 'failed';

/** How far a form's start-up reads have come, and what the one that failed said. */
export interface StartUpState {
  readonly masterData: StartUp;
  readonly savedData: StartUp;
  readonly loadError: string | null;
}

/** Why a form cannot store anything yet, or null once both start-up reads have ended well. */
export function startUpRefusal(s: StartUpState): string | null {
  if (s.savedData === 'failed' || s.masterData === 'failed') {
    return `${s.loadError ?? 'The form could not be read.'} Go back and open the land record again.`;
  }
  if (s.savedData === 'reading' || s.masterData === 'reading') {
    return 'Please wait, the saved bookings of this land record are still being read';
  }
  return null;
}
