import { LandRecordList, type LandRecordListScreenDeps } from './land-record-list';
import { CROP_BOOKING_LIST, MIXED_CROP_BOOKING_LIST } from './land-record-list-config';

export interface BookingListProps {
  isEdit: boolean;
  deps: LandRecordListScreenDeps;
}

/** The land-record list of single-crop and inter-crop booking. */
export function CropBookingNew(props: BookingListProps) {
  return <LandRecordList config={CROP_BOOKING_LIST} {...props} />;
}

/** The land-record list of mixed (horticulture) booking. */
export function MixedCropBooking(props: BookingListProps) {
  return <LandRecordList config={MIXED_CROP_BOOKING_LIST} {...props} />;
}
