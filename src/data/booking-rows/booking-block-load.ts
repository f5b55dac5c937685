/*
 * Turns a stored booking row back into the state of an editable block, matching ids against the
 * master lists and sentinels against empty fields. The lists that depend on the row are narrowed
 * or read first, because the name, variety, irrigation method and organization are then looked up
 * in them. The block is changed in place across two possible waits, so a failed read rejects with
 * the block partly filled.
 */
import type { AgencyModel } from '../masters/agency-model';
import type { CropGroupModal } from '../masters/crop-group-modal';
import type { CropNamesModal } from '../masters/crop-names-modal';
import type { CropNatureModal } from '../masters/crop-nature-modal';
import type { CropVarietyModal } from '../masters/crop-variety-modal';
import type { CroppingSystemModel } from '../masters/cropping-system-model';
import type { CroppingTypesModel } from '../masters/cropping-types-model';
import type { CultivationDetailsModel } from '../masters/cultivation-details-model';
import type { FarmingTypeModal } from '../masters/farming-type-modal';
import type { WaterResourcesModal } from '../masters/water-resources-modal';
import { tryParseWhole } from '../../shell/helpers/number-text';
import { shortText } from '../../shell/helpers/extent';
import { NO_SEED_PRODUCTION, type BookingBlock } from './booking-block';
import type { BookingMasters } from './booking-form-deps';
import type { Response } from './response';
import { EMPTY_NUMBER, NO_SEED_PRODUCTION_ID, NO_SOW_DATE, NOT_CHOSEN_ID } from './sentinels';

/** The master lists a stored row's ids are looked up in. */
export interface BookingMasterLists {
  cultivationDetailsList: readonly CultivationDetailsModel[];
  croppingSystemList: readonly CroppingSystemModel[];
  croppingTypesList: readonly CroppingTypesModel[];
  cropGroupList: readonly CropGroupModal[];
  cropNamesList: readonly CropNamesModal[];
  cropVarietyList: readonly CropVarietyModal[];
  cropNatureList: readonly CropNatureModal[];
  farmingTypeList: readonly FarmingTypeModal[];
  waterResourcesList: readonly WaterResourcesModal[];
  agencyList: readonly AgencyModel[];
}

/**
 * `atob` gives one character per byte, so each character code is the byte itself: "AQI=" becomes
 * 1, 2. It throws on text that is not Base64.
 */
function base64Bytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** A stored count as the field shows it: the empty sentinel shows nothing. */
export function storedCountText(n: number | null): string {
  return n === null || n === EMPTY_NUMBER ? '' : String(n);
}

/**
 * Fills a block from a stored row for editing. An id whose master entry is
 * not found keeps the block's current choice. Returns the row's crop sequence
 * (or `currentNature` when not found), which the forms keep apart from the block.
 */
export async function loadBlockFromRow(
  b: BookingBlock,
  row: Response,
  lists: BookingMasterLists,
  masters: Pick<BookingMasters, 'getIrrigationSource' | 'getOrganizationType'>,
  currentNature: CropNatureModal | null,
): Promise<CropNatureModal | null> {
  // Falls back to the choice passed in, which is how an unknown id leaves the block as it was.
  const first = <T>(list: readonly T[], match: (t: T) => boolean, current: T | null): T | null =>
    list.find(match) ?? current;
  // The group code is text in the master and a number in the row, hence the parse before
  // comparing.
  b.cropNamesList = lists.cropNamesList.filter((c) => tryParseWhole(c.grpCode) === row.cropGroupId);
  b.cropVarietyList = lists.cropVarietyList.filter((v) => v.cropcode === row.cropNameId);
  // If this read fails, the two lists above are already replaced but no choice has changed yet.
  b.irrigationSourceList = await masters.getIrrigationSource(row.waterResourceId);
  b.cultivation = first(lists.cultivationDetailsList, (c) => c.icropType === row.cropDetailsId, b.cultivation);
  b.croppingSystem = first(lists.croppingSystemList, (p) => p.id === row.croppingSystemId, b.croppingSystem);
  b.cropType = first(lists.croppingTypesList, (t) => t.statCode === row.croppingTypes, b.cropType);
  b.cropGroup = first(lists.cropGroupList, (g) => g.cropGrpId === row.cropGroupId, b.cropGroup);
  // Searched in the narrowed list, so a crop that exists only under another group counts as not
  // found.
  b.cropName = first(b.cropNamesList, (c) => c.cropId === row.cropNameId, b.cropName);
  b.cropVariety = first(b.cropVarietyList, (v) => v.varietycode === row.cropVarietyId, b.cropVariety);
  b.farmingType = first(lists.farmingTypeList, (f) => f.cropschtype === row.farmingTypeId, b.farmingType);
  // Held in a local and returned, since the block has no field for it.
  const nature = first(lists.cropNatureList, (n) => n.id === row.cropNatureId, currentNature);
  b.waterResource = first(lists.waterResourcesList, (w) => w.wsrcid === row.waterResourceId, b.waterResource);
  b.irrigationSource = first(b.irrigationSourceList, (m) => m.irgcode === row.irrigationSourceId, b.irrigationSource);
  const agencyId = row.agencyTypeId;
  // Null and both sentinel ids all mean that no agency was stored, so the block is put on "No"
  // with agency and organization cleared.
  if (agencyId === null || agencyId === NO_SEED_PRODUCTION_ID || agencyId === NOT_CHOSEN_ID) {
    b.radioValue = NO_SEED_PRODUCTION;
    b.agency = null;
    b.organization = null;
  } else {
    // Organizations are read per agency, so this wait must end before the stored organization can
    // be matched.
    b.organizationList = await masters.getOrganizationType(agencyId);
    b.radioValue = 1;
    // Unlike the choices above, an agency or organization not found becomes null, so one left from
    // earlier never stays beside this row's answer.
    b.agency = lists.agencyList.find((a) => a.catId === agencyId) ?? null;
    b.organization = b.organizationList.find((o) => o.code === row.organizationId) ?? null;
  }
  // The text and the bytes are set from the same value so that the photo shown matches the one
  // saved; no photo gives null bytes, not an empty array.
  b.image = row.image;
  b.imageBytes = row.image === '' ? null : base64Bytes(row.image);
  b.extentController = shortText(row.extent);
  // The stored placeholder for a missing date is shown as an empty field.
  b.sowDateController = row.sowDate === NO_SOW_DATE ? '' : row.sowDate;
  b.noOfTreesController = storedCountText(row.noOfTrees);
  b.cropAgeController = storedCountText(row.cropAge);
  b.remarksController = row.remarks ?? '';
  return nature;
}
