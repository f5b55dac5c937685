/*
 * Turns a land record and its crop rows into label and value text for the upload screens, with no
 * state and no drawing. Two functions build label rows for a record: the list card, and the fuller
 * card that also takes the active crop year and season from the app globals. A third builds a grid
 * of captioned cells for one crop row. Small helpers below decide how the stored codes 888 and
 * 999, nulls and empty strings read on screen.
 */
import type { Response } from '../../data/booking-rows/response';
import type { DownloadDataModel } from '../../data/land-records/download-data-model';
import type { AppGlobals } from '../../shell/globals';
import { CultivatorTypeValue } from '../../shell/helpers/cultivator-type-value';
import { DateConvertor } from '../../shell/helpers/date-convertor';
import { MaskingText } from '../../shell/helpers/masking-text';
import { doubleText } from '../../shell/helpers/number-text';

export interface CardRow {
  readonly label: string;
  readonly value: string;
  /** The line under the value (the last row of a list card only). */
  readonly status?: string;
}

/** A card of the upload list, in screen order. */
export function uploadListCardRows(r: DownloadDataModel, photoTaken: boolean): CardRow[] {
  // The photo flag changes only the status of the last row; all the values come from the record.
  return [
    { label: 'Sy No/LP No', value: r.pSurvey_no },
    { label: 'Khata No', value: String(r.pKhata_Number) },
    { label: 'Pattadar Name', value: r.pPattadar_Name },
    { label: 'Cultivator Name ', value: r.anubhavadharName },
    { label: 'Cultivatable Extent', value: doubleText(r.pOccupant_Extent) },
    { label: 'Aadhar No', value: MaskingText.aadharTextMasking(r.uid) },
    { label: 'Geo Referred', value: r.geoReffered, status: photoTaken ? 'Photo Taken' : 'Photo Exemption' },
  ];
}

/** The record card of the upload screen. */
export function uploadRecordCardRows(
  r: DownloadDataModel,
  g: Pick<AppGlobals, 'activeCropYear' | 'activeSeason'>,
): CardRow[] {
  // Crop year and season are the app's active ones at the time of the call, not values held in the
  // record.
  return [
    { label: 'BookingId', value: String(r.pSerialNo) },
    { label: 'Cultivator Name', value: r.anubhavadharName },
    { label: 'Father Name', value: r.pOccupantFatherName },
    { label: 'Farmer UID', value: MaskingText.aadharTextMasking(r.uid) },
    { label: 'Mobile', value: String(r.mobileno) },
    { label: 'Crop Year', value: g.activeCropYear },
    { label: 'Season', value: g.activeSeason },
    { label: 'Khatha No', value: String(r.pKhata_Number) },
    { label: 'Sy No/LP No', value: r.pSurvey_no },
    { label: 'Cultivator Extent', value: doubleText(r.pOccupant_Extent) },
    { label: 'Farmer Type', value: CultivatorTypeValue.checkCultivatorTypeValue(r.cultivatorType) },
  ];
}

export interface CropCell {
  readonly caption: string;
  readonly value: string;
}

/**
 * Both forms are tested because the codes arrive as text in some fields and as numbers in others.
 * The match is exact: '999' counts, '0999' and null do not.
 */
const isSentinel = (v: string | number | null) => v === '888' || v === '999' || v === 888 || v === 999;
const na = (v: string) => (isSentinel(v) ? 'NA' : v);
/**
 * Null gives a blank cell, while 888 or 999 gives NA.
 */
const naOrEmpty = (v: string | null) => (v === null ? '' : na(v));
/**
 * Here null also reads NA; a zero is a real value, so 0 trees gives '0'.
 */
const naNumber = (v: number | null) => (v === null || isSentinel(v) ? 'NA' : String(v));
/**
 * The codes are not tested here, so a remark of '888' is displayed as typed.
 */
const naIfEmpty = (v: string | null) => (v === null || v === '' ? 'NA' : v);

/** Year-month-day; a stored text that is no date is shown as it is rather than failing the screen. */
function sownDate(sowDate: string): string {
  // Tested before the conversion, so a code never reaches the date formatter.
  if (isSentinel(sowDate)) return 'NA';
  try {
    return DateConvertor.getFormattedDate(sowDate);
  } catch {
    return sowDate;
  }
}

/** A pending crop row: five rows of four cells; the last row holds the remarks and three empty cells. */
export function cropRowCells(r: Response): CropCell[][] {
  // One object fills three cells of the last row; its fields are readonly, so sharing it has no
  // effect.
  const empty: CropCell = { caption: '', value: '' };
  // Seed Production is derived from agencyTypeId: 888 or 999 gives No, any other value Yes.
  return [
    [
      { caption: 'Crop Type', value: r.cultivationDetailsName },
      { caption: 'Cropping Pattern', value: na(r.cropSystemName) },
      { caption: 'Crop Group', value: na(r.cropGroupName) },
      { caption: 'Crop Name', value: na(r.cropNames) },
    ],
    [
      { caption: 'Crop Variety', value: na(r.cropVarietyName) },
      { caption: 'Seed Production', value: r.agencyTypeId === 999 || r.agencyTypeId === 888 ? 'No' : 'Yes' },
      { caption: 'Category', value: naOrEmpty(r.agencyTypeName) },
      { caption: 'Agency', value: naOrEmpty(r.organizationName) },
    ],
    [
      { caption: 'Sown Date', value: sownDate(r.sowDate) },
      { caption: 'Extent', value: doubleText(r.extent) },
      { caption: 'Ratio', value: naIfEmpty(r.ratio) },
      { caption: 'Crop Status', value: na(r.cropTypeName) },
    ],
    [
      { caption: 'Crop Age', value: naNumber(r.cropAge) },
      { caption: 'No. of Trees', value: naNumber(r.noOfTrees) },
      { caption: 'Water Source', value: na(r.waterResourceName) },
      { caption: 'Irrigation Method', value: na(r.irrigationSourceName) },
    ],
    [{ caption: 'Remarks', value: naIfEmpty(r.remarks) }, empty, empty, empty],
  ];
}
