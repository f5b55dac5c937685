import { asList, asMap, requireReal, requireText, type JsonMap } from '../json-read';

/** One row of the booking-status report: one land parcel of the village. */
export class BookingStatusResponseModal {
  constructor(
    readonly kathaNumber: string,
    readonly surveyNumber: string,
    readonly pOccupantExtent: number,
    readonly extent: number,
    readonly remainingExtent: number,
  ) {}

  /** A missing or null value in any of the five keys fails. */
  static fromJson(json: JsonMap): BookingStatusResponseModal {
    return new BookingStatusResponseModal(
      requireText(json, 'kathaNumber'),
      requireText(json, 'surveyNumber'),
      requireReal(json, 'pOccupant_Extent'),
      requireReal(json, 'extent'),
      requireReal(json, 'remainingExtent'),
    );
  }

  toJson(): Record<string, string | number> {
    return {
      kathaNumber: this.kathaNumber,
      surveyNumber: this.surveyNumber,
      pOccupant_Extent: this.pOccupantExtent,
      extent: this.extent,
      remainingExtent: this.remainingExtent,
    };
  }
}

/** Row objects keyed by column name, in order; one that fails fails the whole list. */
export function bookingStatusResponseModalList(rows: unknown): BookingStatusResponseModal[] {
  return asList(rows, 'The booking status').map((r) =>
    BookingStatusResponseModal.fromJson(asMap(r, 'A booking status row')),
  );
}

/** A JSON array of row objects; one that fails fails the whole list. */
export function bookingStatusResponseModalFromJson(text: string): BookingStatusResponseModal[] {
  return bookingStatusResponseModalList(JSON.parse(text) as unknown);
}
