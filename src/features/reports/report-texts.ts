/**
 * Holds the wording that the reports display, including the sentence put around a failure's
 * detail.
 */
export const BOOKING_STATUS_TITLE = 'Booking Status';
export const CROP_WISE_TITLE = 'Crop Wise Booked Extent';
export const NON_AGRI_TITLE = 'Non Agri Booked Extent';
export const NO_DATA_TEXT = 'data is not available';

/**
 * Same order as the cells of a booking-status row; each text is also a React key, so no two may
 * match.
 */
export const BOOKING_STATUS_HEADINGS = [
  'Sno',
  'KhataNumber',
  'Sy No/LP No ',
  'OccupantExtent',
  'BookingExtent',
  'RemainingBookingExtent',
] as const;

export const CROP_NAME_HEADING = 'Crop Name';
export const DETAILS_HEADING = 'Details';
export const BOOKED_EXTENT_HEADING = 'Booked Extent';

/** What a report shows when its rows could not be read. */
export function reportFailedText(detail: string): string {
  return `The report could not be read: ${detail}`;
}
