/*
 * Maps one crop's limit between a database row and a typed object, with the column definitions
 * deciding which members are read and how each is checked.
 */
import { readRecord, writeRecord, type JsonOf } from '../database/column-table';
import { asList, asMap, type JsonMap } from '../json-read';
import { GEO_DISTANCE_COLUMNS } from './geo-distance-columns';

/** One row of `geo_distance_table`: the geofence limit in metres of one crop. */
export class GeoDistanceData {
  constructor(
    readonly crDistCode: number | null,
    readonly crMandCode: number | null,
    readonly crVcode: number | null,
    readonly crYear: number,
    readonly crSeason: string,
    readonly cropcode: number,
    readonly exemptLimit: number,
  ) {}

  static fromJson(json: JsonMap): GeoDistanceData {
    const r = readRecord(GEO_DISTANCE_COLUMNS, json);
    // Arguments go by position, and the three codes share a type, so swapping two of them would
    // still compile.
    return new GeoDistanceData(r.crDistCode, r.crMandCode, r.crVcode, r.crYear, r.crSeason, r.cropcode, r.exemptLimit);
  }

  toJson(): JsonOf<typeof GEO_DISTANCE_COLUMNS> {
    return writeRecord(GEO_DISTANCE_COLUMNS, this);
  }
}

/**
 * One row that fails its check throws out of the `map`, so no partial list is returned.
 */
export function geoDistanceDataListFromRows(rows: readonly unknown[]): GeoDistanceData[] {
  return asList(rows, 'The geofence limits').map((r) => GeoDistanceData.fromJson(asMap(r, 'A geofence limit')));
}

export function geoDistanceDataFromJson(text: string): GeoDistanceData[] {
  return geoDistanceDataListFromRows(asList(JSON.parse(text), 'The geofence limits'));
}
