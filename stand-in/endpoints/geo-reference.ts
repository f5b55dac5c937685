/*
 * Answers two services from fixture data: the geo-reference list of a village and the correction
 * of partial bookings. Both read loosely typed request members through `text` and `whole`, which
 * turn unusable values into an empty text or null instead of throwing. The two replies differ in
 * shape: a bare array for the first, an object with a status for the second.
 */
import {
  fixtureExemptedVillageCode,
  fixtureGeoReferencedSurveyNumbers,
  fixturePartialBookings,
  fixtureVillage,
} from '../fixtures/village';
import { json, type Endpoint } from '../stand-in';
import { member } from './reply';

export const GEO_REFERENCE_SERVICE_PATH = '/tilloraWS/public/fupdateGeoReferenceData';
export const PARTIAL_BOOKING_SERVICE_PATH = '/tilloraWS/public/fpartialExtentBookingCorrection';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Accepts digit strings only: '0012' gives 12, while '' and the JSON number 12 both give null.
 */
const whole = (value: unknown): number | null => (/^\d+$/.test(text(value)) ? Number(value) : null);

/**
 * The geo-reference list (a bare JSON array: the village's geo-referenced
 * survey numbers, or one item whose message is the village's verdict) and
 * the partial-booking correction (the bookings sent that the server wants
 * corrected).
 */
export function geoReferenceEndpoints(): Record<string, Endpoint> {
  return {
    [GEO_REFERENCE_SERVICE_PATH]: (body) => {
      const village = text(member(body, 'VillageCode'));
      // A village code that is not all digits goes out as vcode 0. A null surveyNo marks an item
      // that speaks for the whole village.
      const item = (surveyNo: number | null, message: string) => ({
        dist_code: Number(fixtureVillage.districtCode),
        mand_code: Number(fixtureVillage.mandalCode),
        vcode: whole(village) ?? 0,
        surveyNo,
        message,
      });
      if (village === fixtureVillage.villageCode) {
        return json(fixtureGeoReferencedSurveyNumbers.map((n) => item(n, 'Geo Referenced')));
      }
      if (village === fixtureExemptedVillageCode) return json([item(null, 'Village is Exempted')]);
      return json([item(null, 'No Records Found')]);
    },
    [PARTIAL_BOOKING_SERVICE_PATH]: (body) => {
      const details = member(body, 'getPartialExtentDetails');
      if (!Array.isArray(details)) return json({ msg: 'Invalid Request', status: '0', partialExtentBeans: null });
      const seen = new Set<number>();
      const beans: Record<string, unknown>[] = [];
      for (const d of details) {
        const id = whole(member(d, 'bookingId'));
        // Skips ids that are unreadable, already answered or not among the fixture's partial
        // bookings, so a booking sent twice yields one bean.
        if (id === null || seen.has(id) || !fixturePartialBookings.includes(id)) continue;
        seen.add(id);
        const sown = text(member(d, 'sownDate'));
        beans.push({
          villCode: whole(member(body, 'villCode')),
          bookingId: id,
          cropCode: whole(member(d, 'cropCode')),
          varietyCode: whole(member(d, 'varietyCode')),
          sownDate: /^\d{4}-\d{2}-\d{2}$/.test(sown) ? sown : null,
          cropNumber: text(member(d, 'cropNumber')) || null,
        });
      }
      // Finding nothing is still status '1' with an empty array; only a request without a details
      // array gets '0' and null.
      return json({
        msg: beans.length > 0 ? 'Partial Booking Details Found' : 'No Partial Booking Details Found',
        status: '1',
        partialExtentBeans: beans,
      });
    },
  };
}
