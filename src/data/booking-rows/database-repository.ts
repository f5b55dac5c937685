/*
 * Offers the booking-row operations as an abstract class and implements them by passing each call
 * straight to one `CropDbData` object. Each method returns the data-access promise itself, so a
 * rejection reaches the caller unchanged; nothing is caught, cached or retried on the way.
 */
import type { BookingStatusResponseModal } from './booking-status-response-modal';
import type { CropDbData } from './crop-db-data';
import type { Response } from './response';

/** The booking-row operations; an abstract class so it can key the locator. */
export abstract class DatabaseRepository {
  abstract getCropDbData(bookingId: string): Promise<Response[]>;
  abstract savedCropDbData(row: Response): Promise<void>;
  abstract updateSavedData(row: Response): Promise<void>;
  abstract deleteById(id: string): Promise<void>;
  abstract createTableIfNotExits(): Promise<void>;
  abstract getCropDbDataByUploadStatus(): Promise<Response[]>;
  abstract updateUploadedDataByBookingId(status: string, bookingId: string): Promise<void>;
  /**
   * The answer is a list of strings, not a boolean. An empty array is truthy, so a caller has to
   * look at its length or contents.
   */
  abstract isUploadToServerBooking(bookingId: string): Promise<string[]>;
  abstract getDistinctBookingId(): Promise<string[]>;
  abstract getBookedStatusList(villageCode: string, season: string): Promise<BookingStatusResponseModal[]>;
  /**
   * Also a list of strings; `PhotoUtils.isPhotoTaken` gets its boolean from `CropDbCubit`, so the
   * conversion happens above this layer.
   */
  abstract isPhotoTaken(bookingId: string): Promise<string[]>;
}

/** Forwards each operation to the booking-row data-access object. */
export class DatabaseRepositoryImpl extends DatabaseRepository {
  constructor(readonly dao: CropDbData) {
    super();
  }

  getCropDbData(bookingId: string): Promise<Response[]> {
    return this.dao.getAllCropDBData(bookingId);
  }
  savedCropDbData(row: Response): Promise<void> {
    // The insert takes the column map, while `updateSavedData` hands over the row object itself.
    // `toJson` runs before any promise exists, so an error in it would be thrown synchronously.
    return this.dao.insertCropDBData(row.toJson());
  }
  updateSavedData(row: Response): Promise<void> {
    return this.dao.updateTableById(row);
  }
  deleteById(id: string): Promise<void> {
    return this.dao.deleteTableById(id);
  }
  createTableIfNotExits(): Promise<void> {
    return this.dao.createTableIfNotExits();
  }
  getCropDbDataByUploadStatus(): Promise<Response[]> {
    return this.dao.getCropDbDataByUploadStatus();
  }
  /**
   * Status first, then booking id: both are strings, so the compiler does not notice swapped
   * arguments.
   */
  updateUploadedDataByBookingId(status: string, bookingId: string): Promise<void> {
    return this.dao.updateTableByBookingId(status, bookingId);
  }
  isUploadToServerBooking(bookingId: string): Promise<string[]> {
    return this.dao.isUploadToServerBooking(bookingId);
  }
  getDistinctBookingId(): Promise<string[]> {
    return this.dao.getDistictBookingId();
  }
  getBookedStatusList(villageCode: string, season: string): Promise<BookingStatusResponseModal[]> {
    return this.dao.getBookedStatusList(villageCode, season);
  }
  isPhotoTaken(bookingId: string): Promise<string[]> {
    return this.dao.isPhotoTaken(bookingId);
  }
}
