import { AddCropDBData } from '../../../shell/helpers/add-crop-db-data';
import { extentExceeds, isPositiveExtent, isZeroExtent, round6 } from '../../../shell/helpers/extent';

/** Shows one red toast. */
export type ErrorToast = (message: string) => void;

/** What a crop block hands to the checks; a choice not made is null. */
export interface CropCheckInput {
  editIndex: number;
  croppingSystem: unknown;
  cropType: unknown;
  cropGroup: unknown;
  cropName: unknown;
  cropVariety: unknown;
  cropNature: unknown;
  farmingType: unknown;
  availableExtent: number;
  /** The extent text read as a number (an empty text is 0, one that is not a number NaN). */
  extent: number;
  sowDate: string;
  waterResource: unknown;
  irrigationSource: unknown;
  radioValue: number;
  agency: unknown;
  organization: unknown;
  /** The trees text read as a whole number, 0 when empty. */
  noOfTrees: number;
  /** The age text read as a number, 0 when empty. */
  cropAge: number;
  isPerennial: boolean;
}

const none = (v: unknown): boolean => v === null || v === undefined;

/** The extent message when a new row does not fit into what is left. */
function extentRefusal(available: number): string {
  return isZeroExtent(available) ? 'there is no remaining extent' : 'it should not extend cultivable extent';
}

/** A new row's extent must be above zero and within the available extent, both rounded. */
function refusesNewExtent(available: number, extent: number): boolean {
  return !isPositiveExtent(extent) || extentExceeds(extent, available);
}

/**
 * The completeness checks of a crop block before it becomes a row. The first
 * failing check shows its toast and the answer is null.
 */
export const CropCheck = {
  addCrop(i: CropCheckInput, toast: ErrorToast): AddCropDBData | null {
    const fail = (message: string): null => {
      toast(message);
      return null;
    };
    if (none(i.croppingSystem)) return fail('Please select crop Pattern');
    if (none(i.cropType)) return fail('Please select crop type');
    if (none(i.cropGroup)) return fail('Please select crop group');
    if (none(i.cropName)) return fail('Please select crop name');
    if (none(i.cropVariety)) return fail('Please select crop variety');
    if (none(i.cropNature)) return fail('Please select crop sequence');
    if (i.isPerennial) {
      if (!(i.noOfTrees > 0)) return fail('Please select no of trees');
      if (!(i.cropAge > 0)) return fail('Please select crop ages');
    }
    return CropCheck.checkCrop(i, toast);
  },

  checkCrop(i: CropCheckInput, toast: ErrorToast): AddCropDBData | null {
    const fail = (message: string): null => {
      toast(message);
      return null;
    };
    if (none(i.farmingType)) return fail('Please select farming type');
    if (i.editIndex === -1 && refusesNewExtent(i.availableExtent, i.extent)) {
      return fail(extentRefusal(round6(i.availableExtent)));
    }
    if (i.sowDate === '') return fail('Please select date');
    if (none(i.waterResource)) return fail('Please select Irrigation source');
    if (none(i.irrigationSource)) return fail('Please select Irrigation Method');
    if (i.radioValue === 1) {
      if (none(i.agency)) return fail('Please select agency type');
      if (none(i.organization)) return fail('Please select organization type');
    }
    return i.editIndex === -1 ? AddCropDBData.add : AddCropDBData.update;
  },

  /** The extent check of a cultivation type without crop details. */
  checkExtent(available: number, extent: number, editIndex: number, toast: ErrorToast): AddCropDBData | null {
    if (editIndex !== -1) return AddCropDBData.update;
    if (refusesNewExtent(available, extent)) {
      toast(extentRefusal(available));
      return null;
    }
    return AddCropDBData.add;
  },
};
