import { requireInteger, requireText, type JsonMap } from '../json-read';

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
    return new FarmingTypeModal(requireInteger(json, 'cropschtype'), requireText(json, 'cropschdesc'));
  }

  toJson(): { cropschtype: number; cropschdesc: string } {
    return {
      cropschtype: this.cropschtype,
      cropschdesc: this.cropschdesc,
    };
  }
}
