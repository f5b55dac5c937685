import { heldColumns, readRecord, writeRecord, type JsonOf } from '../database/column-table';
import { asList, asMap, type JsonMap } from '../json-read';
import { UPDATE_VILL_COORDS_COLUMNS } from './update-vill-coords-columns';

/** The columns a stored row is written with, in table order. */
export const UPDATE_VILL_COORDS_WRITTEN = heldColumns(UPDATE_VILL_COORDS_COLUMNS);

/** One stored row of `update_vill_coords`: a geo-referenced survey number of a village. */
export class UpdateVillCoords {
  constructor(
    readonly dist_code: string | null,
    readonly mand_code: string,
    readonly message: string | null,
    readonly surveyNo: string | null,
    readonly vcode: string | null,
  ) {}

  static fromJson(json: JsonMap): UpdateVillCoords {
    const r = readRecord(UPDATE_VILL_COORDS_COLUMNS, json);
    return new UpdateVillCoords(r.dist_code, r.mand_code, r.message, r.surveyNo, r.vcode);
  }

  /** The row map that is inserted, keys in column order. */
  toJson(): JsonOf<typeof UPDATE_VILL_COORDS_COLUMNS> {
    return writeRecord(UPDATE_VILL_COORDS_COLUMNS, this);
  }
}

export function updateVillCoordsList(rows: readonly unknown[]): UpdateVillCoords[] {
  return rows.map((r) => UpdateVillCoords.fromJson(asMap(r, 'A stored survey number')));
}

/** The JSON text of a list of row maps. */
export function updateVillCoordsFromJson(text: string): UpdateVillCoords[] {
  return updateVillCoordsList(asList(JSON.parse(text), 'The stored survey numbers'));
}
