/**
 * What the upload marking reads of each crop row sent: `bookingid`, the wire
 * key holding the land record's `pSerialNo` as text, and `cropRowId`, the `Id`
 * of the `crop_details` row the entry was built from (not sent), so that only
 * the rows actually sent are marked uploaded.
 */
export interface SentCropEntry {
  readonly bookingid: string;
  readonly cropRowId: string | null;
}
