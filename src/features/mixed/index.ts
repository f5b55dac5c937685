// What other features may use of the mixed-crop booking feature.
export {
  EDIT_MIXED_CROP_BOOKING,
  MixedCropBookingDetailsController,
  type MixedCropBookingDetailsDeps,
} from './mixed-crop-booking-details-controller';
export { MixedCropBookingDetails } from './mixed-crop-booking-details';
