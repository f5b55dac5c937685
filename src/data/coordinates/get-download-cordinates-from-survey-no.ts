/*
 * Fetches boundary points for a range of survey numbers and swaps them into the local table. The
 * whole reply is converted to rows before the table is touched, so a bad item leaves the stored
 * points as they were. Refusals and exceptions both end as a toast and an outcome with ok false.
 * The district and village come from the shared globals, which must be set before the call.
 */
import { errorDetail } from '../../platform/error-message';
import { log } from '../../platform/log';
import { globals } from '../../shell/globals';
import { failureText } from '../../shell/helpers/failure-text';
import { tryParseDecimal, tryParseWhole } from '../../shell/helpers/number-text';
import type { DownloadOutcome } from '../downloads/download-outcome';
import { sText } from '../downloads/field-text';
import { JSON_ONLY, localText, postPlain, readReply, type PlainReply, replySummary } from '../downloads/plain-call';
import { WEB_SERVICE_PATH, type DownloadDeps } from '../downloads/web-service';
import { asList, asMap, JsonShapeError, parsedInteger, requireInteger } from '../json-read';
import { CoordinateStatements, type CoordinateScope, type PointRow } from './coordinate-statements';

export const COORDINATES_PATH = `${WEB_SERVICE_PATH}/fdownloadCoordinatesFromSurveyNo`;

const TAG_IN = 'Get Download Cordinates From Sy No/LP No Input: ';
const TAG_OUT = 'Get Download Cordinates From Sy no/LP no Output: ';

/**
 * Converts one reply item, or throws with its position counted from one: index 5 is reported as
 * "Point 6".
 */
function pointRow(reply: PlainReply, item: unknown, index: number): PointRow {
  const json = asMap(item, `Point ${index + 1}`);
  const su = (key: string) => localText(reply, sText(json[key], key));
  const row: PointRow = {
    long: sText(json.long, 'long'),
    cr_dist_code: su('cr_dist_code'),
    cr_mand_code: sText(json.cr_mand_code, 'cr_mand_code'),
    cr_vcode: su('cr_vcode'),
    x_coord: json.x_coord === null || json.x_coord === undefined ? '' : su('x_coord'),
    cr_wsno: parsedInteger({ cr_wsno: sText(json.cr_wsno, 'cr_wsno') }, 'cr_wsno'),
    lat: su('lat'),
    y_coord: su('y_coord'),
  };
  // a point the booking forms could not place is refused before anything is replaced
  for (const key of ['lat', 'long'] as const) {
    if (tryParseDecimal(String(row[key])) === null) {
      throw new JsonShapeError(`Point ${index + 1}: "${key}" is not a decimal number: ${JSON.stringify(row[key])}`);
    }
  }
  return row;
}

/**
 * "12" and "14" give the range 12 to 14. Text that is not whole numbers, or a reversed pair such
 * as "14" and "12", gives the village alone, and then no range is cleared.
 */
function scopeOf(villageCode: string, from: string, to: string): CoordinateScope {
  const lo = tryParseWhole(from);
  const hi = tryParseWhole(to);
  return lo !== null && hi !== null && lo <= hi ? { villageCode, range: { from: lo, to: hi } } : { villageCode };
}

/**
 * Downloads the boundary points of the village's survey numbers from..to (as
 * typed). Only a complete reply with status "1" replaces anything, and then
 * only the points of that range and of the survey numbers it carries, in one
 * transaction. Failures are shown as red toasts and never thrown.
 */
export async function getDownloadCordinatesFromSurveyNo(
  deps: Pick<DownloadDeps, 'http' | 'toasts'>,
  from: string,
  to: string,
): Promise<DownloadOutcome> {
  const body = {
    districtCode: globals.wbdcode,
    villageCode: globals.wbvcode,
    FromSurveyNumber: from,
    ToSurveyNumber: to,
  };
  // Fixed before the request is awaited, so a later change of the global village cannot redirect
  // the replacement.
  const scope = scopeOf(globals.wbvcode, from, to);
  log.info(TAG_IN, JSON.stringify(body));
  // Kept outside the try so that the failure outcome can report it: if one of eight listed items
  // is bad, the result has ok false and count 8.
  let count = 0;
  try {
    const reply = await postPlain(deps.http, COORDINATES_PATH, body, JSON_ONLY);
    log.info(TAG_OUT, replySummary(reply));
    const read = readReply(reply, (value) => {
      const json = asMap(value, 'The reply');
      // Checked before the status, so a reply without totalRecords is an error whatever its status
      // says.
      const totalRecords = requireInteger(json, 'totalRecords');
      if (json.status !== '1') return { refused: sText(json.message, 'message') };
      const list =
        totalRecords === 0 || json.response === null || json.response === undefined
          ? []
          : asList(json.response, '"response"');
      count = list.length;
      return { rows: list.map((item, i) => pointRow(reply, item, i)) };
    });
    if (read.refused !== undefined) {
      deps.toasts.showErrorMessage(read.refused);
      return { ok: false, count: 0, message: read.refused };
    }
    const rows = read.rows ?? [];
    // Runs for an empty list too, which is how points the server no longer has are removed from
    // the range.
    await CoordinateStatements.replaceDownloadGeoCoordinates(scope, rows);
    log.info(TAG_OUT, `${rows.length} points stored`);
    return { ok: true, count };
  } catch (e) {
    const message = failureText(e);
    deps.toasts.showErrorMessage(message);
    log.info(TAG_OUT, errorDetail(e));
    return { ok: false, count, message };
  }
}
