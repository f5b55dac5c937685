import { parsedInteger, requireInteger, requireText, type JsonMap } from '../json-read';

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
    return new OrganizationModel(
      requireInteger(json, 'code'),
      requireText(json, 'agency_name'),
      parsedInteger(json, 'category'),
      requireText(json, 'active'),
    );
  }

  toJson(): { code: number; agency_name: string; category: number; active: string } {
    return {
      code: this.code,
      agency_name: this.agencyName,
      category: this.category,
      active: this.active,
    };
  }
}
