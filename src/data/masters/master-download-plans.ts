import {
  CROP_NAMES,
  CROP_NAMES_BASED_ON_GROUP,
  CROP_NATURE_NEW,
  CROP_NUMBER_NEW,
  CROP_SEED_SCHEME,
  CROP_STATUS,
  CROP_TYPES,
  CROP_VARIETY_NEW,
  IRRI_CROP_TYPE_NEW,
  IRRIGATION_CAT_NEW,
  IRRIGATION_METHOD,
  SEED_PRODUCTION,
  SOCIAL_CATEGORY,
  WATER_SOURCES_NEW,
  type MasterTable,
} from './master-tables';

export type { Cleanup } from './master-tables';

export interface MasterDownloadPlan {
  /** The download's own name, as logs and callers know it. */
  readonly name: string;
  readonly endpoint: string;
  /** The table it fills; its columns, in order, are also the reply members they come from. */
  readonly table: MasterTable;
  readonly typeofcrop: boolean;
  readonly accept: boolean;
  /** A row whose key is already stored replaces it. */
  readonly replaceOnConflict?: boolean;
  /** A row that does not read is skipped with its toast; elsewhere it ends the download. */
  readonly skipBadRows?: boolean;
  /** Failures are logged only, never shown. */
  readonly silent?: boolean;
  /** Tables no download fills, emptied with this one. */
  readonly alsoEmpties?: readonly string[];
}

/** The thirteen downloads, in the order "Update Masters" runs them. */
export const MASTER_DOWNLOADS: readonly MasterDownloadPlan[] = [
  {
    name: 'getCropNamesData',
    endpoint: 'fCropNames',
    table: CROP_NAMES,
    typeofcrop: false,
    accept: true,
    skipBadRows: true,
    alsoEmpties: [CROP_NAMES_BASED_ON_GROUP.name],
  },
  { name: 'getCropTypes', endpoint: 'fCropTypes', table: CROP_TYPES, typeofcrop: false, accept: true, silent: true },
  { name: 'getCropNumberNew', endpoint: 'fCropNumber', table: CROP_NUMBER_NEW, typeofcrop: true, accept: true },
  { name: 'getCropNatureNew', endpoint: 'fCropNature', table: CROP_NATURE_NEW, typeofcrop: true, accept: true },
  { name: 'getWaterSourcesNew', endpoint: 'fWaterSource', table: WATER_SOURCES_NEW, typeofcrop: true, accept: false },
  { name: 'getSeedProduction', endpoint: 'fSeedProduction', table: SEED_PRODUCTION, typeofcrop: false, accept: false },
  { name: 'getCropSeedScheme', endpoint: 'fCropSeedScheme', table: CROP_SEED_SCHEME, typeofcrop: false, accept: true },
  {
    name: 'getIrrigationCatNew',
    endpoint: 'fCropIrrigationSrcCategory',
    table: IRRIGATION_CAT_NEW,
    typeofcrop: false,
    accept: false,
  },
  { name: 'getSocialCategory', endpoint: 'fSocialCategory', table: SOCIAL_CATEGORY, typeofcrop: false, accept: false },
  { name: 'getCropStatus', endpoint: 'fCropStatus', table: CROP_STATUS, typeofcrop: false, accept: false },
  { name: 'getIrriCropTypeNew', endpoint: 'fIrriCropType', table: IRRI_CROP_TYPE_NEW, typeofcrop: true, accept: true },
  {
    name: 'getCropVarietyNew',
    endpoint: 'fCropVariety',
    table: CROP_VARIETY_NEW,
    typeofcrop: false,
    accept: false,
    replaceOnConflict: true,
  },
  {
    name: 'getIrrigationMethod',
    endpoint: 'fIrrigationMethod',
    table: IRRIGATION_METHOD,
    typeofcrop: false,
    accept: false,
  },
];
