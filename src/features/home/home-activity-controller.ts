import type { DownloadDeps } from '../../data/downloads/web-service';
import type { GeoDistanceDbCubit } from '../../data/geo-distance/geo-distance-db-cubit';
import type { CropDataRepo } from '../../data/land-records/crop-data-repo';
import { failureText } from '../../shell/helpers/failure-text';
import type { DialogHandle } from '../../shell/feedback/dialog-handle';
import type { FeedbackService } from '../../shell/feedback/feedback-service';
import type { AppNavigator, ScreenBuilder } from '../../shell/navigation/navigator';
import { TapGuard } from '../../shell/tap-guard';
import { ScreenController } from '../../shell/screen/screen-controller';
import { downloadLandData } from './download-land-data';
import { homeActionFor } from './home-dispatch';
import { HOME_LOADING_TEXT, LOGOUT_QUESTION, MASTERS_UPDATED, mastersFailedMessage } from './home-texts';
import { UPDATE_MASTERS_STEPS, updateMasters } from './update-masters';

export type BookingList = 'CropBookingNew' | 'MixedCropBooking';
export type HomeSequence = 'updateMaster' | 'downloadLandData';

export interface HomeDeps {
  navigator: AppNavigator;
  feedback: FeedbackService;
  geoDistance: GeoDistanceDbCubit;
  landRecords: Pick<CropDataRepo, 'hasDBData' | 'countDBData'>;
  /** The client and database of the two download sequences; their toasts go to `feedback`. */
  downloads: Omit<DownloadDeps, 'toasts'>;
  /** The screen of a booking list, opened as a plain page. */
  bookingList: (list: BookingList, isEdit: boolean) => ScreenBuilder;
}

/** The home screen: tiles dispatched by title, the two download sequences, the dashboard and the logout. */
export class HomeActivityController extends ScreenController {
  readonly borderColor = '0xffB2C7B1';
  /** The sequence under the loading dialog; while one runs, tile taps are ignored. */
  running: HomeSequence | null = null;
  /** A tile tap while an earlier one's read or push is under way is ignored. */
  private readonly taps = new TapGuard();

  private readonly downloads: DownloadDeps;

  constructor(private readonly deps: HomeDeps) {
    super();
    this.downloads = { ...deps.downloads, toasts: deps.feedback };
  }

  /** While the screen is shown, the land download's reader keeps its next thread ready. */
  override show(): () => void {
    const hide = super.show();
    const release = this.deps.downloads.landReplies?.prepare?.();
    return () => {
      release?.();
      hide();
    };
  }

  /** A tile tap; resolves when what it started is done. A failure is shown as its text. */
  async onTile(title: string): Promise<void> {
    await this.taps.run(async () => {
      try {
        await this.dispatch(title);
      } catch (e) {
        this.deps.feedback.showErrorMessage(failureText(e));
      }
    });
  }

  private async dispatch(title: string): Promise<void> {
    if (this.running) return;
    const action = homeActionFor(title);
    switch (action?.kind) {
      case undefined:
        return;
      case 'updateMaster':
        return this._updateMaster();
      case 'downloadLandData':
        return this._downloadLandData();
      case 'cropBooking':
        return this._cropBooking();
      case 'mixedCropBooking':
        return this._mixedCropBooking();
      case 'dashboard':
        return this.dashboard();
      case 'route':
        void this.deps.navigator.pushNamed(action.name, action.arguments);
        return;
    }
  }

  /** The loading dialog; closed by its own handle, never by popping whatever is on top. */
  alert(): DialogHandle {
    return this.deps.feedback.showLoadingDialogue(HOME_LOADING_TEXT);
  }

  private async underLoading(sequence: HomeSequence, run: () => Promise<string>): Promise<void> {
    if (this.running) return;
    // the view shows nothing of it, so it is not rebuilt: the final message is drawn alone
    this.running = sequence;
    const loading = this.alert();
    try {
      const message = await run();
      loading.close();
      if (this.isShown) this.deps.feedback.showDialogueForMessage(message);
    } finally {
      loading.close();
      this.running = null;
    }
  }

  _updateMaster(): Promise<void> {
    return this.underLoading('updateMaster', async () => {
      const failed = await updateMasters(this.deps.geoDistance, this.downloads);
      return failed.length === 0 ? MASTERS_UPDATED : mastersFailedMessage(failed, UPDATE_MASTERS_STEPS);
    });
  }

  _downloadLandData(): Promise<void> {
    return this.underLoading('downloadLandData', () => downloadLandData(this.downloads));
  }

  _cropBooking(): Promise<void> {
    return this.openBookingList('CropBookingNew');
  }

  _mixedCropBooking(): Promise<void> {
    return this.openBookingList('MixedCropBooking');
  }

  /** Either list needs at least one land record of the village, of any kind. */
  private async openBookingList(list: BookingList): Promise<void> {
    // asked without reading the records: the list loads them itself
    const found = await this.deps.landRecords.hasDBData();
    if (!this.isShown) return;
    if (!found) {
      this.deps.feedback.showDialogue();
      return;
    }
    void this.deps.navigator.push({ builder: this.deps.bookingList(list, false) });
  }

  async dashboard(): Promise<void> {
    // counted in the database: a large village's rows are never loaded for three numbers
    const { total, saved, uploaded } = await this.deps.landRecords.countDBData();
    if (this.isShown) this.deps.feedback.showDashBoardDialogue(total, saved, uploaded);
  }

  /** "Yes" leaves for a fresh login screen with nothing beneath it; nothing is cleared. */
  logout(): DialogHandle {
    return this.deps.feedback.showWarningMessage(LOGOUT_QUESTION, (dialog) => this.yesMethod(dialog));
  }

  yesMethod(dialog: DialogHandle): void {
    dialog.close();
    void this.deps.navigator.pushNamedAndRemoveUntil('/login', () => false);
  }
}
