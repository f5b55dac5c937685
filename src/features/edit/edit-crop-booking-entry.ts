import { EDIT_CROP_BOOKING, EDIT_MIXED_CROP_BOOKING } from '../../data/database/create-database';
import { failureText } from '../../shell/helpers/failure-text';
import type { CropDataRepo } from '../../data/land-records/crop-data-repo';

export type EditList = 'CropBookingNew' | 'MixedCropBooking';

const LISTS: Readonly<Record<string, EditList>> = {
  [EDIT_CROP_BOOKING]: 'CropBookingNew',
  [EDIT_MIXED_CROP_BOOKING]: 'MixedCropBooking',
};

export const EDIT_BUTTON_TITLES = [EDIT_CROP_BOOKING, EDIT_MIXED_CROP_BOOKING] as const;

export interface EditCropBookingDeps {
  repo: Pick<CropDataRepo, 'getDBDataIfEdit'>;
  showErrorMessage: (message: string) => void;
  /** Opens the list in edit mode; it loads its records itself. */
  openList: (list: EditList) => void;
}

/** The two buttons of the edit entry: each opens its list in edit mode when there is something to edit. */
export class EditCropBookingEntry {
  private running = false;

  constructor(private readonly deps: EditCropBookingDeps) {}

  /** A tap while the previous one is still looking is ignored. */
  async handleOnClick(title: string): Promise<void> {
    const list = Object.hasOwn(LISTS, title) ? LISTS[title] : undefined;
    if (!list || this.running) return;
    this.running = true;
    try {
      const records = await this.deps.repo.getDBDataIfEdit(title);
      if (records.length === 0) this.deps.showErrorMessage(`${title} data is empty.`);
      else this.deps.openList(list);
    } catch (e) {
      this.deps.showErrorMessage(failureText(e));
    } finally {
      this.running = false;
    }
  }
}
