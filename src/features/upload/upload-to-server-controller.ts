import type { CropDbCubit } from '../../data/booking-rows/crop-db-cubit';
import type { DownloadDataModel } from '../../data/land-records/download-data-model';
import type { AppNavigator } from '../../shell/navigation/navigator';
import { ScreenController } from '../../shell/screen/screen-controller';
import type { UploadListContext, UploadToServerCubit } from './upload-to-server-cubit';

export interface UploadToServerDeps {
  /** The app-wide holder of the list; it outlives the screen. */
  cubit: UploadToServerCubit;
  context: UploadListContext;
  photos: Pick<CropDbCubit, 'isPhotoTaken'>;
  navigator: Pick<AppNavigator, 'pushNamed'>;
}

/** The "/upload_to_server" list: a fresh load at each opening, and a card's tap opens its upload screen. */
export class UploadToServerController extends ScreenController {
  private started = false;

  constructor(readonly deps: UploadToServerDeps) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.deps.cubit.fetchUploadToServer(this.deps.context);
  }

  /** Not awaited: nothing is done when the upload screen closes. */
  open(record: DownloadDataModel): void {
    void this.deps.navigator.pushNamed('/upload_to_server_details', { data: record });
  }

  /** Whether any row of the record holds a photo; a failed check counts as none. */
  async isPhotoTaken(record: DownloadDataModel): Promise<boolean> {
    try {
      return await this.deps.photos.isPhotoTaken(String(record.pSerialNo));
    } catch {
      return false;
    }
  }
}
