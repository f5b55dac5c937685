/*
 * Passes reads and writes of the stored survey numbers on to the repository. Results and failures
 * travel in the returned promises, and no method here emits a state, so a caller has to await the
 * call instead of listening to the cubit.
 */
import { Cubit } from '../../shell/cubit';
import type { UpdateVillCoords } from '../../data/geo-reference/update-vill-coords';
import type { UpdateVillCoordsDatabaseRepository } from './update-vill-coords-database-repository';
import type { GeoRefferedRewrite } from './update-vill-coords-helper';

export class UpdateVillCoordsInitialState {}

/** The stored geo-referenced survey numbers as a service: it never leaves its first state. */
export class UpdateVillCoordsCubit extends Cubit<UpdateVillCoordsInitialState> {
  constructor(readonly repository: UpdateVillCoordsDatabaseRepository) {
    super(new UpdateVillCoordsInitialState());
  }

  saveUpdateVillCoords(row: UpdateVillCoords): Promise<void> {
    return this.repository.savedUpdateVillCoords(row);
  }

  /** One transaction for the whole list. */
  saveAllUpdateVillCoords(rows: readonly UpdateVillCoords[]): Promise<void> {
    return this.repository.saveAllUpdateVillCoords(rows);
  }

  getUpdateVillCoordsRecords(vCode: number, surveyNo: number): Promise<UpdateVillCoords[]> {
    return this.repository.getUpdateVillCoordsRecords(vCode, surveyNo);
  }

  /**
   * listCame matters when no row is stored for the village: false then gives a "refused" outcome,
   * while true lets the rewrite set every flag of the village to N.
   */
  rewriteGeoReffered(villageCode: string, listCame: boolean): Promise<GeoRefferedRewrite> {
    return this.repository.rewriteGeoReffered(villageCode, listCame);
  }
}
