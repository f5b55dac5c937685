import { readRecord, writeRecord, type JsonOf } from '../database/column-table';
import type { JsonMap } from '../json-read';
import { WATER_SOURCES_NEW } from './master-tables';

/**
 * One row of `WaterSourcesNew`.
 */
export class WaterResourcesModal {
  constructor(
    readonly wsrcid: number,
    readonly wsrcdesc: string,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): WaterResourcesModal {
    const r = readRecord(WATER_SOURCES_NEW.columns, json);
    return new WaterResourcesModal(r.wsrcid, r.wsrcdesc);
  }

  toJson(): JsonOf<typeof WATER_SOURCES_NEW.columns> {
    return writeRecord(WATER_SOURCES_NEW.columns, this);
  }
}
