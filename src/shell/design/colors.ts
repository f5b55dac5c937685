/** The app's colours, as the screens name them. */
export const AppColors = {
  /** app green: title bars, borders, the status bar */
  green: '#9CC645',
  /** dark green: app bar, success toast, card values */
  darkGreen: '#218C22',
  /** the deep green of the dashboard rows */
  deepGreen: '#20542E',
  /** card status text */
  darkRed: '#880808',
  /** the back arrow on the app bar */
  paleGreen: '#F0FFE0',
  /** the toolkit's standard red and green */
  materialRed: '#F44336',
  materialGreen: '#4CAF50',
  white: '#FFFFFF',
  black: '#000000',
} as const;
