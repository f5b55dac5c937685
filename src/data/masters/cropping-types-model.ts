import { readRecord, writeRecord, type JsonOf } from '../database/column-table';
import type { JsonMap } from '../json-read';
import { CROP_STATUS } from './master-tables';

/**
 * One row of `CropStatus`.
 */
export class CroppingTypesModel {
  constructor(
    readonly statCode: number,
    readonly statDesc: string,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): CroppingTypesModel {
    const r = readRecord(CROP_STATUS.columns, json);
    return new CroppingTypesModel(r.statCode, r.statDesc);
  }

  toJson(): JsonOf<typeof CROP_STATUS.columns> {
    return writeRecord(CROP_STATUS.columns, this);
  }
}
