/** Sent in requests and shown under the logo. */
export const APP_VERSION = '2.6';
