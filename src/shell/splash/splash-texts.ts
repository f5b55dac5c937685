/**
 * Wording for the splash screen: two read-only header lines and a footer label.
 */
export const SPLASH_HEADER_LINES = ['Government of the State', 'Department of Agriculture'] as const;
export const SPLASH_FOOTER_LABEL = 'Government of the State';
