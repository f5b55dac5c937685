import { requireInteger, requireText, type JsonMap } from '../json-read';

/**
 * One row of `CropStatus`.
 */
export class CroppingTypesModel {
  constructor(
    readonly statCode: number,
    readonly statDesc: string,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): CroppingTypesModel {
    return new CroppingTypesModel(requireInteger(json, 'statCode'), requireText(json, 'statDesc'));
  }

  toJson(): { statCode: number; statDesc: string } {
    return {
      statCode: this.statCode,
      statDesc: this.statDesc,
    };
  }
}
