import { parsedInteger, requireInteger, requireText, type JsonMap } from '../json-read';

/**
 * One row of `CropVarietyNew`.
 *
 * `cropcode` sits in a text column and is read back as a whole number.
 */
export class CropVarietyModal {
  constructor(
    readonly cropcode: number,
    readonly varietycode: number,
    readonly varietyname: string,
    readonly releasedays: string,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): CropVarietyModal {
    return new CropVarietyModal(
      parsedInteger(json, 'cropcode'),
      requireInteger(json, 'varietycode'),
      requireText(json, 'varietyname'),
      requireText(json, 'releasedays'),
    );
  }

  toJson(): { cropcode: number; varietycode: number; varietyname: string; releasedays: string } {
    return {
      cropcode: this.cropcode,
      varietycode: this.varietycode,
      varietyname: this.varietyname,
      releasedays: this.releasedays,
    };
  }
}
