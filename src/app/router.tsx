import type { ReactNode } from 'react';
import { HomeActivity } from '../features/home/home-activity';
import { LoginScreen } from '../features/login/login-screen';
import type { RouteTable } from '../shell/navigation/navigator';
import { PlaceholderScreen } from './placeholder-screen';

const placeholder = (title: string) => (): ReactNode => <PlaceholderScreen title={title} />;

/** The named routes of the app, in the order the home tiles and lists use them. */
export class RouterClass {
  static routerList(): RouteTable {
    return {
      '/upload_to_server': placeholder('Upload To Server'),
      '/partial_booking_extent': placeholder('Partial Booking Extent'),
      '/crop_wise_booking_extent': placeholder('Crop Wise Booked Extent'),
      '/booking_status': placeholder('Booking Status'),
      '/login': () => <LoginScreen />,
      '/home_page': () => <HomeActivity />,
      '/download_geo_coordinate': placeholder('Download Geo Coordinates'),
      '/upload_to_server_details': placeholder('Upload To Server Details'),
      '/update_geo_reference': placeholder('Update Geo Reference Data'),
      '/edit_crop': placeholder('Edit'),
    };
  }
}
