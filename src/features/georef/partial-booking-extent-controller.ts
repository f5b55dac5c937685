import type { CropDbCubit } from '../../data/booking-rows/crop-db-cubit';
import type { CreateDatabase } from '../../data/database/create-database';
import { delay } from '../../platform/clock';
import { errorDetail } from '../../platform/error-message';
import { log } from '../../platform/log';
import type { FeedbackService } from '../../shell/feedback/feedback-service';
import type { AppGlobals } from '../../shell/globals';
import { failureText } from '../../shell/helpers/failure-text';
import { ScreenController } from '../../shell/screen/screen-controller';
import { NO_UPLOADED_BOOKING } from './georef-texts';
import { GetPartialExtentDetail, PartialBookingRequestModal } from './partial-booking-request-modal';
import type { PartialBookingExtentCubit } from './rest-cubits';

/** The wait before each returned booking is reopened. */
export const PARTIAL_BOOKING_STEP_MS = 200;

const TAG = 'PartialBooking';

export interface PartialBookingExtentDeps {
  cropDbCubit: Pick<CropDbCubit, 'getCropDbDataByUploadStatus'>;
  partialBooking: Pick<PartialBookingExtentCubit, 'getPartialBookingIds'>;
  /** Reopens one booking in one transaction. */
  bookings: Pick<CreateDatabase, 'reopenBooking'>;
  feedback: FeedbackService;
  globals: Pick<AppGlobals, 'wbdcode' | 'activeSeason' | 'activeCropYear' | 'wbvcode'>;
}

/**
 * "Partial Booking Extent": sends every uploaded crop row of the device for
 * the partial-booking check and reopens each booking the server returns, so
 * it can be edited and uploaded again.
 */
export class PartialBookingExtentController extends ScreenController {
  /** True for the whole run: a spinner stands in the button's place. */
  isLoading = false;

  constructor(private readonly deps: PartialBookingExtentDeps) {
    super();
  }

  async handleOnClick(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notify();
    try {
      await this.run();
    } catch (e) {
      log.info(TAG, `failed: ${errorDetail(e)}`);
      this.deps.feedback.showErrorMessage(failureText(e));
    } finally {
      this.isLoading = false;
      this.notify();
    }
  }

  /**
   * Each returned booking is reopened on its own: its crop rows and its land
   * record change together or not at all, so a run cut short leaves every
   * booking either reopened or as it was. An entry without a booking id names
   * no land record and is passed over.
   */
  private async run(): Promise<void> {
    const rows = await this.deps.cropDbCubit.getCropDbDataByUploadStatus();
    if (rows.length === 0) {
      this.deps.feedback.showErrorMessage(NO_UPLOADED_BOOKING);
      return;
    }
    const details = rows.map((r) => GetPartialExtentDetail.fromResponse(r));
    const request = PartialBookingRequestModal.fromGlobals(this.deps.globals, details);
    const reply = await this.deps.partialBooking.getPartialBookingIds(request, this.deps.feedback);
    const beans = reply?.partialExtentBeans;
    if (!beans) return;
    for (const bean of beans) {
      if (bean.bookingId === null) {
        log.info(TAG, 'A returned booking has no booking id; passed over');
        continue;
      }
      await delay(PARTIAL_BOOKING_STEP_MS);
      await this.deps.bookings.reopenBooking(String(bean.bookingId));
    }
  }
}
