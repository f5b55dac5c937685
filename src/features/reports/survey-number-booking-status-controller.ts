import type { BookingStatusResponseModal } from '../../data/booking-rows/booking-status-response-modal';
import { failureText } from '../../shell/helpers/failure-text';
import type { AppGlobals } from '../../shell/globals';
import { ScreenController } from '../../shell/screen/screen-controller';

export interface SurveyNumberBookingStatusDeps {
  cropDbCubit: { getBookedStatusList(villageCode: string, season: string): Promise<BookingStatusResponseModal[]> };
  /** Read when the rows are asked for: the chosen village and its active season. */
  globals: Pick<AppGlobals, 'wbvcode' | 'activeSeason'>;
}

/** The booking-status report: the booked parcels of the village in the active season. */
export class SurveyNumberBookingStatusController extends ScreenController {
  isLoading = true;
  bookingStatusList: readonly BookingStatusResponseModal[] = [];
  /** Why the rows could not be read; null while nothing failed. */
  failure: string | null = null;
  private started = false;

  constructor(private readonly deps: SurveyNumberBookingStatusDeps) {
    super();
  }

  /** The screen is up: the rows are read once per opening. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.updateCultivateExtent();
  }

  async updateCultivateExtent(): Promise<void> {
    // the first opening already shows the spinner: nothing to draw again
    if (!this.isLoading || this.failure !== null) {
      this.isLoading = true;
      this.failure = null;
      this.notify();
    }
    const { wbvcode, activeSeason } = this.deps.globals;
    let rows: readonly BookingStatusResponseModal[] = [];
    let failure: string | null = null;
    try {
      rows = await this.deps.cropDbCubit.getBookedStatusList(wbvcode, activeSeason);
    } catch (e) {
      failure = failureText(e);
    }
    // closed before the rows came: they are dropped
    if (!this.isShown) return;
    this.bookingStatusList = rows;
    this.failure = failure;
    this.isLoading = false;
    this.notify();
  }
}
