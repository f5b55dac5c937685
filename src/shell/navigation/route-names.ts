/** The named routes of the app, in the order of the route table. */
export const ROUTE_NAMES = [
  '/upload_to_server',
  '/partial_booking_extent',
  '/crop_wise_booking_extent',
  '/booking_status',
  '/login',
  '/home_page',
  '/download_geo_coordinate',
  '/upload_to_server_details',
  '/update_geo_reference',
  '/edit_crop',
] as const;

/** A route name; a mistyped one fails the type check. */
export type RouteName = (typeof ROUTE_NAMES)[number];
