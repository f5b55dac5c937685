/*
 * Maps a tile's title to a plain data object that says what to do: one of five named actions, or a
 * route with optional arguments. Nothing is run here; the caller has to act on the object's kind.
 */
import type { RouteName } from '../../shell/navigation/route-names';

/** What a tile does, looked up by its exact title. */
export type HomeAction =
  | { readonly kind: 'updateMaster' }
  | { readonly kind: 'downloadLandData' }
  | { readonly kind: 'cropBooking' }
  | { readonly kind: 'mixedCropBooking' }
  | { readonly kind: 'dashboard' }
  | { readonly kind: 'route'; readonly name: RouteName; readonly arguments?: unknown };

/**
 * Leaves the arguments key out altogether when none are given, instead of storing undefined under
 * it.
 */
const route = (name: RouteName, args?: unknown): HomeAction =>
  args === undefined ? { kind: 'route', name } : { kind: 'route', name, arguments: args };

/**
 * The crop-wise and non-agri tiles share one route and differ just in the isCropWise argument.
 */
export const HOME_DISPATCH: Readonly<Record<string, HomeAction>> = Object.freeze({
  'Update Masters': { kind: 'updateMaster' },
  'Download Land Data': { kind: 'downloadLandData' },
  'Crop Booking': { kind: 'cropBooking' },
  'Mixed Crop Booking (Horti)': { kind: 'mixedCropBooking' },
  'Download Geo Coordinates': route('/download_geo_coordinate'),
  'Upload To Server': route('/upload_to_server'),
  Dashboard: { kind: 'dashboard' },
  'Partial Booked Extent': route('/partial_booking_extent'),
  'Update Geo Reference Data': route('/update_geo_reference'),
  'Crop Wise Booked Extent': route('/crop_wise_booking_extent', { isCropWise: true }),
  'Non Agri Booked Extent': route('/crop_wise_booking_extent', { isCropWise: false }),
  'Booking Status': route('/booking_status'),
  Edit: route('/edit_crop'),
});

/** A title that matches none does nothing. */
export function homeActionFor(title: string): HomeAction | undefined {
  // The own-key test keeps a title such as toString from finding a member inherited from
  // Object.prototype.
  return Object.hasOwn(HOME_DISPATCH, title) ? HOME_DISPATCH[title] : undefined;
}
