import { parsedInteger, requireInteger, requireText, type JsonMap } from '../json-read';

/**
 * One row of `IrrigationMethod`.
 *
 * `wsrccode` sits in a text column and is read back as a whole number.
 */
export class IrrigationSourceModal {
  constructor(
    readonly wsrccode: number,
    readonly irgdesc: string,
    readonly irgcode: number,
  ) {}

  /** A missing or NULL value, or one of the other kind, fails the row. */
  static fromJson(json: JsonMap): IrrigationSourceModal {
    return new IrrigationSourceModal(
      parsedInteger(json, 'wsrccode'),
      requireText(json, 'irgdesc'),
      requireInteger(json, 'irgcode'),
    );
  }

  toJson(): { wsrccode: number; irgdesc: string; irgcode: number } {
    return {
      wsrccode: this.wsrccode,
      irgdesc: this.irgdesc,
      irgcode: this.irgcode,
    };
  }
}
