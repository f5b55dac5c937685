/**
 * Holds the error toast texts for the three ways the location check can fail.
 */
export const LOCATION_SERVICES_DISABLED = 'Location services are disabled. Please enable the services';
export const LOCATION_PERMISSION_DENIED = 'Location permissions are denied';
export const LOCATION_PERMISSION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';
