import { readRecord, writeRecord, type JsonOf } from '../database/column-table';
import type { JsonMap } from '../json-read';
import { IRRIGATION_METHOD } from './master-tables';

/**
 * One row of `IrrigationMethod`.
 *
 * `wsrccode` sits in a text column and is read back as a whole number.
 */
export class IrrigationSourceModal {
  constructor(
    readonly wsrccode: number,
    readonly irgdesc: string,
    readonly irgcode: number,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): IrrigationSourceModal {
    const r = readRecord(IRRIGATION_METHOD.columns, json);
    return new IrrigationSourceModal(r.wsrccode, r.irgdesc, r.irgcode);
  }

  toJson(): JsonOf<typeof IRRIGATION_METHOD.columns> {
    return writeRecord(IRRIGATION_METHOD.columns, this);
  }
}
