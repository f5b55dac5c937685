import { asList, asMap, requireInteger } from '../../data/json-read';

/** Any JSON value as text: a missing or null value is "null", a number its decimal text. */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value as number | boolean);
}

/** One item of the geo-reference reply: a geo-referenced survey number, or the village's verdict in `message`. */
export class UpdateGeoCoordinateRefferenceModal {
  constructor(
    readonly dist_code: number,
    readonly mand_code: number,
    readonly vcode: number,
    readonly surveyNo: string,
    /** As it came: a text, or null when missing; the screen decides what another kind means. */
    readonly message: unknown,
  ) {}

  static fromJson(value: unknown, what = 'An item of the reply'): UpdateGeoCoordinateRefferenceModal {
    const json = asMap(value, what);
    return new UpdateGeoCoordinateRefferenceModal(
      requireInteger(json, 'dist_code'),
      requireInteger(json, 'mand_code'),
      requireInteger(json, 'vcode'),
      textForm(json.surveyNo),
      json.message === undefined ? null : json.message,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      dist_code: this.dist_code,
      mand_code: this.mand_code,
      vcode: this.vcode,
      surveyNo: this.surveyNo,
      message: this.message,
    };
  }
}

/** Every element of the reply list, in order; one that does not read fails the whole list. */
export function updateGeoCoordinateRefferenceModalList(value: unknown): UpdateGeoCoordinateRefferenceModal[] {
  return asList(value, 'The reply').map((item, i) =>
    UpdateGeoCoordinateRefferenceModal.fromJson(item, `Item ${i + 1}`),
  );
}
