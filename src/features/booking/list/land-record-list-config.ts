import { EDIT_CROP_BOOKING, EDIT_MIXED_CROP_BOOKING } from '../../../data/database/create-database';

export type KeyboardKind = 'numeric' | 'text';
export type LandRecordListKind = 'CropBookingNew' | 'MixedCropBooking';

/** What sets the two land-record lists apart. */
export interface LandRecordListConfig {
  readonly kind: LandRecordListKind;
  readonly title: string;
  /** The title in edit mode, also the edit list the holder loads. */
  readonly editTitle: string;
  readonly initialKeyboard: KeyboardKind;
  /** Head of the table's first column while the survey chip searches. */
  readonly khataHead: string;
  readonly showPeriStatus: boolean;
}

export const CROP_BOOKING_LIST: LandRecordListConfig = {
  kind: 'CropBookingNew',
  title: 'Crop Booking',
  editTitle: EDIT_CROP_BOOKING,
  initialKeyboard: 'numeric',
  khataHead: 'Khatha No.',
  showPeriStatus: false,
};

export const MIXED_CROP_BOOKING_LIST: LandRecordListConfig = {
  kind: 'MixedCropBooking',
  title: 'Mixed Crop Booking (Horti)',
  editTitle: EDIT_MIXED_CROP_BOOKING,
  initialKeyboard: 'text',
  khataHead: 'Khatha No',
  showPeriStatus: true,
};

export interface SearchChip {
  readonly label: string;
  readonly type: number;
  /** The keyboard the chip sets; null leaves it as it is. */
  readonly keyboard: KeyboardKind | null;
}

/** In screen order: the first three on one row, the last two on the next. */
export const SEARCH_CHIPS: readonly SearchChip[] = [
  { label: 'Khata No', type: 0, keyboard: 'numeric' },
  { label: 'Sy No/LP No', type: 1, keyboard: 'text' },
  { label: 'CCRC', type: 2, keyboard: null },
  { label: 'Aadhar', type: 3, keyboard: 'numeric' },
  { label: 'Name', type: 4, keyboard: 'text' },
];
