import { failureText } from '../../shell/helpers/failure-text';
import { Cubit } from '../../shell/cubit';
import type { CropWiseBookedExtentModal } from './crop-wise-booked-extent-modal';
import type { CropWiseDatabaseRepository } from './crop-wise-database-repository';

export abstract class CropWiseBookedExtentState {}

export class CropWiseBookedExtentInitialState extends CropWiseBookedExtentState {}

export class CropWiseBookedExtentLoadingState extends CropWiseBookedExtentState {}

export class CropWiseBookedExtentLoadedState extends CropWiseBookedExtentState {
  constructor(readonly list: readonly CropWiseBookedExtentModal[]) {
    super();
  }
}

/** The read failed; the screen shows the text instead of spinning for ever. */
export class CropWiseBookedExtentErrorState extends CropWiseBookedExtentState {
  constructor(readonly message: string) {
    super();
  }
}

/** The one state holder of both booked-extent reports; it outlives their screens. */
export class CropWiseDatabaseCubit extends Cubit<CropWiseBookedExtentState> {
  private reads = 0;

  constructor(readonly repository: CropWiseDatabaseRepository) {
    super(new CropWiseBookedExtentInitialState());
  }

  getCropWiseBookedExtent(villageCode: string): Promise<void> {
    return this.read(() => this.repository.getCropWiseBookedExtent(villageCode));
  }

  getNonCropWiseBookedExtent(villageCode: string): Promise<void> {
    return this.read(() => this.repository.getNonCropWiseBookedExtent(villageCode));
  }

  /**
   * Only the latest read may emit its outcome: the other report's read, started
   * on an earlier visit, would otherwise show its lines under this one's heading.
   */
  private async read(load: () => Promise<CropWiseBookedExtentModal[]>): Promise<void> {
    const mine = ++this.reads;
    this.emit(new CropWiseBookedExtentLoadingState());
    let next: CropWiseBookedExtentState;
    try {
      next = new CropWiseBookedExtentLoadedState(await load());
    } catch (e) {
      next = new CropWiseBookedExtentErrorState(failureText(e));
    }
    if (mine === this.reads && !this.isClosed) this.emit(next);
  }
}
