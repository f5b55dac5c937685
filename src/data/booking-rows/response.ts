import { heldColumns, readRecord, recordBase, writeRecord, type JsonOf, type RecordOf } from '../database/column-table';
import { asList, asMap, type JsonMap } from '../json-read';
import { CROP_DETAILS_COLUMNS } from './crop-details-columns';

/** The 39 columns of a booking row. */
export type ResponseFields = RecordOf<typeof CROP_DETAILS_COLUMNS>;

const RESPONSE_JSON_ORDER = [
  ...heldColumns(CROP_DETAILS_COLUMNS).filter((c) => c !== 'season' && c !== 'uploaded'),
  'season',
  'uploaded',
] as const;

/**
 * One booking row of `crop_details`. Choices not made are stored as 888 /
 * "888", an empty sow date as "888"; 999 / "999" mark the agency and
 * organization of a cultivation-type-8 row without seed production.
 */
export class Response extends recordBase<ResponseFields>() {
  /** Required members must be present and of their kind; the others may be null. */
  static fromJson(json: JsonMap): Response {
    return new Response(readRecord(CROP_DETAILS_COLUMNS, json));
  }

  /** The column map, in column order except that "season" comes before "uploaded". */
  toJson(): JsonOf<typeof CROP_DETAILS_COLUMNS> {
    return writeRecord(CROP_DETAILS_COLUMNS, this, RESPONSE_JSON_ORDER);
  }
}

/** A JSON list of row objects; one row that fails fails the whole list. */
export function cropDbFromJson(text: string): Response[] {
  return responseList(JSON.parse(text) as unknown);
}

export function responseList(rows: unknown): Response[] {
  return asList(rows, 'The booking rows').map((r) => Response.fromJson(asMap(r, 'A booking row')));
}
