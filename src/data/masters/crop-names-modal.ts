import { readRecord, writeRecord, type JsonOf } from '../database/column-table';
import type { JsonMap } from '../json-read';
import { CROP_NAMES } from './master-tables';

/**
 * One row of `Crop_Names`.
 */
export class CropNamesModal {
  constructor(
    readonly cropId: number,
    readonly cropName: string,
    readonly grpCode: string,
    readonly cropNature: string,
    readonly grpClass: string,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): CropNamesModal {
    const r = readRecord(CROP_NAMES.columns, json);
    return new CropNamesModal(r.cropId, r.cropName, r.grpCode, r.cropNature, r.grpClass);
  }

  toJson(): JsonOf<typeof CROP_NAMES.columns> {
    return writeRecord(CROP_NAMES.columns, this);
  }
}
