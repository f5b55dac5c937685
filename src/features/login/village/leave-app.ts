import type { AppNavigator } from '../../../shell/navigation/navigator';

/**
 * Closing the app: an installed app's window can be closed; a browser tab
 * cannot, so there the user is taken back to the login screen instead.
 */
export function leaveApp(navigator: AppNavigator, win: Window = window): void {
  if (win.matchMedia?.('(display-mode: standalone)').matches) win.close();
  void navigator.pushReplacementNamed('/login');
}
