import { requireInteger, requireText, type JsonMap } from '../json-read';

/**
 * One row of `CropNumberNew`.
 */
export class CropNatureModal {
  constructor(
    readonly id: number,
    readonly description: string,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): CropNatureModal {
    return new CropNatureModal(requireInteger(json, 'id'), requireText(json, 'description'));
  }

  toJson(): { id: number; description: string } {
    return {
      id: this.id,
      description: this.description,
    };
  }
}
