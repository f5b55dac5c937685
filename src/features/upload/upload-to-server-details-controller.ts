import type { CropDbCubit } from '../../data/booking-rows/crop-db-cubit';
import type { Response } from '../../data/booking-rows/response';
import { UPLOADED } from '../../data/booking-rows/sentinels';
import { failureText, loggedFailureText } from '../../shell/helpers/failure-text';
import { DownloadDataModel } from '../../data/land-records/download-data-model';
import type { SentCropEntry } from '../../data/land-records/obj-crops-entry';
import { systemClock, type Clock } from '../../platform/clock';
import type { AppNavigator, Route } from '../../shell/navigation/navigator';
import { ScreenController } from '../../shell/screen/screen-controller';
import { NOT_SENT, UPLOAD_OFFLINE } from './upload-texts';
import type { UploadListContext, UploadToServerCubit } from './upload-to-server-cubit';
import { UploadToServerModel, type UploadGlobals } from './upload-to-server-model';
import type { UploadToServerRepo } from './upload-to-server-repo';

const TAG = 'UploadToServerDetails';

export interface UploadToServerDetailsDeps {
  cropDbCubit: Pick<CropDbCubit, 'getListCropData'>;
  internet: { getInternetStatus(): Promise<boolean> };
  feedback: { showErrorMessage(message: string): void };
  /** Sends the request; shows its own toasts and never throws. */
  uploader: Pick<UploadToServerRepo, 'postUploadToServer'>;
  /** Marks the rows sent, by their `Id`, in one transaction. */
  marking: { uploadToServerUpdate(entries: readonly SentCropEntry[]): Promise<void> };
  /** The app-wide upload list, reloaded after an accepted upload. */
  uploadList: { cubit: Pick<UploadToServerCubit, 'fetchUploadToServer'>; context: UploadListContext };
  navigator: Pick<AppNavigator, 'top' | 'pop'>;
  /** Read when the request is built: user, village, season, device and position. */
  globals: UploadGlobals;
  clock?: Clock;
}

/** The route argument the upload list passes: {"data": the land record}. */
export function uploadDetailsArgument(args: unknown): DownloadDataModel {
  const data = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).data : undefined;
  if (!(data instanceof DownloadDataModel))
    throw new TypeError('The upload screen needs the argument { data: a land record }');
  return data;
}

/** One land record, its rows not yet uploaded, and the button that sends them. */
export class UploadToServerDetailsController extends ScreenController {
  downloadDataModel: DownloadDataModel | null = null;
  pendingRows: readonly Response[] = [];
  isUploading = false;
  awaitingArguments = true;
  /** Why the screen cannot show its record (a bad route argument, rows that could not be read). */
  failure: string | null = null;
  /** Held from the tap until the attempt ends, the connectivity test included. */
  private attempt: Promise<void> | null = null;
  private route: Route | undefined;
  private readonly clock: Clock;

  constructor(private readonly deps: UploadToServerDetailsDeps) {
    super();
    this.clock = deps.clock ?? systemClock;
  }

  /** Reads the route argument and starts reading the rows, once in the screen's life. */
  didChangeDependencies(routeArguments: unknown, route?: Route): void {
    if (!this.awaitingArguments) return;
    this.awaitingArguments = false;
    this.route = route;
    try {
      this.downloadDataModel = uploadDetailsArgument(routeArguments);
    } catch (e) {
      this.failure = failureText(e);
      this.notify();
      return;
    }
    void this.retriveSavedData(String(this.downloadDataModel.pSerialNo));
    this.notify();
  }

  /** Every row of the booking id, of either form, that is not uploaded yet. */
  async retriveSavedData(bookingId: string): Promise<void> {
    try {
      const rows = await this.deps.cropDbCubit.getListCropData(bookingId);
      this.pendingRows = rows.filter((r) => r.uploaded !== UPLOADED);
    } catch (e) {
      this.failure = loggedFailureText(TAG, e, 'The saved bookings of this land record could not be read');
    }
    this.notify();
  }

  /** The button: one attempt at a time; a tap while one runs (even its connectivity test) is ignored. */
  upload(): Promise<void> {
    if (this.attempt) return this.attempt;
    this.attempt = this.runUpload().finally(() => {
      this.attempt = null;
    });
    return this.attempt;
  }

  private async runUpload(): Promise<void> {
    const record = this.downloadDataModel;
    if (!record || this.pendingRows.length === 0) return;
    const { deps } = this;
    if (!(await deps.internet.getInternetStatus())) {
      deps.feedback.showErrorMessage(UPLOAD_OFFLINE);
      return;
    }
    this.isUploading = true;
    this.notify();
    let notDone = NOT_SENT;
    try {
      const model = UploadToServerModel.build(record, this.pendingRows, deps.globals, () => this.clock.now());
      if ((await deps.uploader.postUploadToServer(model)) === null) return;
      notDone = 'The server has the rows, but they could not be marked as uploaded on the phone';
      await deps.marking.uploadToServerUpdate(model.objCropsEntry);
      await deps.uploadList.cubit.fetchUploadToServer(deps.uploadList.context);
      // left while the upload ran: the screen is not closed a second time
      if (!this.isShown) return;
      if (this.route === undefined || deps.navigator.top === this.route) deps.navigator.pop();
    } catch (e) {
      deps.feedback.showErrorMessage(loggedFailureText(TAG, e, notDone));
    } finally {
      this.isUploading = false;
      this.notify();
    }
  }
}
