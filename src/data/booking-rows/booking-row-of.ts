/*
 * Builds the row that is stored for one crop block of the booking form. The block supplies the
 * choices made in it, the land record inside `input` supplies the owner and village, and the other
 * values, such as `Id`, extent and season, are handed in by the caller. The function only
 * assembles and returns a `Response`, so storing it is a separate step, and the row starts out
 * marked as not uploaded.
 */
import type { CropNatureModal } from '../masters/crop-nature-modal';
import { CROP_CULTIVATION_TYPE, type BookingBlock } from './booking-block';
import type { BookingFormInput } from './booking-form-deps';
import { Response } from './response';
import {
  EMPTY_NUMBER,
  NO_SEED_PRODUCTION_ID,
  NO_SEED_PRODUCTION_NAME,
  NO_SOW_DATE,
  NOT_CHOSEN_ID,
  NOT_CHOSEN_NAME,
  NOT_UPLOADED,
} from './sentinels';

/** The values of a booking row that do not come from its block. */
export interface BookingRowValues {
  /**
   * Updates and deletes find a row by this value and the table has no key to refuse a repeat, so
   * two rows given the same `Id` are changed and removed together.
   */
  Id: string;
  input: BookingFormInput;
  cropNature: CropNatureModal | null;
  ratio: string;
  extent: number;
  /** Null is stored as the empty sentinel. */
  noOfTrees: number | null;
  /**
   * Null becomes the empty sentinel here too, while an age of 0 is kept, because `??` replaces
   * only null or undefined.
   */
  cropAge: number | null;
  season: string;
  /** The pattern id stored when the block has none. */
  noPatternId: number;
}

/** The booking row of one crop block; every choice not made is its sentinel. */
export function bookingRowOf(b: BookingBlock, v: BookingRowValues): Response {
  const c = b.cultivation;
  if (!c) throw new Error('The block has no cultivation details');
  const land = v.input.downloadDataModel;
  const cropBlock = c.icropType === CROP_CULTIVATION_TYPE;
  // Without an agency or organization the fallback depends on the cultivation type: a
  // crop-cultivation block stores the no-seed-production pair, any other block the not-chosen
  // pair.
  const seedId = cropBlock ? NO_SEED_PRODUCTION_ID : NOT_CHOSEN_ID;
  const seedName = cropBlock ? NO_SEED_PRODUCTION_NAME : NOT_CHOSEN_NAME;
  // An empty sow date needs its own comparison, since `??` would let an empty string through to
  // the row.
  return new Response({
    Id: v.Id,
    bookingId: String(v.input.pSerialNo),
    kathaNumber: String(land.pKhata_Number),
    vCode: String(land.pVillage_Code),
    pOccupantName: land.anubhavadharName,
    surveyNumber: v.input.surveyNo,
    cropDetailsId: c.icropType,
    cultivationDetailsName: c.icropDesc,
    croppingSystemId: b.croppingSystem?.id ?? v.noPatternId,
    cropSystemName: b.croppingSystem?.naturedesc ?? NOT_CHOSEN_NAME,
    croppingTypes: b.cropType?.statCode ?? NOT_CHOSEN_ID,
    cropTypeName: b.cropType?.statDesc ?? NOT_CHOSEN_NAME,
    cropGroupId: b.cropGroup?.cropGrpId ?? NOT_CHOSEN_ID,
    cropGroupName: b.cropGroup?.grpName ?? NOT_CHOSEN_NAME,
    cropNameId: b.cropName?.cropId ?? NOT_CHOSEN_ID,
    cropNames: b.cropName?.cropName ?? NOT_CHOSEN_NAME,
    cropVarietyId: b.cropVariety?.varietycode ?? NOT_CHOSEN_ID,
    cropVarietyName: b.cropVariety?.varietyname ?? NOT_CHOSEN_NAME,
    cropNatureId: v.cropNature?.id ?? NOT_CHOSEN_ID,
    cropNatureName: v.cropNature?.description ?? NOT_CHOSEN_NAME,
    ratio: v.ratio,
    farmingTypeId: b.farmingType?.cropschtype ?? NOT_CHOSEN_ID,
    farmingTypeName: b.farmingType?.cropschdesc ?? NOT_CHOSEN_NAME,
    extent: v.extent,
    sowDate: b.sowDateController === '' ? NO_SOW_DATE : b.sowDateController,
    waterResourceId: b.waterResource?.wsrcid ?? NOT_CHOSEN_ID,
    waterResourceName: b.waterResource?.wsrcdesc ?? NOT_CHOSEN_NAME,
    irrigationSourceId: b.irrigationSource?.irgcode ?? NOT_CHOSEN_ID,
    irrigationSourceName: b.irrigationSource?.irgdesc ?? NOT_CHOSEN_NAME,
    image: b.image,
    remarks: b.remarksController,
    agencyTypeId: b.agency?.catId ?? seedId,
    agencyTypeName: b.agency?.catDesc ?? seedName,
    organizationId: b.organization?.code ?? seedId,
    organizationName: b.organization?.agencyName ?? seedName,
    cropAge: v.cropAge ?? EMPTY_NUMBER,
    noOfTrees: v.noOfTrees ?? EMPTY_NUMBER,
    uploaded: NOT_UPLOADED,
    season: v.season,
  });
}
