/*
 * Turns one land record into the label and value pairs of its card, all as display text.
 * Formatting, masking and code lookups happen here through the shell helpers, so a view can print
 * the rows as they are. The status line is worked out separately and attached to the survey row.
 */
import type { DownloadDataModel } from '../../../data/land-records/download-data-model';
import { CultivatorTypeValue } from '../../../shell/helpers/cultivator-type-value';
import { MaskingText } from '../../../shell/helpers/masking-text';
import { doubleText } from '../../../shell/helpers/number-text';
import { CheckCropPeriStatus } from '../../../shell/helpers/check-crop-peri-status';

export interface CardRow {
  readonly label: string;
  readonly value: string;
  /** The red line under the value (the survey row only). */
  readonly status?: string;
}

/** The red line under a card's survey number: booking state, then whether a photo is saved. */
export function bookingStatusLine(totalPending: number, photoTaken: boolean): string {
  // Every value other than 0 and 1 reads as uploaded, so a new pending state would need its own
  // case here.
  const booking = totalPending === 0 ? '' : totalPending === 1 ? '(Booking Initiated)' : '(Uploaded To Server)';
  // The comma belongs to the photo text: 1 with a photo gives '(Booking Initiated),(Photo Taken)',
  // and 0 with a photo gives ',(Photo Taken)'.
  return booking + (photoTaken ? ',(Photo Taken)' : '');
}

/** The rows of a land-record card, in screen order. */
export function landRecordCardRows(r: DownloadDataModel, photoTaken: boolean, showPeriStatus: boolean): CardRow[] {
  // The survey row's status is an empty text, not undefined, for an unbooked record without a
  // photo. The uid is masked before it enters a row.
  const rows: CardRow[] = [
    { label: 'Booking No', value: String(r.pSerialNo) },
    { label: 'Sy No/LP No', value: r.pSurvey_no, status: bookingStatusLine(r.total_pending, photoTaken) },
    { label: 'Khata No', value: String(r.pKhata_Number) },
    { label: 'Pattadar Name', value: r.pPattadar_Name },
    { label: 'Aadhar No', value: MaskingText.aadharTextMasking(r.uid) },
    { label: 'Cultivator Name', value: r.anubhavadharName },
    { label: 'Total Sy No/LP No Extent', value: doubleText(r.pTotal_Extent) },
    { label: 'Cultivator Extent', value: doubleText(r.pOccupant_Extent) },
    { label: 'Cultivator Type', value: CultivatorTypeValue.checkCultivatorTypeValue(r.cultivatorType) },
    { label: 'Whole Sy No/LP No', value: String(r.wholeSurveyNo) },
    { label: 'Geo Referred', value: r.geoReffered },
  ];
  // Added last, so the other eleven rows keep their positions in both lists.
  if (showPeriStatus) {
    rows.push({ label: 'Peri Status', value: CheckCropPeriStatus.checkCropPeriStatus(r.peri_status) ? 'Yes' : 'No' });
  }
  return rows;
}
