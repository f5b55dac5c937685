import {
  heldColumns,
  readRecord,
  readRecordInto,
  recordBase,
  writeRecord,
  type JsonOf,
  type RecordOf,
} from '../database/column-table';
import {
  asList,
  asMap,
  asReceived,
  integerOrZero,
  parsedDecimal,
  parsedInteger,
  requireInteger,
  requireText,
  type JsonMap,
} from '../json-read';
import { LAND_RECORD_COLUMNS, LAND_RECORD_JSON_ORDER } from './land-record-columns';

/** The 25 fields of a land record; `age`, `soc_category`, `gender` and `landOwnershipType` are taken as received. */
export type DownloadDataModelFields = RecordOf<typeof LAND_RECORD_COLUMNS>;

// What a field holds until it is given: the empty value of its reader's kind.
const BLANK_OF_READER = new Map<unknown, unknown>([
  [requireText, ''],
  [requireInteger, 0],
  [integerOrZero, 0],
  [parsedDecimal, 0],
  [parsedInteger, 0],
  [asReceived, null],
]);

const BLANK_FIELDS: Readonly<DownloadDataModelFields> = (() => {
  const out: Record<string, unknown> = {};
  for (const c of heldColumns(LAND_RECORD_COLUMNS)) out[c] = BLANK_OF_READER.get(LAND_RECORD_COLUMNS[c].read);
  return Object.freeze(out as DownloadDataModelFields);
})();

/**
 * One land record: a row of `tilloraDownloadData`, or one record of the
 * land-data reply. The same strict reading serves both.
 */
export class DownloadDataModel extends recordBase<DownloadDataModelFields>() {
  /** Fields not given hold the empty value of their kind (0, "" or null). */
  constructor(fields: Partial<DownloadDataModelFields> = {}) {
    super({ ...BLANK_FIELDS, ...fields });
  }

  /**
   * Texts and whole numbers must be present and of their kind; extents and
   * codes are read from their text form, so 12 and "12" both convert while
   * null, "" and "2abc" fail.
   */
  static fromJson(json: JsonMap): DownloadDataModel {
    return new DownloadDataModel(downloadDataFields(json));
  }

  toJson(): JsonOf<typeof LAND_RECORD_COLUMNS> {
    return writeRecord(LAND_RECORD_COLUMNS, this, LAND_RECORD_JSON_ORDER);
  }
}

/** The fields `DownloadDataModel.fromJson` reads, by the same strict rules, for a caller that needs no record around them. */
export function downloadDataFields(json: JsonMap): DownloadDataModelFields {
  return readRecord(LAND_RECORD_COLUMNS, json);
}

/** A record to read land records into one after another (`readDownloadDataFields`). */
export function blankDownloadDataFields(): DownloadDataModelFields {
  return { ...BLANK_FIELDS };
}

/** `downloadDataFields` into `into`, for a caller that uses each record before it reads the next. */
export function readDownloadDataFields(json: JsonMap, into: DownloadDataModelFields): DownloadDataModelFields {
  return readRecordInto(LAND_RECORD_COLUMNS, json, into);
}

/** Every row is converted; one that fails fails the whole list. */
export function downloadDataModelList(rows: readonly unknown[]): DownloadDataModel[] {
  return asList(rows, 'The land records').map((r) => DownloadDataModel.fromJson(asMap(r, 'A land record')));
}
