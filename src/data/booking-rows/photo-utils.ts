import type { StateHolders } from '../../shell/state-holders';
import { CropDbCubit } from './crop-db-cubit';

export class PhotoUtils {
  /** Whether the booking has a row with a photo, through the screen's `CropDbCubit`. */
  static isPhotoTaken(context: Pick<StateHolders, 'get'>, bookingId: string): Promise<boolean> {
    return context.get(CropDbCubit).isPhotoTaken(bookingId);
  }
}
