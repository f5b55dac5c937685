import { asList, asMap, optionalInteger, requireInteger, requireText, type JsonMap } from '../json-read';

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
    return new GeoDistanceData(
      optionalInteger(json, 'crDistCode'),
      optionalInteger(json, 'crMandCode'),
      optionalInteger(json, 'crVcode'),
      requireInteger(json, 'crYear'),
      requireText(json, 'crSeason'),
      requireInteger(json, 'cropcode'),
      requireInteger(json, 'exemptLimit'),
    );
  }

  toJson(): {
    crDistCode: number | null;
    crMandCode: number | null;
    crVcode: number | null;
    crYear: number;
    crSeason: string;
    cropcode: number;
    exemptLimit: number;
  } {
    return {
      crDistCode: this.crDistCode,
      crMandCode: this.crMandCode,
      crVcode: this.crVcode,
      crYear: this.crYear,
      crSeason: this.crSeason,
      cropcode: this.cropcode,
      exemptLimit: this.exemptLimit,
    };
  }
}

export function geoDistanceDataListFromRows(rows: readonly unknown[]): GeoDistanceData[] {
  return asList(rows, 'The geofence limits').map((r) => GeoDistanceData.fromJson(asMap(r, 'A geofence limit')));
}

export function geoDistanceDataFromJson(text: string): GeoDistanceData[] {
  return geoDistanceDataListFromRows(asList(JSON.parse(text), 'The geofence limits'));
}
