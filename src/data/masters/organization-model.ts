import { readRecord, writeRecord, type JsonOf } from '../database/column-table';
import type { JsonMap } from '../json-read';
import { SEED_PRODUCTION } from './master-tables';

/**
 * One row of `SeedProduction`.
 *
 * `category` sits in a text column and is read back as a whole number.
 */
export class OrganizationModel {
  constructor(
    readonly code: number,
    readonly agencyName: string,
    readonly category: number,
    readonly active: string,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): OrganizationModel {
    const r = readRecord(SEED_PRODUCTION.columns, json);
    return new OrganizationModel(r.code, r.agencyName, r.category, r.active);
  }

  toJson(): JsonOf<typeof SEED_PRODUCTION.columns> {
    return writeRecord(SEED_PRODUCTION.columns, this);
  }
}
