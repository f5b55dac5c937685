import { readRecord, writeRecord, type JsonOf } from '../database/column-table';
import type { JsonMap } from '../json-read';
import { CROP_NATURE_NEW } from './master-tables';

/**
 * One row of `Crop_Nature_New`.
 */
export class CroppingSystemModel {
  constructor(
    readonly id: number,
    readonly naturedesc: string,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): CroppingSystemModel {
    const r = readRecord(CROP_NATURE_NEW.columns, json);
    return new CroppingSystemModel(r.id, r.naturedesc);
  }

  toJson(): JsonOf<typeof CROP_NATURE_NEW.columns> {
    return writeRecord(CROP_NATURE_NEW.columns, this);
  }
}
