import { errorDetail } from '../../platform/error-message';
import { log } from '../../platform/log';
import type { FeedbackService } from '../../shell/feedback/feedback-service';
import type { AppGlobals } from '../../shell/globals';
import { failureText } from '../../shell/helpers/failure-text';
import { InputFormatter, InputPatterns } from '../../shell/helpers/input-formatter';
import { ScreenController } from '../../shell/screen/screen-controller';
import type { DownloadGeoCoordinateCubit } from './download-geo-coordinate-cubit';
import { ENTER_FROM_TEXT, ENTER_TO_TEXT } from './georef-texts';

export interface DownloadGeoCoordinateDeps {
  /** The run's holder of the stored survey numbers; the grid shows its state. */
  cubit: DownloadGeoCoordinateCubit;
  /** The boundary-point download of a range as typed; shows its own red toasts and never fails. */
  download: (from: string, to: string) => Promise<unknown>;
  feedback: FeedbackService;
  globals: Pick<AppGlobals, 'wbvcode'>;
}

/** "Download Geo Coordinates": the From/To card and the village's survey numbers with stored points. */
export class DownloadGeoCoordinateController extends ScreenController {
  fromController = '';
  toController = '';
  /** Digits only, for both fields; the empty text is allowed. */
  readonly formatter = new InputFormatter(InputPatterns.surveyNumber);
  private started = false;
  private downloading = false;

  constructor(private readonly deps: DownloadGeoCoordinateDeps) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getDownloadedCoordinates();
  }

  async getDownloadedCoordinates(): Promise<void> {
    try {
      await this.deps.cubit.downloadGeoCoordinatesFromSurveyNo(this.deps.globals.wbvcode);
    } catch (e) {
      log.info('DownloadGeoCoordinate', `stored survey numbers not read: ${errorDetail(e)}`);
      if (this.isShown) this.deps.feedback.showErrorMessage(failureText(e));
    }
  }

  /** An edit is kept only when the whole new text is digits. */
  setFrom(text: string): void {
    if (!this.formatter.accepts(text)) return;
    this.fromController = text;
    this.notify();
  }

  setTo(text: string): void {
    if (!this.formatter.accepts(text)) return;
    this.toController = text;
    this.notify();
  }

  /** "Download": both texts go as typed; the grid then shows what is stored, whatever the download did. */
  async onDownload(): Promise<void> {
    if (this.downloading) return;
    if (this.fromController === '') {
      this.deps.feedback.showErrorMessage(ENTER_FROM_TEXT);
      return;
    }
    if (this.toController === '') {
      this.deps.feedback.showErrorMessage(ENTER_TO_TEXT);
      return;
    }
    this.downloading = true;
    const loading = this.deps.feedback.showLoadingDialogue();
    try {
      await this.deps.download(this.fromController, this.toController);
    } catch (e) {
      this.deps.feedback.showErrorMessage(failureText(e));
    }
    try {
      await this.getDownloadedCoordinates();
    } finally {
      loading.close();
      this.downloading = false;
    }
  }
}
