import { requireInteger, requireText, type JsonMap } from '../json-read';

/**
 * One row of `IrriCropTypeNew`.
 */
export class CultivationDetailsModel {
  constructor(
    readonly icropType: number,
    readonly icropDesc: string,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): CultivationDetailsModel {
    return new CultivationDetailsModel(requireInteger(json, 'icrop_type'), requireText(json, 'icrop_desc'));
  }

  toJson(): { icrop_type: number; icrop_desc: string } {
    return {
      icrop_type: this.icropType,
      icrop_desc: this.icropDesc,
    };
  }
}
