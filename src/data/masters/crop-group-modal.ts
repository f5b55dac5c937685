import { readRecord, writeRecord, type JsonOf } from '../database/column-table';
import type { JsonMap } from '../json-read';
import { CROP_TYPES } from './master-tables';

/**
 * One row of `Crop_Types`.
 */
export class CropGroupModal {
  constructor(
    readonly cropGrpId: number,
    readonly grpName: string,
    readonly cropNature: string,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): CropGroupModal {
    const r = readRecord(CROP_TYPES.columns, json);
    return new CropGroupModal(r.cropGrpId, r.grpName, r.cropNature);
  }

  toJson(): JsonOf<typeof CROP_TYPES.columns> {
    return writeRecord(CROP_TYPES.columns, this);
  }
}
