import { readRecord, writeRecord, type JsonOf } from '../database/column-table';
import type { JsonMap } from '../json-read';
import { CROP_NUMBER_NEW } from './master-tables';

/**
 * One row of `CropNumberNew`.
 */
export class CropNatureModal {
  constructor(
    readonly id: number,
    readonly description: string,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): CropNatureModal {
    const r = readRecord(CROP_NUMBER_NEW.columns, json);
    return new CropNatureModal(r.id, r.description);
  }

  toJson(): JsonOf<typeof CROP_NUMBER_NEW.columns> {
    return writeRecord(CROP_NUMBER_NEW.columns, this);
  }
}
