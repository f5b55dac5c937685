/*
 * Checks the shape of a crop-booking upload and answers with a one-item array holding a status and
 * a message. A request passes through uploadRequestFault first; only one without a fault is
 * counted in the `received` map, which a caller may supply to read the counts.
 */
import { json, type Endpoint } from '../stand-in';

export const UPLOAD_SERVICE_PATH = '/tilloraWS/public/finsertCropBookingDetailsGeoReffered';

/**
 * The order matters: keys are compared as joined text, so the same six in another order are
 * refused.
 */
const REQUEST_KEYS = ['objCropsEntry', 'usr_id', 'ip_no', 'cropImageBean', 'proofDocDetails', 'version'];
const ENTRY_KEYS = 49;
const IMAGE_KEYS = 11;

export const ACCEPTED_MESSAGE = 'Data Uploaded to Server';

const answer = (status: string, msg: string) => json([{ status, msg }]);

/**
 * Gives null for a missing or empty list and for one holding a null, an array or a plain value.
 */
function objects(value: unknown): Record<string, unknown>[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  return value.every((v) => typeof v === 'object' && v !== null && !Array.isArray(v))
    ? (value as Record<string, unknown>[])
    : null;
}

/** What is wrong with an upload request, or null when it has the shape the service takes. */
export function uploadRequestFault(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return 'the body is not an object';
  const b = body as Record<string, unknown>;
  // This check comes first, so a missing or extra member is reported by naming the keys that did
  // arrive.
  if (Object.keys(b).join() !== REQUEST_KEYS.join()) return `the keys are ${Object.keys(b).join()}`;
  const entries = objects(b.objCropsEntry);
  const images = objects(b.cropImageBean);
  if (!entries || !images || entries.length !== images.length) return 'the crop entries and images do not pair up';
  if (entries.some((e) => Object.keys(e).length !== ENTRY_KEYS)) return `a crop entry has not ${ENTRY_KEYS} keys`;
  if (images.some((i) => Object.keys(i).length !== IMAGE_KEYS)) return `an image has not ${IMAGE_KEYS} keys`;
  // Entries and images pair by position: image 0 must carry the bookingid of entry 0, and so on.
  if (entries.some((e, i) => e.bookingid !== images[i]?.bookingid)) return 'an image belongs to another booking';
  if (b.version !== '2.6') return `version ${String(b.version)}`;
  return null;
}

/**
 * Takes every well-formed upload, a repeat of a booking as well (the phone
 * sends again when a reply was lost), and counts what each booking received.
 */
export function uploadEndpoints(received = new Map<string, number>()): Record<string, Endpoint> {
  return {
    [UPLOAD_SERVICE_PATH]: (body) => {
      const fault = uploadRequestFault(body);
      if (fault) return answer('0', `Invalid request: ${fault}`);
      // The check above guarantees at least one entry; the first one's id stands for the whole
      // request.
      const bookingid = String((body as { objCropsEntry: { bookingid: unknown }[] }).objCropsEntry[0]?.bookingid);
      received.set(bookingid, (received.get(bookingid) ?? 0) + 1);
      return answer('1', ACCEPTED_MESSAGE);
    },
  };
}
