/**
 * Holds the fixed texts of the login and village selection screens, so that screens, services and
 * tests share one wording.
 */
export const LOGIN_TITLE = 'Login';
/**
 * The two hints also serve as the fields' aria-labels.
 */
export const USER_ID_HINT = 'User ID';
export const PASSWORD_HINT = 'Password';
export const LOGIN_BUTTON = 'Login';

export const PLEASE_ENTER_USERNAME = 'Please Enter Username';
export const PLEASE_ENTER_PASSWORD = 'Please Enter Password';
/**
 * Used when the HTTP status is not 200, whatever the body says.
 */
export const FAILED_TO_LOAD = 'Failed to load';
/** A failure reply that carries no usable text of its own. */
export const LOGIN_FAILED = 'Login failed, please try again';

export const CONNECT_FOR_LOGIN = 'Please connect to internet for login';
export const INVALID_CREDENTIALS = 'Invalid Credentials';

export const VILLAGE_SELECTION_TITLE = 'Village Selection For Crop Booking';
export const SELECT_VILLAGE_HINT = 'Please select village';
export const NO_VILLAGES = 'No villages are assigned to this user. Please contact your officer.';
