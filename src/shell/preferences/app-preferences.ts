import type { PreferencesStore } from '../../platform/preferences-store';
import { Token } from '../locator';

/** The device's preference store in the locator. */
export const Preferences = new Token<PreferencesStore>('Preferences');
