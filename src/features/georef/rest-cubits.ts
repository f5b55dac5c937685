import { log } from '../../platform/log';
import { Cubit } from '../../shell/cubit';
import { globals, type AppGlobals } from '../../shell/globals';
import { DataSuccess } from '../../shell/helpers/data-state';
import { failureText } from '../../shell/helpers/failure-text';
import type { RestState } from './base-api-repository';
import { PARTIAL_ACCEPTED_TEXT, PARTIAL_REFUSED_TEXT } from './georef-texts';
import type { PartialBookingRequestModal } from './partial-booking-request-modal';
import type { PartialBookingResponseModal } from './partial-booking-response-modal';
import type { PartialBookingExtentRepository, UpdateGeoReferenceDataRepository } from './rest-repositories';
import type { UpdateGeoCoordinateRefferenceModal } from './update-geo-coordinate-refference-modal';
import { UpdateGeoCoordinateRefferenceRequestModal } from './update-geo-coordinate-refference-request-modal';

export class UpdateGeoReferenceInitialState {}

/** The geo-reference request as a service: it never leaves its first state. */
export class UpdateGeoReferenceCubit extends Cubit<UpdateGeoReferenceInitialState> {
  constructor(
    readonly repository: UpdateGeoReferenceDataRepository,
    private readonly g: Pick<
      AppGlobals,
      'wbdcode' | 'wbvcode' | 'activeCropYear' | 'activeSeason' | 'userId'
    > = globals,
  ) {
    super(new UpdateGeoReferenceInitialState());
  }

  /** Asks for the chosen village's geo-referenced survey numbers. */
  async updateGeoCoordinateRefference(): Promise<RestState<UpdateGeoCoordinateRefferenceModal[]>> {
    const request = UpdateGeoCoordinateRefferenceRequestModal.fromGlobals(this.g);
    log.info(
      'UpdateGeoCoordinateRefference',
      `UpdateGeoCoordinateRefference Input: ${JSON.stringify(request.toJson())}`,
    );
    const result = await this.repository.updateGeoReferenceData(request);
    const data = result.data?.map((item) => item.toJson()) ?? null;
    log.info('UpdateGeoCoordinateRefference', `UpdateGeoCoordinateRefference Output: ${JSON.stringify(data)}`);
    return result;
  }
}

export class PartialBookingExtentInitialState {}

/** What shows the outcome of the partial-booking request. */
export interface OutcomeToasts {
  showErrorMessage(message: string): void;
  showSuccessMessage(message: string): void;
}

/** The partial-booking request as a service: it never leaves its first state. */
export class PartialBookingExtentCubit extends Cubit<PartialBookingExtentInitialState> {
  constructor(readonly repository: PartialBookingExtentRepository) {
    super(new PartialBookingExtentInitialState());
  }

  /**
   * Sends the request and shows its outcome; gives the reply only when the
   * server accepted it ("status" "1"). A reply without a "msg" gets a text
   * of ours rather than an empty toast.
   */
  async getPartialBookingIds(
    request: PartialBookingRequestModal,
    toasts: OutcomeToasts,
  ): Promise<PartialBookingResponseModal | null> {
    log.info('PartialBooking', `partial booking input: ${JSON.stringify(request.toJson())}`);
    const result = await this.repository.getPartialBookingIds(request);
    log.info('PartialBooking', `partial booking outputs: ${JSON.stringify(result.data?.toJson() ?? null)}`);
    if (result instanceof DataSuccess) {
      const reply = result.data;
      if (reply.status === '1') {
        toasts.showSuccessMessage(reply.msg || PARTIAL_ACCEPTED_TEXT);
        return reply;
      }
      toasts.showErrorMessage(reply.msg || PARTIAL_REFUSED_TEXT);
      return null;
    }
    toasts.showErrorMessage(failureText(result.error));
    return null;
  }
}
