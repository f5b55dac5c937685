import { Cubit } from '../../shell/cubit';

export abstract class CropBookingDetailsState {}
export class CropBookingDetailsInitialState extends CropBookingDetailsState {}
export class CropBookingDetailsLoadedState extends CropBookingDetailsState {}

/** The booking forms' holder; a form empties it when it is left. */
export class CropBookingDetailsCubit extends Cubit<CropBookingDetailsState> {
  cropDetailsList: Record<string, unknown>[] = [];

  constructor() {
    super(new CropBookingDetailsInitialState());
  }

  clear(): void {
    this.cropDetailsList = [];
    this.emit(new CropBookingDetailsLoadedState());
  }
}
