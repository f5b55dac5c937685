import { readRecord, writeRecord, type JsonOf } from '../database/column-table';
import type { JsonMap } from '../json-read';
import { IRRI_CROP_TYPE_NEW } from './master-tables';

/**
 * One row of `IrriCropTypeNew`.
 */
export class CultivationDetailsModel {
  constructor(
    readonly icropType: number,
    readonly icropDesc: string,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): CultivationDetailsModel {
    const r = readRecord(IRRI_CROP_TYPE_NEW.columns, json);
    return new CultivationDetailsModel(r.icropType, r.icropDesc);
  }

  toJson(): JsonOf<typeof IRRI_CROP_TYPE_NEW.columns> {
    return writeRecord(IRRI_CROP_TYPE_NEW.columns, this);
  }
}
