import { v1 as uuidv1 } from 'uuid';
import { CROP_BOOKING, MIXED_CROP_BOOKING, type CropDbCubit } from '../../../data/booking-rows/crop-db-cubit';
import { Response } from '../../../data/booking-rows/response';
import {
  EMPTY_NUMBER,
  NO_SEED_PRODUCTION_ID,
  NOT_CHOSEN_ID,
  OWN_PATTERN_NONE_ID,
  UPLOADED,
} from '../../../data/booking-rows/sentinels';
import type { AgencyModel } from '../../../data/masters/agency-model';
import type { CropGroupModal } from '../../../data/masters/crop-group-modal';
import type { CropNamesModal } from '../../../data/masters/crop-names-modal';
import type { CropNatureModal } from '../../../data/masters/crop-nature-modal';
import type { CropVarietyModal } from '../../../data/masters/crop-variety-modal';
import type { CroppingSystemModel } from '../../../data/masters/cropping-system-model';
import type { CroppingTypesModel } from '../../../data/masters/cropping-types-model';
import type { CultivationDetailsModel } from '../../../data/masters/cultivation-details-model';
import type { FarmingTypeModal } from '../../../data/masters/farming-type-modal';
import type { IrrigationSourceModal } from '../../../data/masters/irrigation-source-modal';
import type { OrganizationModel } from '../../../data/masters/organization-model';
import type { WaterResourcesModal } from '../../../data/masters/water-resources-modal';
import { delay, systemClock, type Clock } from '../../../platform/clock';
import type { DialogHandle } from '../../../shell/feedback/dialog-handle';
import type { MapPosition } from '../../../shell/geometry/map-position';
import { AddCropDBData } from '../../../shell/helpers/add-crop-db-data';
import {
  extentExceeds,
  extentFieldValue,
  extentWithin,
  isPositiveExtent,
  isZeroExtent,
  round6,
  shortText,
  sixDecimalText,
  subtractExtent,
  sumExtents,
} from '../../../shell/helpers/extent';
import { parseDecimal, parseWhole, tryParseWhole } from '../../../shell/helpers/number-text';
import { SplitPartialExtent } from '../../../shell/helpers/split-partial-extent';
import { ScreenController } from '../../../shell/screen/screen-controller';
import {
  AddedCropRow,
  BookingBlock,
  CROP_CULTIVATION_TYPE,
  defineBlockFieldNames,
  NO_SEED_PRODUCTION,
  type BlockFieldNames,
} from '../../../data/booking-rows/booking-block';
import { loadBlockFromRow } from '../../../data/booking-rows/booking-block-load';
import {
  AGE_INPUT,
  changeBlock,
  chooseAgency,
  chooseCropGroup,
  chooseCropName,
  chooseSeedProduction,
  chooseVariety,
  chooseWaterSource,
  cropsOfGroup,
  isPerennialCrop,
  TREES_INPUT,
  typeCount,
} from '../../../data/booking-rows/block-field-changes';
import { FormLeaving } from '../../../data/booking-rows/form-leaving';
import {
  bookingFailureText,
  startUpRefusal,
  type BookingWork,
  type StartUp,
} from '../../../data/booking-rows/booking-failure';
import { EnteredInput } from '../../../data/booking-rows/entered-input';
import { mastersMissing } from '../../../data/booking-rows/masters-missing';
import type { BookingFormDeps, BookingFormInput } from '../../../data/booking-rows/booking-form-deps';
import { BookingFormStore } from '../../../data/booking-rows/booking-form-store';
import { bookingRowOf } from '../../../data/booking-rows/booking-row-of';
import { openMapDirection } from '../../../data/booking-rows/map-direction';
import {
  BlockPhotoGuard,
  photoFailureText,
  type BlockPhotoRequest,
  type PhotoPlace,
} from '../../../data/booking-rows/block-photo';
import { MainSubCropLogic } from '../../../data/masters/main-sub-crop-logic';
import { CheckCropPeriStatus } from '../../../shell/helpers/check-crop-peri-status';
import { addedRowRefusal } from './added-row-check';
import { INTER_CROP_BOOKING, isInterKind, type BlockKind } from './booking-kind';
import { CropCheck, type CropCheckInput } from './crop-check';
import { COMPLETE_RATIO, ExtentModal, InterCropLogic, RATIO_INPUT, STORED_RATIO } from './inter-crop-logic';

const TAG = 'CropBookingDetails';

/** Cropping patterns that carry behaviour. */
export const SOLE_CROP_PATTERN = 2;
export const INTER_CROP_PATTERN = 3;
/** Above this pair extent both crops of an inter pair need their photo. */
export const PHOTO_FREE_PAIR_EXTENT = 0.25;
export const EDIT_CROP_BOOKING = 'Edit Crop Booking';

const EXTENT_INPUT = /^\d*\.?\d{0,6}$/;
/** Cultivation types whose card offers a plain extent and no cropping pattern. */
const PLAIN_EXTENT_TYPES = [5, 6, 7];
/** Tree counts that mean "no trees". */
const NO_TREES = [0, EMPTY_NUMBER, NO_SEED_PRODUCTION_ID];

export type TableMode = 'add' | 'saved';

/** What the land-record list hands to the form. */
export type CropBookingDetails = BookingFormInput;

export type CropBookingDetailsDeps = BookingFormDeps;

/** A split share in an extent box: a share that is no number (a ratio summing to 0) shows nothing. */
function shareText(share: number): string {
  return Number.isFinite(share) ? sixDecimalText(share) : '';
}

/**
 * What a row of a block may store: a cultivation without crops keeps its
 * extent and, where its card offers one, its pattern; crop choices, counts,
 * dates, remarks and photo left over from an earlier cultivation are not
 * shown, so they are not stored.
 */
function shownBlock(b: BookingBlock): BookingBlock {
  if (!b.cultivation || b.isCropCultivation) return b;
  const shown = new BookingBlock(b.kind);
  shown.cultivation = b.cultivation;
  if (!PLAIN_EXTENT_TYPES.includes(b.cultivation.icropType)) shown.croppingSystem = b.croppingSystem;
  shown.extentController = b.extentController;
  return shown;
}

// Declares the block field names that defineBlockFieldNames puts on the class.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface CropBookingDetailsController extends BlockFieldNames {}

