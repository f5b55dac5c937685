import { Cubit } from '../../shell/cubit';

export class CropBookingInitialState {}

/** Holds the village's land records for the booking lists. */
export class CropBookingCubit extends Cubit<CropBookingInitialState> {
  constructor() {
    super(new CropBookingInitialState());
  }
}
