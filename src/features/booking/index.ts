// What other features may use of the booking feature.
export { CropBookingCubit } from './crop-booking-cubit';
// The block views, which take their values and callbacks: the mixed-crop form shows its rows with them.
export { CardDesignListAdded } from './booking-form/views/card-design-list-added';
export { CardDetailsDesign } from './booking-form/views/card-details-design';
export { CropGroupDesign } from './booking-form/views/crop-group-design';
export { CultivationDetailsDesign } from './booking-form/views/cultivation-details-design';
export { SeedProductionDesign } from './booking-form/views/seed-production-design';
export { MastersMissingNotice } from './booking-form/views/masters-missing-notice';
export { SubmitButton } from './booking-form/views/submit-button';
export { TakePictureDesign } from './booking-form/views/take-picture-design';
export { recordLines } from './booking-form/booking-records-table';
// One added crop row from its values and callbacks; both forms show their rows with it.
export { AddedRowSection, type AddedRowSectionProps } from './booking-form/views/added-row-section';
export { type BlockCallbacks, type CultivationCardOptions, type FormLists } from './booking-form/views/block-sections';
// Starts a booking form's controller while its screen is shown; both forms use it.
export { useFormScreen } from './booking-form/use-form-screen';
