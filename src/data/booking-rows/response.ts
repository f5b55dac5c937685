import type { SqlValue } from '../../platform/sqlite/sql-database';
import {
  asList,
  asMap,
  optionalInteger,
  optionalText,
  requireInteger,
  requireReal,
  requireText,
  type JsonMap,
} from '../json-read';

/** The 39 columns of a booking row. */
export interface ResponseFields {
  Id: string | null;
  bookingId: string;
  kathaNumber: string;
  vCode: string;
  pOccupantName: string;
  surveyNumber: string;
  cropDetailsId: number;
  cultivationDetailsName: string;
  croppingSystemId: number;
  cropSystemName: string;
  croppingTypes: number;
  cropTypeName: string;
  cropGroupId: number;
  cropGroupName: string;
  cropNameId: number;
  cropNames: string;
  cropVarietyId: number;
  cropVarietyName: string;
  cropNatureId: number;
  cropNatureName: string;
  ratio: string;
  farmingTypeId: number;
  farmingTypeName: string;
  extent: number;
  sowDate: string;
  waterResourceId: number;
  waterResourceName: string;
  irrigationSourceId: number;
  irrigationSourceName: string;
  image: string;
  remarks: string | null;
  agencyTypeId: number | null;
  agencyTypeName: string | null;
  organizationId: number | null;
  organizationName: string | null;
  cropAge: number | null;
  noOfTrees: number | null;
  uploaded: string | null;
  season: string;
}

// Declares the 39 fields once, from the interface, and copies them in.
const ResponseBase = class {
  constructor(fields: ResponseFields) {
    Object.assign(this, fields);
  }
} as new (fields: ResponseFields) => ResponseFields;

/**
 * One booking row of `crop_details`. Choices not made are stored as 888 /
 * "888", an empty sow date as "888"; 999 / "999" mark the agency and
 * organization of a cultivation-type-8 row without seed production.
 */
export class Response extends ResponseBase {
  /** Required members must be present and of their kind; the others may be null. */
  static fromJson(json: JsonMap): Response {
    return new Response({
      Id: optionalText(json, 'Id'),
      bookingId: requireText(json, 'bookingId'),
      kathaNumber: requireText(json, 'kathaNumber'),
      vCode: requireText(json, 'vCode'),
      pOccupantName: requireText(json, 'pOccupantName'),
      surveyNumber: requireText(json, 'surveyNumber'),
      cropDetailsId: requireInteger(json, 'cropDetailsId'),
      cultivationDetailsName: requireText(json, 'cultivationDetailsName'),
      croppingSystemId: requireInteger(json, 'croppingSystemId'),
      cropSystemName: requireText(json, 'cropSystemName'),
      croppingTypes: requireInteger(json, 'croppingTypes'),
      cropTypeName: requireText(json, 'cropTypeName'),
      cropGroupId: requireInteger(json, 'cropGroupId'),
      cropGroupName: requireText(json, 'cropGroupName'),
      cropNameId: requireInteger(json, 'cropNameId'),
      cropNames: requireText(json, 'cropNames'),
      cropVarietyId: requireInteger(json, 'cropVarietyId'),
      cropVarietyName: requireText(json, 'cropVarietyName'),
      cropNatureId: requireInteger(json, 'cropNatureId'),
      cropNatureName: requireText(json, 'cropNatureName'),
      ratio: requireText(json, 'ratio'),
      farmingTypeId: requireInteger(json, 'farmingTypeId'),
      farmingTypeName: requireText(json, 'farmingTypeName'),
      extent: requireReal(json, 'extent'),
      sowDate: requireText(json, 'sowDate'),
      waterResourceId: requireInteger(json, 'waterResourceId'),
      waterResourceName: requireText(json, 'waterResourceName'),
      irrigationSourceId: requireInteger(json, 'irrigationSourceId'),
      irrigationSourceName: requireText(json, 'irrigationSourceName'),
      image: requireText(json, 'image'),
      remarks: optionalText(json, 'remarks'),
      agencyTypeId: optionalInteger(json, 'agencyTypeId'),
      agencyTypeName: optionalText(json, 'agencyTypeName'),
      organizationId: optionalInteger(json, 'organizationId'),
      organizationName: optionalText(json, 'organizationName'),
      cropAge: optionalInteger(json, 'cropAge'),
      noOfTrees: optionalInteger(json, 'noOfTrees'),
      uploaded: optionalText(json, 'uploaded'),
      season: requireText(json, 'season'),
    });
  }

  /** The column map, in column order except that "season" comes before "uploaded". */
  toJson(): Record<string, SqlValue> {
    return {
      Id: this.Id,
      bookingId: this.bookingId,
      kathaNumber: this.kathaNumber,
      vCode: this.vCode,
      pOccupantName: this.pOccupantName,
      surveyNumber: this.surveyNumber,
      cropDetailsId: this.cropDetailsId,
      cultivationDetailsName: this.cultivationDetailsName,
      croppingSystemId: this.croppingSystemId,
      cropSystemName: this.cropSystemName,
      croppingTypes: this.croppingTypes,
      cropTypeName: this.cropTypeName,
      cropGroupId: this.cropGroupId,
      cropGroupName: this.cropGroupName,
      cropNameId: this.cropNameId,
      cropNames: this.cropNames,
      cropVarietyId: this.cropVarietyId,
      cropVarietyName: this.cropVarietyName,
      cropNatureId: this.cropNatureId,
      cropNatureName: this.cropNatureName,
      ratio: this.ratio,
      farmingTypeId: this.farmingTypeId,
      farmingTypeName: this.farmingTypeName,
      extent: this.extent,
      sowDate: this.sowDate,
      waterResourceId: this.waterResourceId,
      waterResourceName: this.waterResourceName,
      irrigationSourceId: this.irrigationSourceId,
      irrigationSourceName: this.irrigationSourceName,
      image: this.image,
      remarks: this.remarks,
      agencyTypeId: this.agencyTypeId,
      agencyTypeName: this.agencyTypeName,
      organizationId: this.organizationId,
      organizationName: this.organizationName,
      cropAge: this.cropAge,
      noOfTrees: this.noOfTrees,
      season: this.season,
      uploaded: this.uploaded,
    };
  }
}

/** A JSON list of row objects; one row that fails fails the whole list. */
export function cropDbFromJson(text: string): Response[] {
  return responseList(JSON.parse(text) as unknown);
}

export function responseList(rows: unknown): Response[] {
  return asList(rows, 'The booking rows').map((r) => Response.fromJson(asMap(r, 'A booking row')));
}
