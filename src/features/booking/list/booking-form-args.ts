import type { DownloadDataModel } from '../../../data/land-records/download-data-model';
import type { LandRecordListKind } from './land-record-list-config';

/** What a list hands the booking form of the tapped record. */
export interface BookingFormArgs {
  readonly isEdit: boolean;
  /** A whole number for the single-crop form, its decimal text for the mixed-crop form. */
  readonly pSerialNo: number | string;
  readonly pattadarName: string;
  readonly surveyNo: string;
  readonly khataNo: number;
  readonly totalExtent: number;
  readonly availableExtent: number;
  readonly downloadDataModel: DownloadDataModel;
}

export function bookingFormArgs(kind: LandRecordListKind, isEdit: boolean, r: DownloadDataModel): BookingFormArgs {
  return {
    isEdit,
    pSerialNo: kind === 'MixedCropBooking' ? String(r.pSerialNo) : r.pSerialNo,
    pattadarName: r.pPattadar_Name,
    surveyNo: r.pSurvey_no,
    khataNo: r.pKhata_Number,
    totalExtent: r.pTotal_Extent,
    availableExtent: r.pOccupant_Extent,
    downloadDataModel: r,
  };
}
