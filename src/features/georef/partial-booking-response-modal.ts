/*
 * Turns the partial-booking service's JSON into typed objects and back again.
 * `PartialBookingResponseModal.fromJson` checks the outer object and hands each list entry to
 * `PartialExtentBean.fromJson`, which reads sow dates through `parseIsoDateTime`. Values of the
 * wrong shape are thrown rather than replaced, so one bad entry rejects the whole reply. The
 * `toJson` methods serve the logged output.
 */
import { asList, asMap, JsonShapeError, optionalInteger, optionalText, type JsonMap } from '../../data/json-read';

// "2024-07-05", "2024-07-05T10:30", "2024-07-05 10:30:00.000Z", "2024-07-05T10:30:00+05:30"
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO-8601 date or date-time; without a zone it is local time. */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text);
  const bad = () => new JsonShapeError(`"sownDate" must be an ISO-8601 date, but is ${JSON.stringify(text)}`);
  if (!m) throw bad();
  // Groups that did not match are undefined and take the default `0`, so a bare date means
  // midnight. `zone` has no default, because its absence selects local time below.
  const [y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m.slice(1) as string[];
  const parts = [y, mo, d, h, mi, s].map(Number) as [number, number, number, number, number, number];
  // Reads the digits as a decimal fraction and cuts to whole milliseconds: `.5` gives 500 and
  // `.123456` gives 123.
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  const [year, month, day, hour, minute, second] = parts;
  // 31 February does not roll over into March
  const calendar = new Date(0);
  // An impossible day rolls over and no longer matches: 2024-02-31 becomes 2 March, so the month
  // differs and the text is refused. Month 00 or 13 fails the same way.
  calendar.setUTCFullYear(year, month - 1, day);
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) throw bad();
  if (hour > 23 || minute > 59 || second > 59) throw bad();
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // The `Date` constructor takes years 0 to 99 as 1900 to 1999; setting the year again restores
    // the written one.
    local.setFullYear(year);
    return local;
  }
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    // `+05:30` becomes `+0530` and gives 5 * 60 + 30 = 330 minutes; with `+05` the minutes slice
    // is empty and counts as 0.
    offset = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
  }
  // The offset is subtracted to reach UTC: 10:30 at `+05:30` is 05:00Z.
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000);
}

/** One booking the server sends back for correction; only its booking id is acted on. */
export class PartialExtentBean {
  constructor(
    readonly villCode: number | null,
    /** The `pSerialNo` of the land record to reopen. */
    readonly bookingId: number | null,
    readonly cropCode: number | null,
    readonly varietyCode: number | null,
    readonly sownDate: Date | null,
    readonly cropNumber: string | null,
  ) {}

  static fromJson(json: JsonMap): PartialExtentBean {
    const sown = optionalText(json, 'sownDate');
    return new PartialExtentBean(
      optionalInteger(json, 'villCode'),
      optionalInteger(json, 'bookingId'),
      optionalInteger(json, 'cropCode'),
      optionalInteger(json, 'varietyCode'),
      sown === null ? null : parseIsoDateTime(sown),
      optionalText(json, 'cropNumber'),
    );
  }

  /**
   * `toISOString` writes UTC, so a date read as local midnight can show the day before: 2024-07-05
   * at `+05:30` is logged as `2024-07-04T18:30:00.000Z`.
   */
  toJson(): Record<string, unknown> {
    return {
      villCode: this.villCode,
      bookingId: this.bookingId,
      cropCode: this.cropCode,
      varietyCode: this.varietyCode,
      sownDate: this.sownDate?.toISOString() ?? null,
      cropNumber: this.cropNumber,
    };
  }
}

/** The partial-booking service's answer; "status" "1" means success. */
export class PartialBookingResponseModal {
  constructor(
    readonly msg: string | null,
    readonly status: string | null,
    readonly partialExtentBeans: readonly PartialExtentBean[] | null,
  ) {}

  /**
   * A missing or null list stays null, distinct from an empty one, and the controller ends its run
   * on null. Entries are counted from 1 in error messages.
   */
  static fromJson(value: unknown): PartialBookingResponseModal {
    const json = asMap(value, 'The reply');
    const beans = json.partialExtentBeans;
    return new PartialBookingResponseModal(
      optionalText(json, 'msg'),
      optionalText(json, 'status'),
      beans === null || beans === undefined
        ? null
        : asList(beans, '"partialExtentBeans"').map((b, i) => PartialExtentBean.fromJson(asMap(b, `Booking ${i + 1}`))),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      msg: this.msg,
      status: this.status,
      partialExtentBeans: this.partialExtentBeans?.map((b) => b.toJson()) ?? null,
    };
  }
}
