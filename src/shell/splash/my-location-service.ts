/*
 * Decides whether the position may be used, and shows one error toast for whichever step refuses.
 * The service switch is tested first, so the user is not asked for a permission while location is
 * off.
 */
import type { LocationSource } from '../../platform/location';
import { PocketToastMessage, type ErrorToasts } from '../feedback/pocket-toast-message';
import {
  LOCATION_PERMISSION_DENIED,
  LOCATION_PERMISSION_DENIED_FOREVER,
  LOCATION_SERVICES_DISABLED,
} from './location-messages';

/** Checks that location services are on and that the app may use the position, asking once. */
export class MyLocationService {
  constructor(
    private readonly source: LocationSource,
    private readonly toasts: ErrorToasts = PocketToastMessage,
  ) {}

  async handleLocationPermission(): Promise<boolean> {
    if (!(await this.source.isLocationServiceEnabled())) {
      this.toasts.showErrorMessage(LOCATION_SERVICES_DISABLED);
      return false;
    }
    let permission = await this.source.checkPermission();
    // Only 'denied' leads to a question. The answer replaces the first value, so a user who now
    // refuses for good gets the permanent message below, not this one.
    if (permission === 'denied') permission = await this.source.requestPermission();
    if (permission === 'denied') {
      this.toasts.showErrorMessage(LOCATION_PERMISSION_DENIED);
      return false;
    }
    if (permission === 'deniedForever') {
      this.toasts.showErrorMessage(LOCATION_PERMISSION_DENIED_FOREVER);
      return false;
    }
    return true;
  }
}
