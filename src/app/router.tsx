/*
 * Maps route names to functions that build the matching screen from the given Screens object.
 * Making the table constructs no screen, because a Screens method runs only when its entry is
 * called. Village selection, booking lists and booking forms have no name here: Screens builds
 * them with arguments.
 */
import type { RouteTable } from '../shell/navigation/navigator';
import type { Screens } from './screens';

/** The named routes of the app, in the order the home tiles and lists use them. */
export class RouterClass {
  static routerList(screens: Screens): RouteTable {
    return {
      '/upload_to_server': () => screens.uploadToServer(),
      '/partial_booking_extent': () => screens.partialBookingExtent(),
      '/crop_wise_booking_extent': () => screens.cropWiseBookingExtent(),
      '/booking_status': () => screens.bookingStatus(),
      '/login': () => screens.login(),
      '/home_page': () => screens.home(),
      '/download_geo_coordinate': () => screens.downloadGeoCoordinate(),
      '/upload_to_server_details': () => screens.uploadToServerDetails(),
      '/update_geo_reference': () => screens.updateGeoReference(),
      '/edit_crop': () => screens.editCrop(),
    };
  }
}
