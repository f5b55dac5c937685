/*
 * Holds the body of the geo-reference request. fromGlobals copies the current choices out of the
 * app's globals and adds the app version, and toJson gives the object that is posted. The fields
 * are readonly, so choosing another village later does not alter a request already built.
 */
import { APP_VERSION } from '../../shell/design/app-version';
import type { AppGlobals } from '../../shell/globals';

/** Asks the geo-reference service which survey numbers of the village are geo-referenced. */
export class UpdateGeoCoordinateRefferenceRequestModal {
  /**
   * Six strings in a row: two swapped arguments still compile, so fromGlobals must keep exactly
   * this order.
   */
  constructor(
    readonly DistrictCode: string,
    readonly VillageCode: string,
    readonly year: string,
    readonly Version: string,
    readonly Season: string,
    readonly UserId: string,
  ) {}

  static fromGlobals(g: Pick<AppGlobals, 'wbdcode' | 'wbvcode' | 'activeCropYear' | 'activeSeason' | 'userId'>) {
    return new UpdateGeoCoordinateRefferenceRequestModal(
      g.wbdcode,
      g.wbvcode,
      g.activeCropYear,
      APP_VERSION,
      g.activeSeason,
      g.userId,
    );
  }

  toJson(): Record<string, string> {
    return {
      DistrictCode: this.DistrictCode,
      VillageCode: this.VillageCode,
      year: this.year,
      Version: this.Version,
      Season: this.Season,
      UserId: this.UserId,
    };
  }
}
