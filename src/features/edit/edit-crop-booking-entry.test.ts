/*
 * Runs EditCropBookingEntry against a test database through the real CropDataRepo; only the toast
 * and the opening of a list are replaced, by arrays that record them. The tests seed land and crop
 * rows, tap by title and compare both arrays whole, so an extra toast or opening fails just as a
 * missing one does.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CropDbData } from '../../data/booking-rows/crop-db-data';
import { CreateDatabase } from '../../data/database/create-database';
import { CropDataRepo } from '../../data/land-records/crop-data-repo';
import { cropRow, landRow, openTestDatabase } from '../../data/test-fixtures';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { EditCropBookingEntry, type EditList } from './edit-crop-booking-entry';

describe('EditCropBookingEntry', () => {
  let db: QueuedDatabase;
  let toasts: string[];
  let opened: EditList[];
  let entry: EditCropBookingEntry;

  beforeEach(async () => {
    db = await openTestDatabase();
    toasts = [];
    opened = [];
    entry = new EditCropBookingEntry({
      repo: new CropDataRepo(),
      showErrorMessage: (m) => toasts.push(m),
      openList: (l) => opened.push(l),
    });
  });
  afterEach(async () => {
    await db.close();
  });

  it('with nothing to edit each button says so and opens nothing', async () => {
    await CreateDatabase.instance.insertData(landRow({ pSerialNo: 1, total_pending: 2 }));
    await new CropDbData(CreateDatabase.cachedDatabase).insertCropDBData(cropRow({ bookingId: '1' }).toJson());
    await entry.handleOnClick('Edit Crop Booking');
    await entry.handleOnClick('Edit Mixed Crop Booking');
    // This title is no key of the entry's table, so the call returns before the repo is asked:
    // three taps, two toasts.
    await entry.handleOnClick('Edit');
    expect(toasts).toEqual(['Edit Crop Booking data is empty.', 'Edit Mixed Crop Booking data is empty.']);
    expect(opened).toEqual([]);
  });

  it('opens the list of its kind once, however often it is tapped meanwhile', async () => {
    await CreateDatabase.instance.insertData(landRow({ pSerialNo: 1, total_pending: 1 }));
    await new CropDbData(CreateDatabase.cachedDatabase).insertCropDBData(
      cropRow({ bookingId: '1', croppingSystemId: 1 }).toJson(),
    );
    // The first call sets `running` before its first await, so the second, made in the same turn,
    // returns at once. The flag is cleared in `finally`, which lets the next tap be answered.
    await Promise.all([entry.handleOnClick('Edit Mixed Crop Booking'), entry.handleOnClick('Edit Mixed Crop Booking')]);
    await entry.handleOnClick('Edit Crop Booking');
    expect(opened).toEqual(['MixedCropBooking']);
    expect(toasts).toEqual(['Edit Crop Booking data is empty.']);
  });
});
