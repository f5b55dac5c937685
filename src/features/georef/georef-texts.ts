// The texts of the geo-reference, partial-booking and coordinate screens, as the users know them.

export const UPDATE_GEO_REFERENCE_TITLE = 'Update Geo Reference Data';
export const PARTIAL_BOOKING_TITLE = 'Partial Booking Extent';
export const DOWNLOAD_GEO_COORDINATES_TITLE = 'Download Geo Coordinates';

export const VILLAGE_EXEMPTED = 'Village is Exempted';
export const NO_RECORDS_FOUND = 'No Records Found';

/** "Geo fencing is exempted for this village" or "Geo fencing is not available for this village". */
export function geoFencingText(message: string): string {
  return `Geo fencing is ${message === VILLAGE_EXEMPTED ? 'exempted' : 'not available'} for this village`;
}

/** The button cannot work: nothing is stored for the village and the server sent no list this time. */
export const NOTHING_STORED_TEXT =
  'No geo reference data is stored for this village and none came from the server, so nothing was changed. ' +
  'Open this screen again once the phone is online.';

export const NO_UPLOADED_BOOKING = 'There are no booking id available for partial booking';
/** Shown in place of an empty "msg" of the partial-booking reply. */
export const PARTIAL_REFUSED_TEXT = 'The server did not accept the partial booking request. Nothing was changed.';
export const PARTIAL_ACCEPTED_TEXT = 'Partial booking details received from the server';

export const SURVEY_DETAILS_TITLE = 'Sy No/LP No Details';
export const SURVEY_NUMBER_CAPTION = 'Sy No/LP No';
export const FROM_TEXT = 'From';
export const TO_TEXT = 'To';
export const DOWNLOAD_TEXT = 'Download';
export const ENTER_FROM_TEXT = 'please enter from value';
export const ENTER_TO_TEXT = 'please enter to value';
export const DOWNLOADED_TITLE = 'Downlaoded Sy No/LP No Details';
