/*
 * Reads one geofence limit out of a decoded reply and writes it back as a plain map. Reading is
 * strict: the first member of the wrong kind throws, so a limit is either complete or not built at
 * all. The update step then copies the fields one for one into the rows it stores.
 */
import { asMap, optionalInteger, requireInteger, requireText, type JsonMap } from '../json-read';

/** Present, and a whole number or null. */
function nullableInteger(json: JsonMap, key: string): number | null {
  // Without this test a missing key and an explicit null would look alike, since `optionalInteger`
  // answers null for both.
  if (!(key in json)) throw new TypeError(`"${key}" must be a whole number or null, but is missing`);
  return optionalInteger(json, key);
}

/** One item of the geofence-limit reply (not the booking row of the same name). */
export class Response {
  constructor(
    readonly cr_dist_code: number | null,
    readonly cr_mand_code: number | null,
    readonly cr_vcode: number | null,
    readonly cr_year: number,
    readonly cr_season: string,
    readonly cropcode: number,
    readonly exempt_limit: number,
  ) {}

  static fromJson(value: unknown): Response {
    const json: JsonMap = asMap(value, 'A geofence limit');
    return new Response(
      nullableInteger(json, 'cr_dist_code'),
      nullableInteger(json, 'cr_mand_code'),
      nullableInteger(json, 'cr_vcode'),
      requireInteger(json, 'cr_year'),
      requireText(json, 'cr_season'),
      requireInteger(json, 'cropcode'),
      requireInteger(json, 'exempt_limit'),
    );
  }

  /**
   * Null codes keep their keys here, so the map passes `fromJson` again.
   */
  toJson(): Record<string, unknown> {
    return {
      cr_dist_code: this.cr_dist_code,
      cr_mand_code: this.cr_mand_code,
      cr_vcode: this.cr_vcode,
      cr_year: this.cr_year,
      cr_season: this.cr_season,
      cropcode: this.cropcode,
      exempt_limit: this.exempt_limit,
    };
  }
}
