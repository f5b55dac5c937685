/**
 * One crop row of an upload request, as far as the upload marking reads it.
 * `bookingid` is a wire key (the land record's `pSerialNo` as text);
 * `cropRowId` is not sent: it is the `Id` of the `crop_details` row the entry
 * was built from, so that only the rows actually sent are marked uploaded.
 * The request builder fills it from `Response.Id` and leaves it out of the JSON.
 */
export class ObjCropsEntry {
  constructor(
    readonly bookingid: string,
    readonly cropRowId: string | null,
  ) {}
}

/** What the marking needs of each sent entry. */
export type SentCropEntry = Pick<ObjCropsEntry, 'bookingid' | 'cropRowId'>;
