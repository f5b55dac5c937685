/*
 * Pairs each column of the booking-row table with its SQL type and the reader that checks a JSON
 * value for it. The same object is the `columns` part of the table definition at the end and the
 * source from which `response.ts` derives the row's type, its reading and its writing. Changing a
 * reader therefore changes both the TypeScript type and which rows can be read at all. Because a
 * list read fails on one bad row, making an optional column required can block a whole list that
 * holds a null there.
 */
import { column, type TableDef } from '../database/column-table';
import { optionalInteger, optionalText, requireInteger, requireReal, requireText } from '../json-read';

/**
 * The 39 columns of `crop_details`, in table order, and how a booking row
 * reads each: the required ones must be present and of their kind, the
 * others may be null.
 */
export const CROP_DETAILS_COLUMNS = {
  Id: column('VARCHAR', optionalText),
  bookingId: column('VARCHAR', requireText),
  kathaNumber: column('VARCHAR', requireText),
  vCode: column('VARCHAR', requireText),
  pOccupantName: column('VARCHAR', requireText),
  surveyNumber: column('VARCHAR', requireText),
  cropDetailsId: column('INTEGER', requireInteger),
  cultivationDetailsName: column('VARCHAR', requireText),
  croppingSystemId: column('INTEGER', requireInteger),
  cropSystemName: column('VARCHAR', requireText),
  croppingTypes: column('INTEGER', requireInteger),
  cropTypeName: column('VARCHAR', requireText),
  cropGroupId: column('INTEGER', requireInteger),
  cropGroupName: column('VARCHAR', requireText),
  cropNameId: column('INTEGER', requireInteger),
  cropNames: column('VARCHAR', requireText),
  cropVarietyId: column('INTEGER', requireInteger),
  cropVarietyName: column('VARCHAR', requireText),
  cropNatureId: column('INTEGER', requireInteger),
  cropNatureName: column('VARCHAR', requireText),
  ratio: column('VARCHAR', requireText),
  farmingTypeId: column('INTEGER', requireInteger),
  farmingTypeName: column('VARCHAR', requireText),
  extent: column('DOUBLE', requireReal),
  sowDate: column('VARCHAR', requireText),
  waterResourceId: column('INTEGER', requireInteger),
  waterResourceName: column('VARCHAR', requireText),
  irrigationSourceId: column('INTEGER', requireInteger),
  irrigationSourceName: column('VARCHAR', requireText),
  image: column('VARCHAR', requireText),
  remarks: column('VARCHAR', optionalText),
  agencyTypeId: column('INTEGER', optionalInteger),
  agencyTypeName: column('VARCHAR', optionalText),
  organizationId: column('INTEGER', optionalInteger),
  organizationName: column('VARCHAR', optionalText),
  cropAge: column('INTEGER', optionalInteger),
  noOfTrees: column('INTEGER', optionalInteger),
  uploaded: column('VARCHAR', optionalText),
  season: column('VARCHAR', requireText),
} as const;

/**
 * `satisfies` checks the shape without widening it: `name` keeps the literal type 'crop_details'
 * and each column keeps its own reader's type.
 */
export const CROP_DETAILS_TABLE = {
  name: 'crop_details',
  columns: CROP_DETAILS_COLUMNS,
} as const satisfies TableDef<typeof CROP_DETAILS_COLUMNS>;
