import type { AgencyModel } from '../masters/agency-model';
import type { CropGroupModal } from '../masters/crop-group-modal';
import type { CropNamesModal } from '../masters/crop-names-modal';
import type { CropVarietyModal } from '../masters/crop-variety-modal';
import type { WaterResourcesModal } from '../masters/water-resources-modal';
import { log } from '../../platform/log';
import { tryParseWhole } from '../../shell/helpers/number-text';
import { AddedCropRow, NO_SEED_PRODUCTION, type BookingBlock } from './booking-block';
import type { BookingMasters } from './booking-form-deps';

/** Trees: at most five digits. */
export const TREES_INPUT = /^\d{0,5}$/;
/** Crop age: at most two digits. */
export const AGE_INPUT = /^\d{0,2}$/;

/** The reads a block's dependent lists come from. */
export type BlockListReads = Pick<BookingMasters, 'getIrrigationSource' | 'getOrganizationType'>;

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Runs a change on a block that may be gone (a row removed since it was
 * shown); redraws unless there was no block or the change answers false.
 */
export function changeBlock<B extends BookingBlock>(
  b: B | null | undefined,
  change: (b: B) => boolean | void,
  redraw: () => void,
): void {
  if (b && change(b) !== false) redraw();
}

/** The crops of a group; a crop whose group code is not a whole number belongs to no group. */
export function cropsOfGroup(names: readonly CropNamesModal[], group: CropGroupModal): CropNamesModal[] {
  return names.filter((c) => tryParseWhole(c.grpCode) === group.cropGrpId);
}

/**
 * A new crop group offers `names` and forgets the crop name; unless
 * `keepVariety`, the variety goes too, and a row forgets the one picked in its card.
 */
export function chooseCropGroup(
  b: BookingBlock,
  group: CropGroupModal,
  names: CropNamesModal[],
  { keepVariety }: { keepVariety: boolean },
): void {
  b.cropNamesList = names;
  if (!keepVariety) {
    b.cropVariety = null;
    if (b instanceof AddedCropRow) b.pickedVariety = null;
  }
  b.cropName = null;
  b.cropGroup = group;
}

export function isPerennialCrop(crop: CropNamesModal): boolean {
  return crop.grpClass === 'P';
}

/**
 * A new crop name offers its varieties and forgets the variety; unless
 * `keepCounts`, the trees and age are emptied (a row's numbers with them).
 */
export function chooseCropName(
  b: BookingBlock,
  crop: CropNamesModal,
  varieties: readonly CropVarietyModal[],
  { keepCounts }: { keepCounts: boolean },
): void {
  b.isPerennial = isPerennialCrop(crop);
  if (!keepCounts) {
    b.noOfTreesController = '';
    b.cropAgeController = '';
    if (b instanceof AddedCropRow) {
      b.noOfTrees = 0;
      b.cropAge = 0;
    }
  }
  b.cropVarietyList = varieties.filter((v) => v.cropcode === crop.cropId);
  b.cropVariety = null;
  b.cropName = crop;
}

/** The variety; a row also remembers it as the one picked in its card. */
export function chooseVariety(b: BookingBlock, variety: CropVarietyModal): void {
  b.cropVariety = variety;
  if (b instanceof AddedCropRow) b.pickedVariety = variety;
}

/**
 * Trees or age typed: a text `pattern` refuses is dropped (false). A row also
 * keeps the whole number, 0 for an empty field.
 */
export function typeCount(b: BookingBlock, field: 'trees' | 'age', text: string, pattern: RegExp | null): boolean {
  if (pattern && !pattern.test(text)) return false;
  const value = tryParseWhole(text) ?? 0;
  if (field === 'trees') {
    b.noOfTreesController = text;
    if (b instanceof AddedCropRow) b.noOfTrees = value;
  } else {
    b.cropAgeController = text;
    if (b instanceof AddedCropRow) b.cropAge = value;
  }
  return true;
}

/**
 * A water source: its irrigation methods, the cleared method and the source
 * are set together once the methods arrive; a failed read changes nothing (false).
 */
export async function chooseWaterSource(
  b: BookingBlock,
  source: WaterResourcesModal,
  reads: BlockListReads,
  tag: string,
): Promise<boolean> {
  try {
    b.irrigationSourceList = await reads.getIrrigationSource(source.wsrcid);
  } catch (e) {
    log.error(tag, `irrigation methods not read: ${message(e)}`);
    return false;
  }
  b.irrigationSource = null;
  b.waterResource = source;
  return true;
}

/**
 * An agency: its organizations and the agency are set once they arrive, and
 * the organization chosen goes, either `atOnce` (then `dropped` runs) or with
 * the new list. A failed read sets nothing more (false).
 */
export async function chooseAgency(
  b: BookingBlock,
  agency: AgencyModel,
  reads: BlockListReads,
  tag: string,
  { atOnce, dropped }: { atOnce: boolean; dropped?: () => void },
): Promise<boolean> {
  if (atOnce) {
    b.organization = null;
    dropped?.();
  }
  try {
    b.organizationList = await reads.getOrganizationType(agency.catId);
  } catch (e) {
    log.error(tag, `organizations not read: ${message(e)}`);
    return false;
  }
  b.agency = agency;
  if (!atOnce) b.organization = null;
  return true;
}

/** Seed production of a row: "No" clears the agency and the organization; the organizations offered stay. */
export function chooseSeedProduction(b: BookingBlock, value: number): void {
  if (value === NO_SEED_PRODUCTION) {
    b.agency = null;
    b.organization = null;
  }
  b.radioValue = value;
}
