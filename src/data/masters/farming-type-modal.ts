import { readRecord, writeRecord, type JsonOf } from '../database/column-table';
import type { JsonMap } from '../json-read';
import { CROP_SEED_SCHEME } from './master-tables';

/**
 * One row of `CropSeedScheme`.
 */
export class FarmingTypeModal {
  constructor(
    readonly cropschtype: number,
    readonly cropschdesc: string,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): FarmingTypeModal {
    const r = readRecord(CROP_SEED_SCHEME.columns, json);
    return new FarmingTypeModal(r.cropschtype, r.cropschdesc);
  }

  toJson(): JsonOf<typeof CROP_SEED_SCHEME.columns> {
    return writeRecord(CROP_SEED_SCHEME.columns, this);
  }
}
