import { requireInteger, requireText, type JsonMap } from '../json-read';

/**
 * One row of `Crop_Names`.
 */
export class CropNamesModal {
  constructor(
    readonly cropId: number,
    readonly cropName: string,
    readonly grpCode: string,
    readonly cropNature: string,
    readonly grpClass: string,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): CropNamesModal {
    return new CropNamesModal(
      requireInteger(json, 'cropId'),
      requireText(json, 'cropName'),
      requireText(json, 'grpCode'),
      requireText(json, 'cropNature'),
      requireText(json, 'grpClass'),
    );
  }

  toJson(): { cropId: number; cropName: string; grpCode: string; cropNature: string; grpClass: string } {
    return {
      cropId: this.cropId,
      cropName: this.cropName,
      grpCode: this.grpCode,
      cropNature: this.cropNature,
      grpClass: this.grpClass,
    };
  }
}
