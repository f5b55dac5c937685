import type { CreateDatabase } from '../../data/database/create-database';
import { delay } from '../../platform/clock';
import { UnreadableReplyError } from '../../platform/http/reply-errors';
import { errorDetail } from '../../platform/error-message';
import { log } from '../../platform/log';
import type { FeedbackService } from '../../shell/feedback/feedback-service';
import type { AppGlobals } from '../../shell/globals';
import { DataSuccess } from '../../shell/helpers/data-state';
import { failureText } from '../../shell/helpers/failure-text';
import { withName, type AppNavigator } from '../../shell/navigation/navigator';
import { ScreenController } from '../../shell/screen/screen-controller';
import type { CropBookingCubit } from '../booking';
import { geoFencingText, NO_RECORDS_FOUND, NOTHING_STORED_TEXT, VILLAGE_EXEMPTED } from './georef-texts';
import type { UpdateGeoReferenceCubit } from './rest-cubits';
import type { UpdateGeoCoordinateRefferenceModal } from './update-geo-coordinate-refference-modal';
import { UpdateVillCoords } from '../../data/geo-reference/update-vill-coords';
import type { UpdateVillCoordsCubit } from './update-vill-coords-cubit';

/** What the user waits per land record of the village while the button's run shows its spinner. */
export const GEO_REFERENCE_STEP_MS = 100;

const TAG = 'UpdateGeoReference';

export interface UpdateGeoReferenceDeps {
  geoReference: Pick<UpdateGeoReferenceCubit, 'updateGeoCoordinateRefference'>;
  updateVillCoords: Pick<UpdateVillCoordsCubit, 'saveAllUpdateVillCoords' | 'rewriteGeoReffered'>;
  /** The land-record statements: the exempted village's flags. */
  landRecords: Pick<CreateDatabase, 'updateDownloadLandDataDownload'>;
  cropBooking: Pick<CropBookingCubit, 'getDetailsCropBooking'>;
  feedback: FeedbackService;
  navigator: Pick<AppNavigator, 'popUntil'>;
  globals: Pick<AppGlobals, 'wbvcode'>;
}

/**
 * "Update Geo Reference Data": on opening it fetches and stores the village's
 * geo-referenced survey numbers; its button rewrites every land record's
 * geoReffered flag from what is stored.
 */
export class UpdateGeoReferenceController extends ScreenController {
  /** False while a request or the button's run is going: a spinner stands in the button's place. */
  isButtonVisible = true;
  /** This opening's request brought a survey-number list and it was stored. */
  private listCame = false;
  private started = false;
  private running = false;

  constructor(private readonly deps: UpdateGeoReferenceDeps) {
    super();
  }

  /** The screen is up: the request runs once per opening. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.retriveGeoReferenceApi();
  }

  async retriveGeoReferenceApi(): Promise<void> {
    this.setButtonVisible(false);
    try {
      await this.retrivingApiService();
    } catch (e) {
      this.showFailure(e);
    } finally {
      this.setButtonVisible(true);
    }
  }

  retrivingApiService(): Promise<string | null> {
    return this.handlingUpdateGeoReferenceData();
  }

  /** Acts on the reply; gives the village code when it did, null when there was nothing to act on. */
  async handlingUpdateGeoReferenceData(): Promise<string | null> {
    const result = await this.deps.geoReference.updateGeoCoordinateRefference();
    if (!(result instanceof DataSuccess)) {
      this.showFailure(result.error);
      return null;
    }
    const list = result.data;
    const first = list[0];
    if (!first) return null;
    if (first.message !== null && typeof first.message !== 'string') {
      const detail = `"message" of the first item must be a text or null`;
      throw new UnreadableReplyError(detail, detail);
    }
    const m = first.message ?? '';
    const { wbvcode } = this.deps.globals;
    if (m === VILLAGE_EXEMPTED) {
      if (this.isShown) this.deps.feedback.setUpdateGeoCoordinate(geoFencingText(m), () => this.updateGeoCoordinate());
    } else if (m === NO_RECORDS_FOUND) {
      if (this.isShown) {
        this.deps.feedback.setUpdateGeoCoordinate(geoFencingText(m), () => this.updateGeoCoordinateForNoRecords());
      }
    } else {
      await this.updateGeoCoordinateForNULL(list);
    }
    return wbvcode;
  }

  /** "Ok" of the exempted dialog. */
  updateGeoCoordinate(): Promise<void> {
    return this.guarded(() => this.handlingExempted());
  }

  /** "Ok" of the no-records dialog. */
  updateGeoCoordinateForNoRecords(): void {
    this.goBackToHome();
  }

  updateGeoCoordinateForNULL(list: readonly UpdateGeoCoordinateRefferenceModal[]): Promise<void> {
    return this.handlingNull(list);
  }

  /**
   * Stores the list, each item under the chosen village, in one transaction
   * before the button comes back. An item whose message is neither text nor
   * null is left out.
   */
  async handlingNull(list: readonly UpdateGeoCoordinateRefferenceModal[]): Promise<void> {
    const { wbvcode } = this.deps.globals;
    const rows: UpdateVillCoords[] = [];
    for (const item of list) {
      if (item.message !== null && typeof item.message !== 'string') {
        log.info(TAG, `Survey number ${item.surveyNo} left out: its message is not a text`);
        continue;
      }
      rows.push(
        new UpdateVillCoords(String(item.dist_code), String(item.mand_code), item.message, item.surveyNo, wbvcode),
      );
    }
    await this.deps.updateVillCoords.saveAllUpdateVillCoords(rows);
    this.listCame = true;
  }

  /** The exempted village: no land record of it needs the geofence. */
  async handlingExempted(): Promise<void> {
    await this.deps.landRecords.updateDownloadLandDataDownload(
      { geoReffered: 'N' },
      'pVillage_Code',
      this.deps.globals.wbvcode,
    );
    await this.deps.cropBooking.getDetailsCropBooking();
    this.goBackToHome();
  }

  /** The button: one run at a time, the spinner in its place until the run ends, however it ends. */
  async onTap(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.setButtonVisible(false);
    try {
      await this.onClick();
    } catch (e) {
      this.showFailure(e);
    } finally {
      this.running = false;
      this.setButtonVisible(true);
    }
  }

  onClick(): Promise<void> {
    return this.handlingOnClick();
  }

  /**
   * Rewrites the village's flags from the stored survey numbers, all at once,
   * then keeps the spinner for the time per land record the user knows.
   * With nothing stored for the village and no list this time, every flag
   * would become "N": the run refuses instead and says why.
   */
  async handlingOnClick(): Promise<void> {
    const outcome = await this.deps.updateVillCoords.rewriteGeoReffered(this.deps.globals.wbvcode, this.listCame);
    if (outcome.kind === 'refused') {
      if (this.isShown) this.deps.feedback.setMessageDialogue(NOTHING_STORED_TEXT);
      return;
    }
    log.info(TAG, `${outcome.marked} of ${outcome.records} land records need the geofence`);
    await delay(GEO_REFERENCE_STEP_MS * outcome.records);
    await this.deps.cropBooking.getDetailsCropBooking();
    this.goBackToHome();
  }

  goBackToHome(): void {
    if (this.isShown) this.deps.navigator.popUntil(withName('/home_page'));
  }

  private async guarded(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (e) {
      this.showFailure(e);
    }
  }

  private showFailure(e: unknown): void {
    log.info(TAG, `failed: ${errorDetail(e)}`);
    if (this.isShown) this.deps.feedback.showErrorMessage(failureText(e));
  }

  private setButtonVisible(visible: boolean): void {
    this.isButtonVisible = visible;
    this.notify();
  }
}
