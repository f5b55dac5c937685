import { CROP_BOOKING } from '../../../data/booking-rows/crop-db-cubit';

export { CROP_BOOKING };
/** The kind text of the INTER block; every other kind text means the MAIN block. */
export const INTER_CROP_BOOKING = 'Inter Crop Booking';

export type BlockKind = string;

export const isInterKind = (kind: BlockKind): boolean => kind === INTER_CROP_BOOKING;
