/*
 * Renders a full-height white page with the app bar and the title of the requested booking list,
 * and puts both props into data attributes so that they can be read from the page.
 */
import { AppBarDesign } from '../../shell/design/app-bar-design';
import { AppColors } from '../../shell/design/colors';
import { MyTextStyle } from '../../shell/design/my-text-style';
import type { BookingList } from './home-activity-controller';

/**
 * Keyed by BookingList, so adding a list name without its title fails type checking.
 */
const TITLES: Record<BookingList, string> = {
  CropBookingNew: 'Crop Booking',
  MixedCropBooking: 'Mixed Crop Booking (Horti)',
};

/** Stands where a booking list will be, until that list is built. */
export function BookingListPlaceholder({ list, isEdit }: { list: BookingList; isEdit: boolean }) {
  return (
    <div
      data-testid="booking-list-placeholder"
      data-list={list}
      data-is-edit={String(isEdit)}
      style={{ minHeight: '100dvh', background: AppColors.white }}
    >
      <AppBarDesign />
      <div style={{ padding: 16, ...MyTextStyle.textStyle(16, 500, AppColors.black) }}>
        <div>{TITLES[list]}</div>
        <div style={MyTextStyle.textStyle(14, 400, AppColors.black)}>Placeholder: this list is not built yet.</div>
      </div>
    </div>
  );
}
