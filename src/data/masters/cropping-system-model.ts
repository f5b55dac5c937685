import { requireInteger, requireText, type JsonMap } from '../json-read';

/**
 * One row of `Crop_Nature_New`.
 */
export class CroppingSystemModel {
  constructor(
    readonly id: number,
    readonly naturedesc: string,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): CroppingSystemModel {
    return new CroppingSystemModel(requireInteger(json, 'id'), requireText(json, 'naturedesc'));
  }

  toJson(): { id: number; naturedesc: string } {
    return {
      id: this.id,
      naturedesc: this.naturedesc,
    };
  }
}
