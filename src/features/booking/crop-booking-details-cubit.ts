import { Cubit } from '../../shell/cubit';

export class CropBookingDetailsInitialState {}

export class CropBookingDetailsCubit extends Cubit<CropBookingDetailsInitialState> {
  constructor() {
    super(new CropBookingDetailsInitialState());
  }
}
