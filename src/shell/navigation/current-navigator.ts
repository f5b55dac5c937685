import { AppNavigator } from './navigator';

let current: AppNavigator | undefined;

/** The root installs its navigator once; views reach it through here. */
export function installNavigator(nav: AppNavigator): void {
  current = nav;
}

export function appNavigator(): AppNavigator {
  if (!current) throw new Error('The navigator is not installed yet');
  return current;
}
