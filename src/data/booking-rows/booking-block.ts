import type { AgencyModel } from '../masters/agency-model';
import type { CropGroupModal } from '../masters/crop-group-modal';
import type { CropNamesModal } from '../masters/crop-names-modal';
import type { CropNatureModal } from '../masters/crop-nature-modal';
import type { CropVarietyModal } from '../masters/crop-variety-modal';
import type { CroppingSystemModel } from '../masters/cropping-system-model';
import type { CroppingTypesModel } from '../masters/cropping-types-model';
import type { CultivationDetailsModel } from '../masters/cultivation-details-model';
import type { FarmingTypeModal } from '../masters/farming-type-modal';
import type { IrrigationSourceModal } from '../masters/irrigation-source-modal';
import type { OrganizationModel } from '../masters/organization-model';
import type { WaterResourcesModal } from '../masters/water-resources-modal';

/** Cultivation type that has crop details and a photo. */
export const CROP_CULTIVATION_TYPE = 8;
/** Seed production answered "No". */
export const NO_SEED_PRODUCTION = 2;

/**
 * The values of one crop block. The MAIN and INTER blocks of the form are two
 * of these, and an added crop row is one more; the text fields hold their text.
 */
export class BookingBlock {
  cultivation: CultivationDetailsModel | null = null;
  croppingSystem: CroppingSystemModel | null = null;
  cropType: CroppingTypesModel | null = null;
  cropGroup: CropGroupModal | null = null;
  cropName: CropNamesModal | null = null;
  cropVariety: CropVarietyModal | null = null;
  farmingType: FarmingTypeModal | null = null;
  waterResource: WaterResourcesModal | null = null;
  irrigationSource: IrrigationSourceModal | null = null;
  agency: AgencyModel | null = null;
  organization: OrganizationModel | null = null;
  radioValue = NO_SEED_PRODUCTION;
  extentController = '';
  sowDateController = '';
  noOfTreesController = '';
  cropAgeController = '';
  remarksController = '';
  /** The photo as Base64 text, stored as the row's `image`. */
  image = '';
  imageBytes: Uint8Array | null = null;
  isImageLoading = false;
  /** Counts the clears of the block, so a photo begun before one is dropped. */
  clears = 0;
  isPerennial = false;
  cropNamesList: CropNamesModal[] = [];
  cropVarietyList: CropVarietyModal[] = [];
  irrigationSourceList: IrrigationSourceModal[] = [];
  organizationList: OrganizationModel[] = [];

  constructor(readonly kind: string) {}

  get isCropCultivation(): boolean {
    return this.cultivation?.icropType === CROP_CULTIVATION_TYPE;
  }

  /** Every choice, text and photo back to its start value; the lists offered and the flags stay. */
  clearValues(): void {
    this.clears++;
    this.cultivation = null;
    this.croppingSystem = null;
    this.cropType = null;
    this.cropGroup = null;
    this.cropName = null;
    this.cropVariety = null;
    this.farmingType = null;
    this.waterResource = null;
    this.irrigationSource = null;
    this.agency = null;
    this.organization = null;
    this.radioValue = NO_SEED_PRODUCTION;
    this.extentController = '';
    this.sowDateController = '';
    this.noOfTreesController = '';
    this.cropAgeController = '';
    this.remarksController = '';
    this.image = '';
    this.imageBytes = null;
  }
}

/**
 * A crop row added to a form: a block of its own, known by its key wherever
 * it is shown, so that a late answer (a photo, a read) finds its row or none.
 */
export class AddedCropRow extends BookingBlock {
  /** The extent last accepted for the row. */
  extentValue = 0;
  noOfTrees: number | null = null;
  cropAge: number | null = null;
  /** The row's own crop sequence. */
  cropNature: CropNatureModal | null = null;
  /**
   * The variety last picked in the row's crop card, which the sow-date dialog
   * reads: a new crop name keeps it, a new crop group forgets it.
   */
  pickedVariety: CropVarietyModal | null = null;

  constructor(readonly key: number) {
    super(`row-${key}`);
  }
}

// The form's names of the block fields: `mainCultivation` is `main.cultivation`,
// `isInterPerennial` is `inter.isPerennial`.
const FIELD_NAMES = {
  Cultivation: 'cultivation',
  CroppingSystem: 'croppingSystem',
  CropType: 'cropType',
  CropGroup: 'cropGroup',
  CropName: 'cropName',
  CropVariety: 'cropVariety',
  FarmingType: 'farmingType',
  WaterResource: 'waterResource',
  IrrigationSource: 'irrigationSource',
  Agency: 'agency',
  Organization: 'organization',
  RadioValue: 'radioValue',
  ExtentController: 'extentController',
  SowDateController: 'sowDateController',
  NoOfTreesController: 'noOfTreesController',
  CropAgeController: 'cropAgeController',
  RemarksController: 'remarksController',
  Image: 'image',
  ImageBytes: 'imageBytes',
  CropNamesList: 'cropNamesList',
  CropVarietyList: 'cropVarietyList',
  IrrigationSourceList: 'irrigationSourceList',
  OrganizationList: 'organizationList',
} as const;
const FLAG_NAMES = { ImageLoading: 'isImageLoading', Perennial: 'isPerennial' } as const;

type Named<P extends string> = {
  -readonly [K in keyof typeof FIELD_NAMES as `${P}${K}`]: BookingBlock[(typeof FIELD_NAMES)[K]];
} & {
  -readonly [K in keyof typeof FLAG_NAMES as `is${Capitalize<P>}${K}`]: BookingBlock[(typeof FLAG_NAMES)[K]];
};

/** The MAIN and INTER block fields under the form's own names. */
export type BlockFieldNames = Named<'main'> & Named<'inter'>;

type BlockHolder = Record<'main' | 'inter', Record<string, unknown>>;

/** Defines the named fields on a class whose instances hold `main` and `inter` blocks. */
export function defineBlockFieldNames(target: { prototype: object }): void {
  for (const [prefix, block] of [
    ['main', 'main'],
    ['inter', 'inter'],
  ] as const) {
    const cap = prefix === 'main' ? 'Main' : 'Inter';
    const pairs = [
      ...Object.entries(FIELD_NAMES).map(([k, f]) => [`${prefix}${k}`, f] as const),
      ...Object.entries(FLAG_NAMES).map(([k, f]) => [`is${cap}${k}`, f] as const),
    ];
    for (const [name, field] of pairs) {
      Object.defineProperty(target.prototype, name, {
        get(this: BlockHolder) {
          return this[block][field];
        },
        set(this: BlockHolder, value: unknown) {
          this[block][field] = value;
        },
        configurable: true,
      });
    }
  }
}
