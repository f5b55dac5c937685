import { requireInteger, requireText, type JsonMap } from '../json-read';

/**
 * One row of `Crop_Types`.
 */
export class CropGroupModal {
  constructor(
    readonly cropGrpId: number,
    readonly grpName: string,
    readonly cropNature: string,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): CropGroupModal {
    return new CropGroupModal(
      requireInteger(json, 'cropGrpId'),
      requireText(json, 'grpName'),
      requireText(json, 'cropNature'),
    );
  }

  toJson(): { cropGrpId: number; grpName: string; cropNature: string } {
    return {
      cropGrpId: this.cropGrpId,
      grpName: this.grpName,
      cropNature: this.cropNature,
    };
  }
}