/**
 * The single crop / inter crop booking form of one land record: its state,
 * the handlers of its blocks, the checks, and saving, editing and deleting.
 * Views render it and forward events; it never touches a view.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CropBookingDetailsController extends ScreenController {
  readonly main = new BookingBlock(CROP_BOOKING);
  readonly inter = new BookingBlock(INTER_CROP_BOOKING);

  cropNature: CropNatureModal | null = null;
  ratioController = '';
  mainExtentValue = 0.0;
  interExtentValue = 0.0;
  pairExtent = -0.0;
  extentModal: ExtentModal | null = null;
  isInterCrop = false;
  isAddRowAllowed = false;
  editIndex = -1;
  editMode = 'none';
  interPartnerIndex = -1;
  addedCropList: Response[] = [];
  savedCropList: Response[] = [];
  bookedExtent = 0.0;

  cultivationDetailsList: CultivationDetailsModel[] = [];
  croppingSystemList: CroppingSystemModel[] = [];
  croppingTypesList: CroppingTypesModel[] = [];
  cropGroupList: CropGroupModal[] = [];
  cropNamesList: CropNamesModal[] = [];
  cropVarietyList: CropVarietyModal[] = [];
  cropNatureList: CropNatureModal[] = [];
  farmingTypeList: FarmingTypeModal[] = [];
  waterResourcesList: WaterResourcesModal[] = [];
  agencyList: AgencyModel[] = [];
  polygonPoints: MapPosition[] = [];

  /** The added rows in screen order. */
  rowSections: AddedCropRow[] = [];
  private readonly photos = new BlockPhotoGuard();
  lastRowIndex = -1;
  private nextRowKey = 1;

  /** The MAIN ratio field fixes the pair at its first complete ratio only. */
  isFirstRatio = true;
  /** A save, update or delete is running: the button shows a spinner and taps wait. */
  isSaving = false;
  masterData: StartUp = 'reading';
  savedData: StartUp = 'reading';
  /** The text of a start-up read that failed. */
  loadError: string | null = null;
  /** Settles when both start-up reads have ended, well or not. */
  ready: Promise<void> = Promise.resolve();
  private readonly entered = new EnteredInput(() => ({
    blocks: [this.main, this.inter, ...this.rowSections],
    extra: [this.cropNature],
  }));

  readonly provider: Pick<CropDbCubit, 'getListCropData'>;
  private readonly store: BookingFormStore;
  private readonly leaving: FormLeaving;
  private readonly clock: Clock;
  private readonly newId: () => string;
  private shown = true;

  constructor(
    readonly input: CropBookingDetails,
    private readonly deps: CropBookingDetailsDeps,
  ) {
    super();
    this.provider = deps.provider;
    this.clock = deps.clock ?? systemClock;
    this.newId = deps.newId ?? (() => uuidv1());
    this.store = new BookingFormStore({
      database: deps.database,
      cropRows: deps.cropRows,
      landRecords: deps.landRecords,
      wait: deps.wait ?? delay,
    });
    this.leaving = new FormLeaving(deps, input, EDIT_CROP_BOOKING, TAG);
  }

  get availableExtent(): number {
    return this.input.availableExtent;
  }

  set availableExtent(value: number) {
    this.input.availableExtent = value;
  }

  get now(): Date {
    return this.clock.now();
  }

  /** The extent a typed value may reach: while a row is edited, its own extent is free too. */
  get extentLimit(): number {
    if (this.editIndex === -1) return this.availableExtent;
    const edited = this.list(this.editMode === 'add' ? 'add' : 'saved')[this.editIndex];
    return edited ? sumExtents([this.availableExtent, edited.extent]) : this.availableExtent;
  }

  /** The limit both blocks show: the pair's extent once set, else the extent a typed value may reach. */
  get blockExtent(): number {
    return isZeroExtent(this.pairExtent) ? this.extentLimit : this.pairExtent;
  }

  /** Input that a reload or a closed tab would lose: a change since the form opened or last settled, or a save under way. */
  get holdsUnsavedWork(): boolean {
    return this.isSaving || this.entered.changed;
  }

  /** The middle button: "Save", or "Update" while a row is edited. */
  get submitLabel(): string {
    return this.editIndex === -1 ? 'Save' : 'Update';
  }

  /** The type-8 extent box of a block turns red while its number is above the limit (a lone "." is not). */
  isExtentOverLimit(kind: BlockKind): boolean {
    return extentExceeds(extentFieldValue(this.block(kind).extentController), this.blockExtent);
  }

  /** An added row's extent box turns red while its number is above the available extent. */
  isExtentOverLimitl(index: number): boolean {
    const r = this.rowAt(index);
    return r !== null && extentExceeds(extentFieldValue(r.extentController), this.availableExtent);
  }

  block(kind: BlockKind): BookingBlock {
    return isInterKind(kind) ? this.inter : this.main;
  }

  private toast = (text: string): void => this.deps.feedback.showErrorMessage(text);

  private rebuild(): void {
    if (this.shown) this.notify();
  }

  // ---- start-up and leaving

  /** Opens the form: the perennial extent off the available extent, then the two reads. */
  start(): Promise<void> {
    const periStatus = this.input.downloadDataModel.peri_status;
    if (CheckCropPeriStatus.checkCropPeriStatus(periStatus)) {
      this.availableExtent = round6(this.availableExtent) - SplitPartialExtent.splitExtent(periStatus);
    }
    this.main.remarksController = '';
    this.inter.remarksController = '';
    this.deps.resetMinPoint();
    this.ready = Promise.all([this.getData(), this.retriveSavedData(String(this.input.pSerialNo))]).then(
      () => undefined,
    );
    return this.ready;
  }

  private startUpFailed(what: BookingWork, e: unknown): void {
    this.loadError = bookingFailureText(TAG, what, e);
    this.toast(this.loadError);
  }

  /** The lists were read, but some the form books from are empty: the masters were never downloaded. */
  get mastersMissing(): boolean {
    return mastersMissing(this, this.croppingTypesList);
  }

  async getData(): Promise<void> {
    const m = this.deps.masters;
    try {
      this.cultivationDetailsList = await m.getCultivationDetailsList();
      this.polygonPoints = await this.deps.getGeoCoordinate(
        this.input.downloadDataModel.wholeSurveyNo,
        this.deps.settings.wbvcode,
      );
      this.croppingSystemList = await m.getCroppingSystemList();
      this.croppingTypesList = await m.getCropTypesList();
      this.cropGroupList = await m.getCropGroupsList();
      this.cropNatureList = await m.getCropNatureList();
      this.farmingTypeList = await m.getFarmingTypesList();
      this.waterResourcesList = await m.getWaterSourcesList();
      this.agencyList = await m.getAgencyType();
      this.cropNamesList = await m.getCropNames();
      this.cropVarietyList = await m.getCropVarietyList();
      this.masterData = 'ready';
    } catch (e) {
      this.masterData = 'failed';
      this.startUpFailed('masters', e);
    }
    this.rebuild();
  }

  async retriveSavedData(bookingId: string): Promise<void> {
    try {
      const mixed = await this.provider.getListCropData(bookingId, { status: MIXED_CROP_BOOKING });
      let booked = this.bookedExtent;
      if (mixed.length > 0) booked += sumExtents(mixed.map((r) => r.extent)) / mixed.length;
      const others = await this.provider.getListCropData(bookingId, { status: CROP_BOOKING });
      booked = sumExtents([booked, ...others.map((r) => r.extent)]);
      this.bookedExtent = booked;
      this.availableExtent = subtractExtent(this.availableExtent, booked);
      this.savedCropList = others.filter((r) => r.croppingSystemId !== 1 && r.uploaded !== UPLOADED);
      this.savedData = 'ready';
    } catch (e) {
      this.savedData = 'failed';
      this.startUpFailed('saved', e);
    }
    this.rebuild();
  }

  /** The form is gone: nothing rebuilds it or closes it any more. */
  dispose(): void {
    this.shown = false;
  }

  /** Reloads the list that opened the form. */
  getCropData(): Promise<void> {
    return this.leaving.getCropData();
  }

  onBackArrow(): void {
    this.leaving.onBackArrow(() => this.getCropData());
  }

  /** The app bar has already closed the form: only the list's reload is left. */
  afterBackArrow(): void {
    this.leaving.reloadList(() => this.getCropData());
  }

  onBackGesture(): void {
    this.leaving.onBackGesture(() => this.getCropData());
  }

  // ---- cultivation, pattern, extent and ratio

  private firstCropCultivation(): CultivationDetailsModel | null {
    return this.cultivationDetailsList.find((c) => c.icropType === CROP_CULTIVATION_TYPE) ?? null;
  }

  private patternWithId(id: number): CroppingSystemModel | null {
    return this.croppingSystemList.find((p) => p.id === id) ?? null;
  }

  private clearRows(): void {
    this.rowSections = [];
    this.lastRowIndex = -1;
  }

  callCultivationMethod(cultivation: CultivationDetailsModel, kind: BlockKind): void {
    const inter = isInterKind(kind);
    if (this.editIndex !== -1) {
      if (this.main.croppingSystem === null) {
        const p = this.patternWithId(this.isInterCrop ? INTER_CROP_PATTERN : SOLE_CROP_PATTERN);
        if (p) this.block(this.isInterCrop ? INTER_CROP_BOOKING : CROP_BOOKING).croppingSystem = p;
      } else if (this.inter.croppingSystem === null) {
        const p = this.patternWithId(inter ? INTER_CROP_PATTERN : SOLE_CROP_PATTERN);
        if (p) this.block(kind).croppingSystem = p;
      }
      if (this.isInterCrop) {
        this.main.cultivation = this.firstCropCultivation() ?? this.main.cultivation;
        this.rebuild();
        return;
      }
    }
    this.setMainSubCrop(kind);
    if (cultivation.icropType === CROP_CULTIVATION_TYPE) {
      this.isAddRowAllowed = true;
    } else {
      this.isAddRowAllowed = false;
      this.clearRows();
      // a pair's MAIN crop goes with the pair
      if (this.isInterCrop && !inter) this.main.clearValues();
      this.emptyBlock(kind, this.isInterCrop, this.editIndex);
      this.isInterCrop = false;
      this.main.extentController = '';
      this.mainExtentValue = 0;
      this.pairExtent = -0.0;
      this.interExtentValue = 0.0;
      this.inter.extentController = '';
      this.ratioController = '';
    }
    this.block(kind).cultivation = cultivation;
    this.rebuild();
  }

  /** The plain extent field of cultivation types 5 to 7 only keeps its text. */
  setPlainExtent(text: string): void {
    this.main.extentController = text;
    this.rebuild();
  }

  callCropSystemMethod(pattern: CroppingSystemModel, kind: BlockKind): void {
    if (this.editIndex !== -1) {
      this.rebuild();
      return;
    }
    if (isInterKind(kind)) {
      this.inter.croppingSystem = pattern;
    } else {
      if (pattern.id === SOLE_CROP_PATTERN) {
        this.isInterCrop = false;
        this.pairExtent = -0.0;
      }
      if (pattern.id === INTER_CROP_PATTERN && isZeroExtent(this.mainExtentValue)) {
        this.toast('please enter extent value');
        this.main.croppingSystem = null;
      } else if (extentExceeds(this.mainExtentValue, this.availableExtent)) {
        this.toast('There is no Extent');
        this.main.croppingSystem = null;
      } else {
        this.main.croppingSystem = pattern;
      }
    }
    if (pattern.id === SOLE_CROP_PATTERN) this.isAddRowAllowed = true;
    if (pattern.id === INTER_CROP_PATTERN) {
      this.isAddRowAllowed = false;
      this.clearRows();
    }
    this.rebuild();
  }

  callCropTypeMethod(cropType: CroppingTypesModel, kind: BlockKind): void {
    this.block(kind).cropType = cropType;
    this.rebuild();
  }

  setMainSubCrop(kind: BlockKind): void {
    this.main.cropType = MainSubCropLogic.setMapOrSubCrop('Main Crop', this.croppingTypesList);
    if (isInterKind(kind)) this.inter.cropType = MainSubCropLogic.setMapOrSubCrop('Sub Crop', this.croppingTypesList);
  }

  /** The first complete ratio of the MAIN block fixes the pair's extent, unless a row is edited. */
  setTilloraFixedValue(): void {
    if (this.editIndex === -1) this.pairExtent = this.mainExtentValue;
  }

  /** Typing in a ratio field: digits and one colon; a complete ratio splits the pair. */
  onRatioTyped(text: string, kind: BlockKind): void {
    if (!RATIO_INPUT.test(text)) return;
    this.ratioController = text;
    if (!/^\d+:\d*$/.test(text) || text.endsWith(':')) {
      this.rebuild();
      return;
    }
    if (!isInterKind(kind) && this.isFirstRatio) {
      this.setTilloraFixedValue();
      this.isFirstRatio = false;
    }
    this.callRatioMethod(text);
  }

  callRatioMethod(ratio: string): void {
    if (!COMPLETE_RATIO.test(ratio)) return;
    this.isInterCrop = true;
    const x = isZeroExtent(this.pairExtent) ? this.mainExtentValue : this.pairExtent;
    const split = InterCropLogic.calculateInterCropExtentLogic(ratio, x);
    this.extentModal = split;
    this.main.extentController = shareText(split.mainExtent);
    this.ratioController = ratio;
    this.interExtentValue = round6(split.interExtent);
    this.inter.extentController = shareText(split.interExtent);
    this.inter.cultivation = this.firstCropCultivation() ?? this.inter.cultivation;
    const interPattern = this.patternWithId(INTER_CROP_PATTERN);
    if (interPattern) {
      this.setMainSubCrop(INTER_CROP_BOOKING);
      this.inter.croppingSystem = interPattern;
    }
    this.rebuild();
  }

  /** An extent typed into the type-8 field of a block. */
  callExtendMethod(text: string, kind: BlockKind): void {
    if (!EXTENT_INPUT.test(text)) return;
    this.block(kind).extentController = text;
    const x = extentFieldValue(text);
    if (this.pairExtent > 0) {
      if (text === '' || Number.isNaN(x)) {
        this.rebuild();
        return;
      }
      const even = !extentExceeds(this.pairExtent, x);
      if (even) this.ratioController = '1:1';
      this._updatingExtentValue(x, kind, even);
    }
    if (text === '') {
      this.mainExtentValue = 0;
    } else if (!this.isInterCrop && !Number.isNaN(x)) {
      if (extentExceeds(x, this.extentLimit)) this.toast('it extended total extent');
      this.mainExtentValue = x;
    }
    this.rebuild();
  }

  _updatingExtentValue(x: number, kind: BlockKind, even: boolean): void {
    const split = even
      ? InterCropLogic.calculateInterCropExtentLogic('1:1', this.pairExtent)
      : InterCropLogic.calculateInterCropRatioLogic(x, this.pairExtent, this.ratioController, kind);
    this.extentModal = split;
    const inter = isInterKind(kind);
    if (inter) {
      this.mainExtentValue = split.interExtent;
      this.main.extentController = shortText(split.interExtent);
    } else if (this.isInterCrop) {
      this.interExtentValue = split.interExtent;
      this.inter.extentController = shortText(split.interExtent);
    }
    if (even) {
      if (inter) {
        this.interExtentValue = split.interExtent;
        this.inter.extentController = shortText(split.interExtent);
      } else {
        this.mainExtentValue = split.mainExtent;
        this.main.extentController = shortText(split.mainExtent);
      }
    }
    this.ratioController = even ? '1:1' : split.ratioText;
  }

  // ---- crop details

  /** A block keeps its variety when its group changes; a row does not. */
  callCropGroupMethod(group: CropGroupModal, kind: BlockKind): void {
    chooseCropGroup(this.block(kind), group, cropsOfGroup(this.cropNamesList, group), { keepVariety: true });
    this.rebuild();
  }

  /** A perennial crop keeps the trees and age typed when it is the INTER one or the INTER crop is perennial. */
  callCropNameMethod(crop: CropNamesModal, kind: BlockKind): void {
    const keepCounts = isPerennialCrop(crop) && (isInterKind(kind) || this.inter.isPerennial);
    chooseCropName(this.block(kind), crop, this.cropVarietyList, { keepCounts });
    this.rebuild();
  }

  callVarietyMethod(variety: CropVarietyModal, kind: BlockKind): void {
    chooseVariety(this.block(kind), variety);
    this.rebuild();
  }

  /** One crop sequence serves both blocks. */
  callNatureMethod(nature: CropNatureModal, _kind: BlockKind): void {
    this.cropNature = nature;
    this.rebuild();
  }

  callFarmerTypeMethod(farmingType: FarmingTypeModal, kind: BlockKind): void {
    this.block(kind).farmingType = farmingType;
    this.rebuild();
  }

  /** The methods, the cleared method and the source are set together when the methods arrive. */
  async callWaterSourceMethod(source: WaterResourcesModal, kind: BlockKind): Promise<void> {
    if (await chooseWaterSource(this.block(kind), source, this.deps.masters, TAG)) this.rebuild();
  }

  callIrrigationSourceMethod(method: IrrigationSourceModal, kind: BlockKind): void {
    this.block(kind).irrigationSource = method;
    this.rebuild();
  }

  /** Trees: at most five digits; an edit that breaks that is refused. */
  noOfTreesMethod(text: string, kind: BlockKind): void {
    typeCount(this.block(kind), 'trees', text, TREES_INPUT);
    this.rebuild();
  }

  /** Crop age: at most two digits. */
  cropAgeMethod(text: string, kind: BlockKind): void {
    typeCount(this.block(kind), 'age', text, AGE_INPUT);
    this.rebuild();
  }

  setRemarks(text: string, kind: BlockKind): void {
    this.block(kind).remarksController = text;
    this.rebuild();
  }

  /**
   * A tap on "Sow Date": without a variety a toast, else the dialog; the day
   * chosen becomes the block's sow date, a dismissed dialog changes nothing.
   */
  async pickSowDate(kind: BlockKind): Promise<void> {
    const b = this.block(kind);
    if (!b.cropVariety) {
      this.toast('Please select crop variety');
      return;
    }
    const date = await this.deps.feedback.showDialogueDatePicker(b.cropVariety.releasedays, b.cropName).closed;
    if (date !== undefined) b.sowDateController = date;
    this.rebuild();
  }

  // ---- seed production and photos

  changeRadioButton(value: number, kind: BlockKind, { status = false }: { status?: boolean } = {}): void {
    const b = this.block(kind);
    if (!status) b.agency = null;
    b.radioValue = value;
    if (value === NO_SEED_PRODUCTION) {
      b.organization = null;
      b.organizationList = [];
    }
    this.rebuild();
  }

  /** A block keeps its organization until the new agency's organizations arrive. */
  async callingAgencyType(agency: AgencyModel, kind: BlockKind): Promise<void> {
    if (await chooseAgency(this.block(kind), agency, this.deps.masters, TAG, { atOnce: false })) this.rebuild();
  }

  callingOrganizationType(organization: OrganizationModel, kind: BlockKind): void {
    this.block(kind).organization = organization;
    this.rebuild();
  }

  /** Where the parcel is, for the photo's geofence. */
  private get photoPlace(): PhotoPlace {
    return {
      geoReffered: this.input.downloadDataModel.geoReffered,
      boundary: this.polygonPoints,
      surveyNo: this.input.surveyNo,
    };
  }

  private async runPhotoStep(
    block: BookingBlock,
    request: Omit<BlockPhotoRequest, 'capturing' | 'place'>,
    isCurrent: () => boolean,
  ): Promise<void> {
    const step = this.deps.photoStep;
    if (!step) return;
    try {
      await this.photos.take(
        block,
        step,
        { ...request, place: this.photoPlace, isShown: () => this.isShown },
        { isCurrent, changed: () => this.rebuild() },
      );
    } catch (e) {
      this.toast(photoFailureText(TAG, e));
    }
  }

  /** A tap on the MAIN or INTER photo box; ignored while that block's photo step runs. */
  async takePhoto(kind: BlockKind): Promise<void> {
    const b = this.block(kind);
    await this.runPhotoStep(b, { kind, rowNumber: isInterKind(kind) ? 2 : 1, cropName: b.cropName }, () => true);
  }

  /** A tap on an added row's photo box: the photo belongs to that row, and is dropped if the row is gone. */
  async takePhotol(index: number): Promise<void> {
    const row = this.rowSections[index];
    if (!row) return;
    await this.runPhotoStep(row, { kind: row.kind, rowNumber: index + 2, cropName: row.cropName }, () =>
      this.rowSections.includes(row),
    );
  }

  /** False while any photo of the form is being processed. */
  checkIsLoadingImage(): boolean {
    if (this.main.isImageLoading || this.inter.isImageLoading) return false;
    return !this.rowSections.some((r) => r.isImageLoading);
  }

  // ---- added rows

  addMethod(): void {
    if (this.rowSections.length >= 2) this.toast('you can add only three rows');
    else this.addRow();
    this.rebuild();
  }

  addRow(): void {
    this.rowSections.push(new AddedCropRow(this.nextRowKey++));
    this.lastRowIndex = this.rowSections.length - 1;
  }

  deleteMethod(): void {
    if (this.rowSections.length > 0) {
      this.rowSections.pop();
      this.lastRowIndex = this.rowSections.length - 1;
    }
    this.rebuild();
  }

  // ---- added rows' fields: each handler finds its row by position at the call;
  // an answer read later goes to that row, or nowhere once it is gone

  private rowAt(index: number): AddedCropRow | null {
    return this.rowSections[index] ?? null;
  }

  private onRow(index: number, change: (r: AddedCropRow) => boolean | void): void {
    changeBlock(this.rowAt(index), change, () => this.rebuild());
  }

  /** Type 8 makes the row a crop; any other type empties the row's choices and photo, keeping its extent. */
  callCultivationMethodl(cultivation: CultivationDetailsModel, index: number): void {
    const r = this.rowAt(index);
    if (!r) return;
    if (cultivation.icropType === CROP_CULTIVATION_TYPE) {
      r.cultivation = cultivation;
      r.cropType = MainSubCropLogic.setMapOrSubCrop('Main Crop', this.croppingTypesList);
      r.croppingSystem ??= this.patternWithId(SOLE_CROP_PATTERN);
    } else {
      r.clears++;
      Object.assign(r, {
        cultivation: null,
        croppingSystem: null,
        cropType: null,
        cropGroup: null,
        cropName: null,
        cropVariety: null,
        cropNature: null,
        farmingType: null,
        waterResource: null,
        irrigationSource: null,
        agency: null,
        organization: null,
        image: '',
        imageBytes: null,
        radioValue: NO_SEED_PRODUCTION,
        sowDateController: '',
        remarksController: '',
        // the crop card leaves the screen, and what was picked in it with it
        pickedVariety: null,
      });
    }
    this.rebuild();
  }

  /** The row's extent value; a text that is no number leaves it as it was. */
  callExtendMethodl(text: string, index: number): void {
    const r = this.rowAt(index);
    if (!r) return;
    r.extentController = text;
    const x = extentFieldValue(text);
    if (!Number.isNaN(x)) r.extentValue = x;
    // the field shows the controller's text
    this.rebuild();
  }

  callCropGroupMethodl(group: CropGroupModal, index: number): void {
    const names = cropsOfGroup(this.cropNamesList, group);
    this.onRow(index, (r) => chooseCropGroup(r, group, names, { keepVariety: false }));
  }

  /** A row's trees and age go with a crop that is not perennial. */
  callCropNameMethodl(crop: CropNamesModal, index: number): void {
    const keepCounts = isPerennialCrop(crop);
    this.onRow(index, (r) => chooseCropName(r, crop, this.cropVarietyList, { keepCounts }));
  }

  callVarietyMethodl(variety: CropVarietyModal, index: number): void {
    this.onRow(index, (r) => chooseVariety(r, variety));
  }

  callNatureMethodl(nature: CropNatureModal, index: number): void {
    this.onRow(index, (r) => void (r.cropNature = nature));
  }

  callFarmerTypeMethodl(farmingType: FarmingTypeModal, index: number): void {
    this.onRow(index, (r) => void (r.farmingType = farmingType));
  }

  async callWaterSourceMethodl(source: WaterResourcesModal, index: number): Promise<void> {
    const r = this.rowAt(index);
    if (r && (await chooseWaterSource(r, source, this.deps.masters, TAG))) this.rebuild();
  }

  callIrrigationSourceMethodl(method: IrrigationSourceModal, index: number): void {
    this.onRow(index, (r) => void (r.irrigationSource = method));
  }

  /** Digits only (the field's filter); empty is 0. */
  noOfTreesMethodl(text: string, index: number): void {
    this.onRow(index, (r) => typeCount(r, 'trees', text, null));
  }

  cropAgeMethodl(text: string, index: number): void {
    this.onRow(index, (r) => typeCount(r, 'age', text, null));
  }

  setRemarksl(text: string, index: number): void {
    this.onRow(index, (r) => void (r.remarksController = text));
  }

  /**
   * A tap on a row's "Sow Date": the dialog with the variety last picked in the
   * row's card; the day goes to the row that asked, if it is still shown.
   */
  async pickSowDatel(index: number): Promise<void> {
    const r = this.rowAt(index);
    if (!r) return;
    if (!r.pickedVariety) {
      this.toast('Please select crop variety');
      return;
    }
    const date = await this.deps.feedback.showDialogueDatePicker(r.pickedVariety.releasedays, r.cropName).closed;
    if (date !== undefined && this.rowSections.includes(r)) r.sowDateController = date;
    this.rebuild();
  }

  changeRadioButtonl(value: number, index: number): void {
    this.onRow(index, (r) => chooseSeedProduction(r, value));
  }

  /** A row's organization goes at once; the agency's organizations follow. */
  async callingAgencyTypel(agency: AgencyModel, index: number): Promise<void> {
    const r = this.rowAt(index);
    if (r && (await chooseAgency(r, agency, this.deps.masters, TAG, { atOnce: true }))) this.rebuild();
  }

  callingOrganizationTypel(organization: OrganizationModel, index: number): void {
    this.onRow(index, (r) => void (r.organization = organization));
  }

  /** "Direction": the map search at the nearest boundary point of the last distance measured. */
  openMapDirection(): void {
    openMapDirection(this.deps, this.input.downloadDataModel.geoReffered, this.toast);
  }

  // ---- booking rows

  /** The ratio text a row stores: one that is not complete is no ratio. */
  private get storedRatio(): string {
    return STORED_RATIO.test(this.ratioController) ? this.ratioController : '';
  }

  /** The booking row of a block; `id` keeps an edited row's `Id`. */
  getDBClass(kind: BlockKind, { id }: { id?: string | null } = {}): Response {
    const b = shownBlock(this.block(kind));
    const crop = b.isCropCultivation;
    const whole = (text: string): number | null => (text === '' ? null : parseWhole(text));
    return bookingRowOf(b, {
      Id: id ?? this.newId(),
      input: this.input,
      cropNature: crop ? this.cropNature : null,
      ratio: crop ? this.storedRatio : '',
      // stored as every extent is compared: to six decimals
      extent: b.extentController === '' ? EMPTY_NUMBER : round6(parseDecimal(b.extentController)),
      noOfTrees: whole(b.noOfTreesController),
      cropAge: whole(b.cropAgeController),
      season: this.deps.settings.activeSeason,
      noPatternId: NOT_CHOSEN_ID,
    });
  }

  /**
   * Takes the extents of a whole batch off the available extent and adds its
   * rows, or refuses the whole batch and changes nothing.
   */
  private addBatch(entries: readonly { kind: BlockKind; extent: number }[]): boolean {
    let left = round6(this.availableExtent);
    for (const e of entries) left = subtractExtent(left, e.extent);
    if (!(left >= 0)) {
      this.toast('There is no remaining extent');
      return false;
    }
    const rows = entries.map((e) => this.getDBClass(e.kind));
    this.availableExtent = left;
    this.addedCropList.push(...rows);
    return true;
  }

  addDataInCubit(kind: BlockKind, extent: number): boolean {
    return this.addBatch([{ kind, extent }]);
  }

  /** The MAIN row and, for an inter crop, the INTER row: both or neither. */
  addData(): boolean {
    const rows = [...this.addedCropList, ...this.savedCropList];
    const variety = this.main.cropVariety?.varietycode;
    let added = false;
    if (rows.some((r) => r.cropVarietyId === variety)) {
      this.toast('Please select different crop variety');
    } else if (this.main.croppingSystem?.id === INTER_CROP_PATTERN && rows.some((r) => r.croppingSystemId === 3)) {
      this.toast('you can add only one Intercrop!');
    } else if (this.main.croppingSystem?.id === INTER_CROP_PATTERN && (!this.isInterCrop || !this.inter.cultivation)) {
      // pattern 3 makes a pair, and the pair starts with its ratio
      this.toast('Please enter ratio');
    } else {
      const entries = [{ kind: CROP_BOOKING, extent: extentFieldValue(this.main.extentController) }];
      if (this.main.croppingSystem?.id === INTER_CROP_PATTERN) {
        // the extent the INTER row stores is the one it takes: after an extent typed
        // into the INTER block, the last ratio split no longer holds it
        entries.push({ kind: INTER_CROP_BOOKING, extent: extentFieldValue(this.inter.extentController) });
      }
      added = this.addBatch(entries);
    }
    this.rebuild();
    return added;
  }

  private checkInput(b: BookingBlock): CropCheckInput {
    return {
      editIndex: this.editIndex,
      croppingSystem: b.croppingSystem,
      cropType: b.cropType,
      cropGroup: b.cropGroup,
      cropName: b.cropName,
      cropVariety: b.cropVariety,
      cropNature: this.cropNature,
      farmingType: b.farmingType,
      availableExtent: this.availableExtent,
      extent: extentFieldValue(b.extentController),
      sowDate: b.sowDateController,
      waterResource: b.waterResource,
      irrigationSource: b.irrigationSource,
      radioValue: b.radioValue,
      agency: b.agency,
      organization: b.organization,
      noOfTrees: b.noOfTreesController === '' ? 0 : (tryParseWhole(b.noOfTreesController) ?? 0),
      cropAge: extentFieldValue(b.cropAgeController),
      isPerennial: b.isPerennial,
    };
  }

  // ---- submit

  /** Why Save cannot run yet, or null. */
  private startUpRefusal(): string | null {
    return startUpRefusal(this);
  }

  /** "Save" / "Update". One at a time: a tap while one runs is ignored. */
  async submitMethod(): Promise<void> {
    if (this.isSaving) return;
    if (!this.checkIsLoadingImage()) {
      this.toast('Please wait Image is loading...');
      return;
    }
    const refusal = this.startUpRefusal();
    if (refusal) {
      this.toast(refusal);
      return;
    }
    const cultivation = this.main.cultivation;
    if (!cultivation) {
      this.toast('Please select cultivation details');
      return;
    }
    this.isSaving = true;
    this.rebuild();
    const availableBefore = this.availableExtent;
    try {
      if (cultivation.icropType !== CROP_CULTIVATION_TYPE) {
        await this.submitOtherCultivation();
      } else if (!this.isInterCrop) {
        if (await this.submitSoleCrop()) return;
      } else {
        await this.submitInterPair();
      }
      await this.onSubmit(availableBefore);
    } catch (e) {
      // a text that is not a number, or a failed read: nothing was stored
      this.addedCropList = [];
      this.availableExtent = availableBefore;
      this.toast(bookingFailureText(TAG, 'save', e));
    } finally {
      this.isSaving = false;
      this.rebuild();
    }
  }

  private async submitOtherCultivation(): Promise<void> {
    const x = extentFieldValue(this.main.extentController);
    const r = CropCheck.checkExtent(this.availableExtent, x, this.editIndex, this.toast);
    if (r === AddCropDBData.add) this.addDataInCubit(CROP_BOOKING, x);
    else if (r === AddCropDBData.update) await this.updateOtherCultivationDetails();
  }

  /** True when the rows path handled the whole submit. */
  private async submitSoleCrop(): Promise<boolean> {
    const r = CropCheck.addCrop(this.checkInput(this.main), this.toast);
    if (r === AddCropDBData.add && this.rowSections.length > 0) {
      await this.submitWithRows();
      return true;
    }
    if (r === AddCropDBData.add) this.addData();
    else if (r === AddCropDBData.update) await this.updateAddData();
    return false;
  }

  private async submitInterPair(): Promise<void> {
    // the pair's extents come from its ratio: without a whole ratio there is no pair
    if (!STORED_RATIO.test(this.ratioController)) {
      this.toast('Please enter ratio');
      return;
    }
    if (!(InterCropLogic.getSumOfRatio(this.ratioController) > 0)) {
      this.toast('Extent should not be zero or empty');
      return;
    }
    const r = CropCheck.addCrop(this.checkInput(this.main), this.toast);
    if (!this.inter.cultivation) {
      this.toast('Please select inter crop cultivation details');
      return;
    }
    const q = CropCheck.addCrop(this.checkInput(this.inter), this.toast);
    if (r === AddCropDBData.add && q === AddCropDBData.add) {
      if (!this.pairPasses()) return;
      const total = sumExtents([
        extentFieldValue(this.main.extentController),
        extentFieldValue(this.inter.extentController),
      ]);
      if (extentWithin(total, this.availableExtent)) this.addData();
      else this.toast('The extent should not exceed the available extent');
    } else if (r === AddCropDBData.update && q === AddCropDBData.update) {
      if (this.pairPasses()) await this.updateAddData();
    }
  }

  /** The photos of a pair above a quarter, and both extents above zero. */
  private pairPasses(): boolean {
    if ((this.main.imageBytes === null || this.inter.imageBytes === null) && this.pairExtent > PHOTO_FREE_PAIR_EXTENT) {
      this.toast('Please pick image ');
      return false;
    }
    for (const b of [this.main, this.inter]) {
      if (!isPositiveExtent(extentFieldValue(b.extentController))) {
        this.toast('Extent should not be zero or empty');
        return false;
      }
    }
    return true;
  }

  /**
   * The submit with added rows shown: the MAIN row and every added row are
   * stored together, or none of them (a refused row refuses the whole
   * submit and the form keeps its values).
   */
  private async submitWithRows(): Promise<void> {
    if (this.validateAllField()) return;
    const sum = sumExtents([
      this.mainExtentValue,
      ...this.rowSections.map((r) => extentFieldValue(r.extentController)),
    ]);
    if (extentExceeds(sum, this.availableExtent)) {
      this.toast('The sum of extent should not exceed the cultivable extent');
      return;
    }
    const before = this.availableExtent;
    const pending = this.addedCropList.length;
    if (!this.addData()) return;
    if (!this.rowSections.every((_r, i) => this.addDatal(i))) {
      this.addedCropList.length = pending;
      this.availableExtent = before;
      this.rebuild();
      return;
    }
    const saved = this.savedCropList.length;
    await this.onSubmit(before);
    // a failed save leaves the rows on screen for another try
    if (this.savedCropList.length > saved) this.clearRows();
    this.rebuild();
  }

  /** True when an added row fails its checks (its message is shown). */
  validateAllField(): boolean {
    const limit = round6(this.availableExtent);
    for (const [i, row] of this.rowSections.entries()) {
      const refusal = addedRowRefusal(row, i + 2, limit);
      if (refusal !== null) {
        this.toast(refusal);
        return true;
      }
    }
    return false;
  }

  /** Adds the row at position i to the pending records; false when it is refused (its message is shown). */
  addDatal(i: number): boolean {
    const row = this.rowSections[i];
    if (!row) return false;
    const variety = row.cropVariety?.varietycode;
    if (this.addedCropList.some((r) => r.cropVarietyId === variety)) {
      this.toast('Please select different crop variety');
      return false;
    }
    const added = this.addDataInCubitl(i, extentFieldValue(row.extentController));
    this.rebuild();
    return added;
  }

  addDataInCubitl(i: number, extent: number): boolean {
    const left = subtractExtent(round6(this.availableExtent), extent);
    if (!(left >= 0)) {
      this.availableExtent = 0;
      this.toast('There is no remaining extent');
      return false;
    }
    this.availableExtent = left;
    this.addedCropList.push(this.getDBClassl(i));
    return true;
  }

  /** The booking row of the added row at position i; a new `Id` on every call. */
  getDBClassl(i: number): Response {
    const row = this.rowSections[i];
    if (!row) throw new Error(`No added row at ${i}`);
    const crop = row.isCropCultivation;
    return bookingRowOf(shownBlock(row), {
      Id: this.newId(),
      input: this.input,
      cropNature: crop ? row.cropNature : null,
      ratio: this.storedRatio,
      extent: round6(extentFieldValue(row.extentController)),
      noOfTrees: crop ? (row.noOfTrees ?? tryParseWhole(row.noOfTreesController)) : null,
      cropAge: crop ? (row.cropAge ?? tryParseWhole(row.cropAgeController)) : null,
      season: this.deps.settings.activeSeason,
      noPatternId: OWN_PATTERN_NONE_ID,
    });
  }

  /**
   * Stores the rows added by this submit, in one transaction with the land
   * record's status, and closes the form. A failure stores nothing, gives the
   * extent back and leaves the form open with its values.
   */
  async onSubmit(availableBefore = this.availableExtent): Promise<void> {
    const rows = [...this.addedCropList];
    if (rows.length === 0) return;
    const firstBooking = this.savedCropList.length === 0;
    const perennial = rows.some((r) => r.noOfTrees !== null && !NO_TREES.includes(r.noOfTrees));
    try {
      await this.store.saveRows(String(this.input.pSerialNo), rows, { perennial });
    } catch (e) {
      this.addedCropList = this.addedCropList.filter((r) => !rows.includes(r));
      this.availableExtent = availableBefore;
      this.toast(bookingFailureText(TAG, 'save', e));
      return;
    }
    this.savedCropList.push(...rows);
    this.addedCropList = [];
    if (firstBooking && this.shown) this.leaving.reloadList(() => this.deps.cropBooking.getDetailsCropBooking());
    this.deps.feedback.showSuccessMessage('Booking details Saved');
    await this.editCropCheck(this.isInterCrop);
    if (this.shown) this.deps.close();
  }

  /** Empties the MAIN block and, for a pair, the INTER block, which ends inter mode. */
  async editCropCheck(isInterCrop: boolean): Promise<void> {
    await this._clearField(null, CROP_BOOKING, false);
    if (isInterCrop) await this._clearField(null, INTER_CROP_BOOKING, true);
  }

  clearOtherCultivationDetails(): void {
    this.main.extentController = '0.0';
    this.mainExtentValue = 0.0;
    this.main.cultivation = null;
    this.entered.settle();
  }

  /** The edited row of a cultivation type other than 8, rewritten in place. */
  async updateOtherCultivationDetails(): Promise<void> {
    const list = this.editMode === 'add' ? this.addedCropList : this.savedCropList;
    const old = list[this.editIndex];
    const x = extentFieldValue(this.main.extentController);
    const left = old ? subtractExtent(sumExtents([this.availableExtent, old.extent]), x) : Number.NaN;
    if (old && left >= 0 && isPositiveExtent(x)) {
      const row = this.getDBClass(CROP_BOOKING, { id: old.Id });
      if (await this.writeUpdates(list, [[this.editIndex, row]], null)) {
        this.availableExtent = left;
        this.deps.feedback.showSuccessMessage('updated successfully');
      }
    } else {
      this.toast('there is no extent or improver extent');
    }
    this.editIndex = -1;
    this.clearOtherCultivationDetails();
    this.rebuild();
  }

  /**
   * Rows of `list` replaced in place; stored rows are rewritten first, in one
   * transaction. False (after a red toast) when the write failed.
   */
  private async writeUpdates(
    list: Response[],
    changes: readonly (readonly [number, Response])[],
    periStatus: string | null,
  ): Promise<boolean> {
    if (list === this.savedCropList) {
      try {
        await this.store.updateRows(
          String(this.input.pSerialNo),
          changes.map(([, row]) => row),
          periStatus,
        );
      } catch (e) {
        this.toast(bookingFailureText(TAG, 'update', e));
        return false;
      }
    }
    for (const [index, row] of changes) list[index] = row;
    return true;
  }

  /** "Update" of a type-8 row loaded into the MAIN block (with its partner, for a pair). */
  async updateAddData(): Promise<void> {
    if (this.editMode === 'add') {
      const row = this.getDBClass(CROP_BOOKING);
      this.addedCropList[this.editIndex] = row;
    } else if (this.editMode === 'saved') {
      await this.updateSavedPair();
    }
    const wasInter = this.isInterCrop;
    this.editMode = 'none';
    this.editIndex = -1;
    await this.editCropCheck(wasInter);
    if (wasInter) this.pairExtent = -0.0;
    this.rebuild();
  }

  private async updateSavedPair(): Promise<void> {
    const old = this.savedCropList[this.editIndex];
    if (!old) return;
    const x = extentFieldValue(this.main.extentController);
    const check = this.isInterCrop ? x : subtractExtent(sumExtents([this.availableExtent, old.extent]), x);
    if (!(check >= 0)) {
      this.toast('There is no remaining extent1');
      return;
    }
    if (!isPositiveExtent(x)) {
      this.toast('extent value not should be zero');
      return;
    }
    const mainRow = this.getDBClass(CROP_BOOKING, { id: old.Id });
    const changes: [number, Response][] = [[this.editIndex, mainRow]];
    const partner = this.savedCropList[this.interPartnerIndex];
    if (this.interPartnerIndex !== -1 && partner) {
      changes.push([this.interPartnerIndex, this.getDBClass(INTER_CROP_BOOKING, { id: partner.Id })]);
    }
    let periStatus: string | null = null;
    if (mainRow.croppingSystemId === SOLE_CROP_PATTERN) {
      periStatus = mainRow.noOfTrees !== null && !NO_TREES.includes(mainRow.noOfTrees) ? 'Y' : 'N';
    }
    if (!(await this.writeUpdates(this.savedCropList, changes, periStatus))) return;
    if (!this.isInterCrop) this.availableExtent = check;
    for (const _ of changes) this.deps.feedback.showSuccessMessage('updated successfully');
  }

  // ---- loading a row for editing

  /** With a row: loads it into a block for editing. Without: empties the block. */
  async _clearField(
    row: Response | null,
    mode: string,
    isInter: boolean,
    { i = -1 }: { i?: number } = {},
  ): Promise<void> {
    if (row === null) {
      this.emptyBlock(mode, isInter, i);
      this.entered.settle();
      return;
    }
    await this.loadRow(row, isInter ? this.inter : this.main, isInter);
    this.editMode = mode;
    this.editIndex = i;
    this.entered.settle();
    this.rebuild();
  }

  private emptyBlock(mode: string, isInter: boolean, i: number): void {
    (isInter ? this.inter : this.main).clearValues();
    this.cropNature = null;
    if (isInter) this.interExtentValue = 0.0;
    else this.mainExtentValue = 0.0;
    if (mode === INTER_CROP_BOOKING) this.isInterCrop = false;
    this.editMode = mode;
    this.editIndex = i;
    this.rebuild();
  }

  private async loadRow(row: Response, b: BookingBlock, isInter: boolean): Promise<void> {
    this.ratioController = isInter ? row.ratio : '';
    this.cropNature = await loadBlockFromRow(
      b,
      row,
      {
        cultivationDetailsList: this.cultivationDetailsList,
        croppingSystemList: this.croppingSystemList,
        croppingTypesList: this.croppingTypesList,
        cropGroupList: this.cropGroupList,
        cropNamesList: this.cropNamesList,
        cropVarietyList: this.cropVarietyList,
        cropNatureList: this.cropNatureList,
        farmingTypeList: this.farmingTypeList,
        waterResourcesList: this.waterResourcesList,
        agencyList: this.agencyList,
      },
      this.deps.masters,
      this.cropNature,
    );
    if (row.cropDetailsId === CROP_CULTIVATION_TYPE) b.isPerennial = b.cropName?.grpClass === 'P';
  }

  /** The saved inter partner of a pattern-3 row; turns inter mode on or off. */
  _checkInterCropOrNot(row: Response): Response | null {
    if (row.croppingSystemId !== INTER_CROP_PATTERN) {
      this.interPartnerIndex = -1;
      this.isInterCrop = false;
      return null;
    }
    this.isInterCrop = true;
    this.interPartnerIndex = this.savedCropList.findIndex(
      (r) => r.croppingSystemId === INTER_CROP_PATTERN && r.Id !== row.Id,
    );
    return this.savedCropList[this.interPartnerIndex] ?? null;
  }

  /** The pair of a row opened for editing is that row's alone: nothing of an earlier pair stays. */
  private startPairAfresh(): void {
    this.pairExtent = -0.0;
    this.extentModal = null;
    this.interPartnerIndex = -1;
    this.isInterCrop = false;
    this.interExtentValue = 0.0;
    this.inter.clearValues();
  }

  _setInterCropExtentValue(extent: number): void {
    this.pairExtent = extent;
  }

  _deleteInterSavedCrop(): Response[] {
    this.savedCropList = this.savedCropList.filter((r) => r.croppingSystemId !== INTER_CROP_PATTERN);
    return this.savedCropList;
  }

  _deleteInterAddedCrop(): Response[] {
    this.addedCropList = this.addedCropList.filter((r) => r.croppingSystemId !== INTER_CROP_PATTERN);
    return this.addedCropList;
  }

  // ---- the records tables

  private list(mode: TableMode): Response[] {
    return mode === 'add' ? this.addedCropList : this.savedCropList;
  }

  /** The edit icon of a table row: asks, then loads the row (and its partner). */
  confirmEdit(mode: TableMode, index: number): DialogHandle {
    return this.deps.feedback.showWarningMessage('Are you sure you want to edit?', async (dialog) => {
      dialog.close();
      await this.editRecord(mode, index);
    });
  }

  async editRecord(mode: TableMode, index: number): Promise<void> {
    const row = this.list(mode)[index];
    if (!row) return;
    this.startPairAfresh();
    try {
      await this._clearField(row, mode, false, { i: index });
      const partner = this._checkInterCropOrNot(row);
      if (partner) {
        await this._clearField(partner, mode, true, { i: index });
        this._setInterCropExtentValue(sumExtents([partner.extent, row.extent]));
      }
    } catch (e) {
      this.toast(bookingFailureText(TAG, 'edit', e));
      // a row half loaded is no booking of the user's: the blocks start empty again
      await this.editCropCheck(true);
    }
    this.rebuild();
  }

  /** The delete icon of a table row: asks, refuses while editing, else deletes. */
  confirmDelete(mode: TableMode, index: number): DialogHandle {
    return this.deps.feedback.showWarningMessage('Are you sure you want to delete?', async (dialog) => {
      try {
        if (this.editIndex !== -1) this.toast('You are unbale to delete while editing...');
        else await this.deleteRecord(mode, index);
      } finally {
        dialog.close();
      }
    });
  }

  async deleteRecord(mode: TableMode, index: number): Promise<void> {
    const list = this.list(mode);
    const row = list[index];
    if (!row || this.isSaving) return;
    if (mode === 'add') this.deleteAdded(row);
    else await this.deleteSaved(row);
    if (this.list(mode).length === 0) this.leaving.reloadList(() => this.deps.cropBooking.getDetailsCropBooking());
    this.rebuild();
  }

  private deleteAdded(row: Response): void {
    const gone =
      row.croppingSystemId === INTER_CROP_PATTERN
        ? this.addedCropList.filter((r) => r.croppingSystemId === INTER_CROP_PATTERN)
        : [row];
    this.addedCropList = this.addedCropList.filter((r) => !gone.includes(r));
    this.availableExtent = sumExtents([this.availableExtent, ...gone.map((r) => r.extent)]);
  }

  /** One transaction removes the row (or the whole pair); then the state, then the toast. */
  private async deleteSaved(row: Response): Promise<void> {
    const pair = row.croppingSystemId === INTER_CROP_PATTERN;
    const gone = pair ? this.savedCropList.filter((r) => r.croppingSystemId === INTER_CROP_PATTERN) : [row];
    const left = this.savedCropList.filter((r) => !gone.includes(r));
    this.isSaving = true;
    this.rebuild();
    try {
      await this.store.deleteRows(
        String(this.input.pSerialNo),
        gone.map((r) => r.Id ?? ''),
        {
          periStatus: row.croppingSystemId === SOLE_CROP_PATTERN ? 'N' : null,
          settleStatus: left.length === 0,
        },
      );
    } catch (e) {
      this.toast(bookingFailureText(TAG, 'delete', e));
      return;
    } finally {
      this.isSaving = false;
    }
    this.savedCropList = left;
    this.availableExtent = sumExtents([this.availableExtent, ...gone.map((r) => r.extent)]);
    if (pair) this.pairExtent = -0.0;
    this.deps.feedback.showSuccessMessage('Deleted successfully');
  }
}

defineBlockFieldNames(CropBookingDetailsController);
