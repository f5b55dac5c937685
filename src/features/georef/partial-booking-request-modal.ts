import type { Response } from '../../data/booking-rows/response';
import { NO_SOW_DATE } from '../../data/booking-rows/sentinels';
import type { AppGlobals } from '../../shell/globals';
import { DateConvertor } from '../../shell/helpers/date-convertor';

/** One uploaded crop row, as the partial-booking service is told about it; every value is text. */
export class GetPartialExtentDetail {
  constructor(
    readonly bookingId: string,
    readonly cropCode: string,
    readonly cropNumber: string,
    readonly sownDate: string,
    readonly varietyCode: string,
  ) {}

  /** The stored sow date ("dd/M/yyyy") goes as "yyyy-MM-dd"; the unset one as it is stored. */
  static fromResponse(row: Response): GetPartialExtentDetail {
    return new GetPartialExtentDetail(
      row.bookingId,
      String(row.cropNameId),
      String(row.cropNatureId),
      row.sowDate === NO_SOW_DATE ? NO_SOW_DATE : DateConvertor.getFormattedDate(row.sowDate),
      String(row.cropVarietyId),
    );
  }

  toJson(): Record<string, string> {
    return {
      bookingId: this.bookingId,
      cropCode: this.cropCode,
      cropNumber: this.cropNumber,
      sownDate: this.sownDate,
      varietyCode: this.varietyCode,
    };
  }
}

/** The device's uploaded crop rows of the chosen village's season, sent for the partial-booking check. */
export class PartialBookingRequestModal {
  constructor(
    readonly dcode: string,
    readonly season: string,
    readonly cropYear: string,
    readonly villCode: string,
    readonly getPartialExtentDetails: readonly GetPartialExtentDetail[],
  ) {}

  static fromGlobals(
    g: Pick<AppGlobals, 'wbdcode' | 'activeSeason' | 'activeCropYear' | 'wbvcode'>,
    details: readonly GetPartialExtentDetail[],
  ): PartialBookingRequestModal {
    return new PartialBookingRequestModal(g.wbdcode, g.activeSeason, g.activeCropYear, g.wbvcode, details);
  }

  toJson(): Record<string, unknown> {
    return {
      dcode: this.dcode,
      season: this.season,
      cropYear: this.cropYear,
      villCode: this.villCode,
      getPartialExtentDetails: this.getPartialExtentDetails.map((d) => d.toJson()),
    };
  }
}
