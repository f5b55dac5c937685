import { readRecord, writeRecord, type JsonOf } from '../database/column-table';
import type { JsonMap } from '../json-read';
import { IRRIGATION_CAT_NEW } from './master-tables';

/**
 * One row of `IrrigationCatNew`.
 */
export class AgencyModel {
  constructor(
    readonly catId: number,
    readonly catDesc: string,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): AgencyModel {
    const r = readRecord(IRRIGATION_CAT_NEW.columns, json);
    return new AgencyModel(r.catId, r.catDesc);
  }

  toJson(): JsonOf<typeof IRRIGATION_CAT_NEW.columns> {
    return writeRecord(IRRIGATION_CAT_NEW.columns, this);
  }
}
