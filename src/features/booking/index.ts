// What other features may use of the booking feature.
export { CropBookingCubit } from './crop-booking-cubit';
