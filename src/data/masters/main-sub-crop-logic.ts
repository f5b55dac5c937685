import type { CroppingTypesModel } from './cropping-types-model';

export const MainSubCropLogic = {
  /** "Sub Crop" is the entry with `statCode` 2, anything else the one with 1. */
  setMapOrSubCrop(text: string, list: readonly CroppingTypesModel[]): CroppingTypesModel | null {
    const code = text === 'Sub Crop' ? 2 : 1;
    return list.find((t) => t.statCode === code) ?? null;
  },
};
