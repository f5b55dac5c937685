/*
 * Connects the land-record lists to the forms they open. `bookingListScreen` picks the list for a
 * kind and gives it a callback, made once by `openForm`, that pushes the form's placeholder.
 */
import type { BookingFormArgs } from '../features/booking/list/booking-form-args';
import { CropBookingNew, MixedCropBooking } from '../features/booking/list/booking-lists';
import type { LandRecordListKind } from '../features/booking/list/land-record-list-config';
import { appNavigator } from '../shell/navigation/current-navigator';
import type { ScreenBuilder } from '../shell/navigation/navigator';
import { BookingFormPlaceholder } from './booking-form-placeholder';

/** The forms slide in from the right; the list does nothing when one closes. */
function openForm(form: string): (args: BookingFormArgs) => void {
  return (args) => {
    // The navigator is looked up on each opening, because `openForm` itself runs while the module
    // loads.
    void appNavigator().push({
      builder: () => <BookingFormPlaceholder form={form} args={args} />,
      transition: 'slide',
    });
  };
}

const openCropBookingDetails = openForm('CropBookingDetails');
const openMixedCropBookingDetails = openForm('MixedCropBookingDetails');

/** A land-record list, pushed as a plain screen. */
export function bookingListScreen(list: LandRecordListKind, isEdit: boolean): ScreenBuilder {
  // Any kind other than 'CropBookingNew' gets the mixed crop list.
  return list === 'CropBookingNew'
    ? () => <CropBookingNew isEdit={isEdit} openForm={openCropBookingDetails} />
    : () => <MixedCropBooking isEdit={isEdit} openForm={openMixedCropBookingDetails} />;
}
