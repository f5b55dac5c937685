/** How long a toast stays: the short display time of a phone toast. */
export const TOAST_MS = 2000;
/** How long a snack bar stays. */
export const SNACK_BAR_MS = 2000;
