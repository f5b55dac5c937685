/*
 * Reads and changes the stored booking rows through the repository. Most calls are handed straight
 * on; what is added here is the split of a booking by cropping pattern, the flag used to reopen a
 * booking, and yes-or-no answers made from result lists. Results go back to the caller as
 * promises, and no method here changes the state set at construction.
 */
import { Cubit } from '../../shell/cubit';
import type { BookingStatusResponseModal } from './booking-status-response-modal';
import { CropDbInitialState, type CropDbState } from './crop-db-state';
import type { DatabaseRepository } from './database-repository';
import type { Response } from './response';
import { NOT_UPLOADED } from './sentinels';

/**
 * Both labels are compared exactly, so a difference in case or spacing makes the list fall through
 * to all rows.
 */
export const CROP_BOOKING = 'Crop Booking';
export const MIXED_CROP_BOOKING = 'Mixed Crop Booking (Horti)';

export interface ListCropDataOptions {
  status?: string;
}

/** The app-wide service over the booking rows. */
export class CropDbCubit extends Cubit<CropDbState> {
  constructor(readonly repository: DatabaseRepository) {
    super(new CropDbInitialState());
  }

  /** Status "Mixed Crop Booking (Horti)" keeps pattern-1 rows, "Crop Booking" the others, anything else all. */
  async getListCropData(bookingId: string, { status = '' }: ListCropDataOptions = {}): Promise<Response[]> {
    const rows = await this.repository.getCropDbData(bookingId);
    if (status === MIXED_CROP_BOOKING) return rows.filter((r) => r.croppingSystemId === 1);
    // A row without a pattern also lands here, so the two filters together cover every row once.
    if (status === CROP_BOOKING) return rows.filter((r) => r.croppingSystemId !== 1);
    return rows;
  }

  saveAllList(row: Response): Promise<void> {
    return this.repository.savedCropDbData(row);
  }

  updateSavedData(row: Response): Promise<void> {
    return this.repository.updateSavedData(row);
  }

  deleteSavedList(id: string): Promise<void> {
    return this.repository.deleteById(id);
  }

  createTableIfNotExit(): Promise<void> {
    return this.repository.createTableIfNotExits();
  }

  getCropDbDataByUploadStatus(): Promise<Response[]> {
    return this.repository.getCropDbDataByUploadStatus();
  }

  /** The partial-booking correction reopens every row of the booking. */
  updateUploadedDataByBookingId(bookingId: string): Promise<void> {
    return this.repository.updateUploadedDataByBookingId(NOT_UPLOADED, bookingId);
  }

  /**
   * True means that a photo is still missing: a type-8 row of 0.3 without an image gives true, one
   * of exactly 0.25 does not.
   */
  async isUploadToServerBooking(bookingId: string): Promise<boolean> {
    return (await this.repository.isUploadToServerBooking(bookingId)).length > 0;
  }

  getDistinctBookingId(): Promise<string[]> {
    return this.repository.getDistinctBookingId();
  }

  getBookedStatusList(villageCode: string, season: string): Promise<BookingStatusResponseModal[]> {
    return this.repository.getBookedStatusList(villageCode, season);
  }

  /**
   * A booking without rows gives false as well.
   */
  async isPhotoTaken(bookingId: string): Promise<boolean> {
    return (await this.repository.isPhotoTaken(bookingId)).length > 0;
  }
}
