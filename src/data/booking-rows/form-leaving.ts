import { log } from '../../platform/log';
import type { BookingFormDeps, BookingFormInput } from './booking-form-deps';

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** How a booking form closes and has the list that opened it read again. */
export class FormLeaving {
  constructor(
    private readonly deps: Pick<BookingFormDeps, 'close' | 'clearBookingDetails' | 'cropBooking'>,
    private readonly input: Pick<BookingFormInput, 'isEdit'>,
    /** The edit list's title, which tells the list what to read. */
    private readonly editTitle: string,
    private readonly tag: string,
  ) {}

  /** Reloads the list that opened the form. */
  async getCropData(): Promise<void> {
    if (this.input.isEdit) await this.deps.cropBooking.getDetailsCropBookingEdit(this.editTitle);
    else await this.deps.cropBooking.getDetailsCropBooking();
  }

  /** The app bar's back arrow: close, then reload the list. */
  onBackArrow(reload: () => Promise<unknown>): void {
    this.deps.close();
    this.reloadList(reload);
  }

  /** The system back gesture: reload the list, clear the details holder, let the form close. */
  onBackGesture(reload: () => Promise<unknown>): void {
    this.reloadList(reload);
    this.deps.clearBookingDetails();
  }

  /** A reload the form does not wait for: a failure is only logged. */
  reloadList(load: () => Promise<unknown>): void {
    load().catch((e: unknown) => log.error(this.tag, `land-record list not reloaded: ${message(e)}`));
  }
}
