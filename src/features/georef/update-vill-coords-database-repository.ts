/*
 * Separates the cubit from the database helper: the abstract class is the contract the cubit
 * holds, and the implementation forwards to the dao, whose promises it returns as they are.
 */
import type { UpdateVillCoords } from '../../data/geo-reference/update-vill-coords';
import type { GeoRefferedRewrite, UpdateVillCoordsHelper } from './update-vill-coords-helper';

export abstract class UpdateVillCoordsDatabaseRepository {
  abstract savedUpdateVillCoords(row: UpdateVillCoords): Promise<void>;
  abstract saveAllUpdateVillCoords(rows: readonly UpdateVillCoords[]): Promise<void>;
  abstract getUpdateVillCoordsRecords(vCode: number, surveyNo: number): Promise<UpdateVillCoords[]>;
  abstract rewriteGeoReffered(villageCode: string, listCame: boolean): Promise<GeoRefferedRewrite>;
}

export class UpdateVillCoordsDatabaseRepositoryImpl extends UpdateVillCoordsDatabaseRepository {
  constructor(readonly dao: UpdateVillCoordsHelper) {
    super();
  }

  savedUpdateVillCoords(row: UpdateVillCoords): Promise<void> {
    // A single row is turned into a column map here and inserted by itself. Saving a list this way
    // row by row could leave part of it stored after a failure; insertAll keeps the list in one
    // transaction.
    return this.dao.insertCropDBData(row.toJson());
  }
  saveAllUpdateVillCoords(rows: readonly UpdateVillCoords[]): Promise<void> {
    return this.dao.insertAll(rows);
  }
  getUpdateVillCoordsRecords(vCode: number, surveyNo: number): Promise<UpdateVillCoords[]> {
    return this.dao.getUpdateVillCoordsRecords(vCode, surveyNo);
  }
  rewriteGeoReffered(villageCode: string, listCame: boolean): Promise<GeoRefferedRewrite> {
    return this.dao.rewriteGeoReffered(villageCode, listCame);
  }
}
