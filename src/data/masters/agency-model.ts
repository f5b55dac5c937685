import { requireInteger, requireText, type JsonMap } from '../json-read';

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
    return new AgencyModel(requireInteger(json, 'cat_id'), requireText(json, 'cat_desc'));
  }

  toJson(): { cat_id: number; cat_desc: string } {
    return {
      cat_id: this.catId,
      cat_desc: this.catDesc,
    };
  }
}
