import type { ReactNode } from 'react';
import type { RouteTable } from '../shell/navigation/navigator';
import { PlaceholderScreen } from './placeholder-screen';
import type { Screens } from './screens';

const placeholder = (title: string) => (): ReactNode => <PlaceholderScreen title={title} />;

/** The named routes of the app, in the order the home tiles and lists use them. */
export class RouterClass {
  static routerList(screens: Screens): RouteTable {
    return {
      '/upload_to_server': () => screens.uploadToServer(),
      '/partial_booking_extent': placeholder('Partial Booking Extent'),
      '/crop_wise_booking_extent': () => screens.cropWiseBookingExtent(),
      '/booking_status': () => screens.bookingStatus(),
      '/login': () => screens.login(),
      '/home_page': () => screens.home(),
      '/download_geo_coordinate': placeholder('Download Geo Coordinates'),
      '/upload_to_server_details': () => screens.uploadToServerDetails(),
      '/update_geo_reference': placeholder('Update Geo Reference Data'),
      '/edit_crop': () => screens.editCrop(),
    };
  }
}
