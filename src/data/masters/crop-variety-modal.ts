import { readRecord, writeRecord, type JsonOf } from '../database/column-table';
import type { JsonMap } from '../json-read';
import { CROP_VARIETY_NEW } from './master-tables';

/**
 * One row of `CropVarietyNew`.
 *
 * `cropcode` sits in a text column and is read back as a whole number.
 */
export class CropVarietyModal {
  constructor(
    readonly cropcode: number,
    readonly varietycode: number,
    readonly varietyname: string,
    readonly releasedays: string,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): CropVarietyModal {
    const r = readRecord(CROP_VARIETY_NEW.columns, json);
    return new CropVarietyModal(r.cropcode, r.varietycode, r.varietyname, r.releasedays);
  }

  toJson(): JsonOf<typeof CROP_VARIETY_NEW.columns> {
    return writeRecord(CROP_VARIETY_NEW.columns, this);
  }
}
