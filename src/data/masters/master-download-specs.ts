/**
 * How a reply member becomes its column value:
 * S its text ("null" when missing or null), SU the same repaired from UTF-8,
 * TU repaired then trimmed, R as it comes (null stays NULL).
 */
export type Cleanup = 'S' | 'SU' | 'TU' | 'R';

export interface MasterDownloadSpec {
  /** The download's own name, as logs and callers know it. */
  readonly name: string;
  readonly endpoint: string;
  readonly table: string;
  /** Columns written, in order; each is also the reply member it comes from. */
  readonly columns: readonly (readonly [column: string, cleanup: Cleanup])[];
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
export const MASTER_DOWNLOADS: readonly MasterDownloadSpec[] = [
  {
    name: 'getCropNamesData',
    endpoint: 'fCropNames',
    table: 'Crop_Names',
    columns: [
      ['cropId', 'S'],
      ['cropName', 'SU'],
      ['grpCode', 'S'],
      ['cropNature', 'S'],
      ['grpClass', 'S'],
    ],
    typeofcrop: false,
    accept: true,
    skipBadRows: true,
    alsoEmpties: ['CropNamesBasedOnGroup'],
  },
  {
    name: 'getCropTypes',
    endpoint: 'fCropTypes',
    table: 'Crop_Types',
    columns: [
      ['cropGrpId', 'S'],
      ['grpName', 'TU'],
      ['cropNature', 'S'],
    ],
    typeofcrop: false,
    accept: true,
    silent: true,
  },
  {
    name: 'getCropNumberNew',
    endpoint: 'fCropNumber',
    table: 'CropNumberNew',
    columns: [
      ['id', 'S'],
      ['description', 'TU'],
    ],
    typeofcrop: true,
    accept: true,
  },
  {
    name: 'getCropNatureNew',
    endpoint: 'fCropNature',
    table: 'Crop_Nature_New',
    columns: [
      ['id', 'S'],
      ['naturedesc', 'TU'],
    ],
    typeofcrop: true,
    accept: true,
  },
  {
    name: 'getWaterSourcesNew',
    endpoint: 'fWaterSource',
    table: 'WaterSourcesNew',
    columns: [
      ['wsrcid', 'S'],
      ['wsrcdesc', 'TU'],
    ],
    typeofcrop: true,
    accept: false,
  },
  {
    name: 'getSeedProduction',
    endpoint: 'fSeedProduction',
    table: 'SeedProduction',
    columns: [
      ['code', 'S'],
      ['agency_name', 'TU'],
      ['category', 'S'],
      ['active', 'TU'],
    ],
    typeofcrop: false,
    accept: false,
  },
  {
    name: 'getCropSeedScheme',
    endpoint: 'fCropSeedScheme',
    table: 'CropSeedScheme',
    columns: [
      ['cropschtype', 'S'],
      ['cropschdesc', 'TU'],
    ],
    typeofcrop: false,
    accept: true,
  },
  {
    name: 'getIrrigationCatNew',
    endpoint: 'fCropIrrigationSrcCategory',
    table: 'IrrigationCatNew',
    columns: [
      ['cat_id', 'S'],
      ['cat_desc', 'TU'],
    ],
    typeofcrop: false,
    accept: false,
  },
  {
    name: 'getSocialCategory',
    endpoint: 'fSocialCategory',
    table: 'SocialCategory',
    columns: [
      ['castecode', 'S'],
      ['caste', 'TU'],
    ],
    typeofcrop: false,
    accept: false,
  },
  {
    name: 'getCropStatus',
    endpoint: 'fCropStatus',
    table: 'CropStatus',
    columns: [
      ['statCode', 'S'],
      ['statDesc', 'S'],
    ],
    typeofcrop: false,
    accept: false,
  },
  {
    name: 'getIrriCropTypeNew',
    endpoint: 'fIrriCropType',
    table: 'IrriCropTypeNew',
    columns: [
      ['icrop_type', 'R'],
      ['icrop_desc', 'S'],
    ],
    typeofcrop: true,
    accept: true,
  },
  {
    name: 'getCropVarietyNew',
    endpoint: 'fCropVariety',
    table: 'CropVarietyNew',
    columns: [
      ['cropcode', 'S'],
      ['varietycode', 'R'],
      ['varietyname', 'TU'],
      ['releasedays', 'S'],
    ],
    typeofcrop: false,
    accept: false,
    replaceOnConflict: true,
  },
  {
    name: 'getIrrigationMethod',
    endpoint: 'fIrrigationMethod',
    table: 'IrrigationMethod',
    columns: [
      ['wsrccode', 'S'],
      ['irgdesc', 'SU'],
      ['irgcode', 'R'],
    ],
    typeofcrop: false,
    accept: false,
  },
];
