import { v1 as uuidv1 } from 'uuid';
import {
  AddedCropRow,
  BookingBlock,
  CROP_CULTIVATION_TYPE,
  NO_SEED_PRODUCTION,
} from '../../data/booking-rows/booking-block';
import { loadBlockFromRow } from '../../data/booking-rows/booking-block-load';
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
  TREES_INPUT,
  typeCount,
} from '../../data/booking-rows/block-field-changes';
import { FormLeaving } from '../../data/booking-rows/form-leaving';
import type { BookingFormDeps, BookingFormInput } from '../../data/booking-rows/booking-form-deps';
import { BookingFormStore } from '../../data/booking-rows/booking-form-store';
import { bookingRowOf } from '../../data/booking-rows/booking-row-of';
import { openMapDirection } from '../../data/booking-rows/map-direction';
import { BlockPhotoGuard, photoFailureText, type PhotoPlace } from '../../data/booking-rows/block-photo';
import {
  bookingFailureText,
  startUpRefusal,
  type BookingWork,
  type StartUp,
} from '../../data/booking-rows/booking-failure';
import { EnteredInput } from '../../data/booking-rows/entered-input';
import { mastersMissing } from '../../data/booking-rows/masters-missing';
import { CROP_BOOKING, MIXED_CROP_BOOKING } from '../../data/booking-rows/crop-db-cubit';
import type { Response } from '../../data/booking-rows/response';
import { EMPTY_NUMBER, OWN_PATTERN_NONE_ID, UPLOADED } from '../../data/booking-rows/sentinels';
import type { AgencyModel } from '../../data/masters/agency-model';
import type { CropGroupModal } from '../../data/masters/crop-group-modal';
import type { CropNamesModal } from '../../data/masters/crop-names-modal';
import type { CropNatureModal } from '../../data/masters/crop-nature-modal';
import type { CropVarietyModal } from '../../data/masters/crop-variety-modal';
import { CroppingSystemModel } from '../../data/masters/cropping-system-model';
import type { CroppingTypesModel } from '../../data/masters/cropping-types-model';
import type { CultivationDetailsModel } from '../../data/masters/cultivation-details-model';
import type { FarmingTypeModal } from '../../data/masters/farming-type-modal';
import type { IrrigationSourceModal } from '../../data/masters/irrigation-source-modal';
import { MainSubCropLogic } from '../../data/masters/main-sub-crop-logic';
import type { OrganizationModel } from '../../data/masters/organization-model';
import type { WaterResourcesModal } from '../../data/masters/water-resources-modal';
import { systemClock, type Clock } from '../../platform/clock';
import { log } from '../../platform/log';
import type { DialogHandle } from '../../shell/feedback/dialog-handle';
import type { MapPosition } from '../../shell/geometry/map-position';
import { CheckCropPeriStatus } from '../../shell/helpers/check-crop-peri-status';
import {
  extentExceeds,
  extentFieldValue,
  extentWithin,
  isPositiveExtent,
  isZeroExtent,
  round6,
  sixDecimalText,
  subtractExtent,
  sumExtents,
} from '../../shell/helpers/extent';
import { SplitPartialExtent } from '../../shell/helpers/split-partial-extent';
import { ScreenController } from '../../shell/screen/screen-controller';
import { countOf, mixedRowsRefusal, rowExtent, SEED_PRODUCTION } from './mixed-row-check';

const TAG = 'MixedCropBookingDetails';

/** The one cropping pattern of the mixed form. */
export const MIXED_PATTERN = new CroppingSystemModel(1, 'Mixed crop (Horti)');
export const EDIT_MIXED_CROP_BOOKING = 'Edit Mixed Crop Booking';
/** Saved and shown rows of one land record together. */
export const MAX_MIXED_ROWS = 5;
/** A `peri_status` of exactly this lets every row take the whole mixed extent. */
const WHOLE_PERI = 'Y';

const EXTENT_INPUT = /^\d*\.?\d{0,6}$/;
/** Groups whose crops a "Main Crop" row may take, and the crop classes among them. */
const MAIN_CROP_NATURES = ['H', 'S', 'R'];
const MAIN_CROP_CLASSES = ['P', 'B'];

export type TableMode = 'add' | 'saved';

export type MixedCropBookingDetailsDeps = BookingFormDeps;

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A stored count as the row keeps it: the empty sentinel is no value. */
function storedCount(n: number | null): number | null {
  return n === null || n === EMPTY_NUMBER ? null : n;
}

/**
 * The mixed-crop (horticulture) booking form of one land record. Every row is
 * one crop on the same land, so each may take up to the whole extent that the
 * mixed rows share. Views render it and forward events; it never touches a view.
 */
export class MixedCropBookingDetailsController extends ScreenController {
  isPeri = false;
  partialExtent = 0.0;
  /** The extent the mixed rows share. */
  mixedExtent = 0.0;
  /** The extent of the booking's rows of other patterns. */
  nonMixedExtent = 0.0;
  /** The booking's mixed rows not yet uploaded: the saved table. */
  savedRecords: Response[] = [];
  /** The rows a Save is storing; empty outside a Save. */
  addedRecords: Response[] = [];
  editIndex = -1;
  /** The rows on screen, in order; a row's slot is its position here. */
  rows: AddedCropRow[] = [];
  lastRowIndex = -1;
  polygonPoints: MapPosition[] = [];
  /** One ratio text for all rows; stored in every row's `ratio`. */
  ratioController = '';

  cultivationDetailsList: CultivationDetailsModel[] = [];
  croppingSystemList: CroppingSystemModel[] = [];
  cropTypesList: CroppingTypesModel[] = [];
  cropGroupList: CropGroupModal[] = [];
  cropNamesList: CropNamesModal[] = [];
  cropVarietyList: CropVarietyModal[] = [];
  cropNatureList: CropNatureModal[] = [];
  farmingTypeList: FarmingTypeModal[] = [];
  waterSourceList: WaterResourcesModal[] = [];
  agencyTypeList: AgencyModel[] = [];

  /** A save, update or delete is running: its button shows a spinner and taps are ignored. */
  isSaving = false;
  masterData: StartUp = 'reading';
  savedData: StartUp = 'reading';
  loadError: string | null = null;
  /** Settles when the start-up has ended, well or not. */
  ready: Promise<void> = Promise.resolve();

  private readonly store: BookingFormStore;
  private readonly leaving: FormLeaving;
  private readonly clock: Clock;
  private readonly newId: () => string;
  private readonly photos = new BlockPhotoGuard();
  /** The latest extent text of each row, so that only its check sets the value. */
  private readonly extentTurns = new WeakMap<AddedCropRow, number>();
  private nextRowKey = 1;
  private shown = true;
  private readonly entered = new EnteredInput(() => ({ blocks: this.rows }));

  constructor(
    readonly input: BookingFormInput,
    private readonly deps: MixedCropBookingDetailsDeps,
  ) {
    super();
    this.clock = deps.clock ?? systemClock;
    this.newId = deps.newId ?? (() => uuidv1());
    this.store = new BookingFormStore({
      database: deps.database,
      cropRows: deps.cropRows,
      landRecords: deps.landRecords,
      wait: () => Promise.resolve(),
    });
    this.leaving = new FormLeaving(deps, input, EDIT_MIXED_CROP_BOOKING, TAG);
  }

  get bookingId(): string {
    return String(this.input.pSerialNo);
  }

  get availableExtent(): number {
    return this.input.availableExtent;
  }

  set availableExtent(value: number) {
    this.input.availableExtent = value;
  }

  get periStatus(): string {
    return this.input.downloadDataModel.peri_status;
  }

  /** The Peri Status card. */
  get periStatusText(): string {
    return this.periStatus === 'null' ? 'N' : this.periStatus;
  }

  get title(): string {
    return this.input.isEdit ? EDIT_MIXED_CROP_BOOKING : MIXED_CROP_BOOKING;
  }

  get now(): Date {
    return this.clock.now();
  }

  /** Input that a reload or a closed tab would lose: a change since the form opened or last settled, or a save under way. */
  get holdsUnsavedWork(): boolean {
    return this.isSaving || this.entered.changed;
  }

  /** The row at a slot; a late call for a row that has gone finds none. */
  row(slot: number): AddedCropRow | undefined {
    return this.rows[slot];
  }

  private toast = (text: string): void => this.deps.feedback.showErrorMessage(text);

  private rebuild(): void {
    if (this.shown) this.notify();
  }

  // ---- start-up and leaving

  /** Opens the form: the perennial part sets the extent the rows share, then the reads. */
  start(): Promise<void> {
    this.isPeri = CheckCropPeriStatus.checkCropPeriStatus(this.periStatus);
    this.partialExtent = SplitPartialExtent.splitExtent(this.periStatus);
    if (this.isPeri && !isZeroExtent(this.partialExtent)) this.availableExtent = this.partialExtent;
    this.mixedExtent = this.availableExtent;
    this.ready = this.retriveSavedData(this.bookingId);
    this.deps.resetMinPoint();
    return this.ready;
  }

  private startUpFailed(what: BookingWork, e: unknown): void {
    this.loadError = bookingFailureText(TAG, what, e);
    this.toast(this.loadError);
  }

  /** The lists were read, but some the form books from are empty: the masters were never downloaded. */
  get mastersMissing(): boolean {
    return mastersMissing(this, this.cropTypesList);
  }

  async retriveSavedData(bookingId: string): Promise<void> {
    this.isPeri = CheckCropPeriStatus.checkCropPeriStatus(this.periStatus);
    try {
      await this.getSavedList(bookingId);
      this.savedData = 'ready';
    } catch (e) {
      this.savedData = 'failed';
      this.startUpFailed('saved', e);
    }
    await this.getData();
    this.rebuild();
  }

  /** The other patterns' extent, the saved mixed rows and the extent still free. */
  async getSavedList(bookingId: string): Promise<void> {
    await this.getCropBookingExtent(bookingId);
    const mixed = await this.deps.provider.getListCropData(bookingId, { status: MIXED_CROP_BOOKING });
    let booked = this.nonMixedExtent;
    // the mixed rows share one piece of land: they count once, as their average
    if (mixed.length > 0) booked = sumExtents([booked, sumExtents(mixed.map((r) => r.extent)) / mixed.length]);
    this.availableExtent = subtractExtent(this.mixedExtent, booked);
    this.savedRecords = mixed.filter((r) => r.uploaded !== UPLOADED);
  }

  async getCropBookingExtent(bookingId = this.bookingId): Promise<number> {
    const others = await this.deps.provider.getListCropData(bookingId, { status: CROP_BOOKING });
    this.nonMixedExtent = sumExtents(others.map((r) => r.extent));
    return this.nonMixedExtent;
  }

  /** The masters and the boundary, then the start rows. */
  async getData(): Promise<void> {
    const m = this.deps.masters;
    try {
      this.cultivationDetailsList = await m.getCultivationDetailsList();
      this.polygonPoints = await this.deps.getGeoCoordinate(
        this.input.downloadDataModel.wholeSurveyNo,
        this.deps.settings.wbvcode,
      );
      this.croppingSystemList = [MIXED_PATTERN];
      this.cropTypesList = await m.getCropTypesList();
      this.cropGroupList = await m.getCropGroupsList();
      this.cropNatureList = await m.getCropNatureList();
      this.farmingTypeList = await m.getFarmingTypesList();
      this.waterSourceList = await m.getWaterSourcesList();
      this.agencyTypeList = await m.getAgencyType();
      this.cropNamesList = await m.getCropNames();
      this.cropVarietyList = await m.getCropVarietyList();
      this.masterData = 'ready';
    } catch (e) {
      this.masterData = 'failed';
      this.startUpFailed('masters', e);
      return;
    }
    this.startRows();
  }

  /** Two rows, "Main Crop" and "Sub Crop", for a record with nothing mixed saved and no perennial part; else one. */
  private startRows(): void {
    this.clearRows();
    this.addRow();
    if (this.savedRecords.length === 0 && !this.isPeri) this.addRow();
    this.entered.settle();
  }

  private clearRows(): void {
    this.rows = [];
    this.lastRowIndex = -1;
  }

  /** The form is gone: nothing rebuilds it or closes it any more. */
  dispose(): void {
    this.shown = false;
  }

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

  /** "Direction": the map search at the nearest boundary point of the last distance measured. */
  openMapDirection(): void {
    openMapDirection(this.deps, this.input.downloadDataModel.geoReffered, this.toast);
  }

  // ---- rows

  addRow(): void {
    const row = new AddedCropRow(this.nextRowKey++);
    this.rows.push(row);
    this.lastRowIndex = this.rows.length - 1;
    this.setMainSubCrop(row, this.lastRowIndex);
  }

  /** Row 1 of a record with nothing mixed saved and no perennial part is the main crop. */
  setMainSubCrop(row: AddedCropRow, slot: number): void {
    const main = this.savedRecords.length === 0 && !this.isPeri && slot === 0;
    row.cropType = MainSubCropLogic.setMapOrSubCrop(main ? 'Main Crop' : 'Sub Crop', this.cropTypesList);
  }

  /** "ADD": at most five rows saved and shown together. */
  addMethod(): void {
    if (this.editIndex !== -1 || this.isSaving) return;
    if (this.savedRecords.length + this.rows.length >= MAX_MIXED_ROWS) this.toast('you can add only five rows');
    else this.addRow();
    this.rebuild();
  }

  /** The fewest rows "Remove" leaves. */
  get minimumRows(): number {
    if (this.isPeri) return 1;
    return this.savedRecords.length < 2 ? 2 : 1;
  }

  /** "Remove": drops the last row while more than the minimum are shown. */
  deleteMethod(): void {
    if (this.editIndex !== -1 || this.isSaving) return;
    if (this.rows.length > this.minimumRows) {
      this.rows.pop();
      this.lastRowIndex = this.rows.length - 1;
    }
    this.rebuild();
  }

  // ---- cultivation details and extent

  /** Whether there is land left for a row. */
  private hasRoom(): boolean {
    return isPositiveExtent(this.periStatus === WHOLE_PERI ? this.mixedExtent : this.availableExtent);
  }

  callCultivationMethod(choice: CultivationDetailsModel, _kind: string, slot: number): void {
    const r = this.row(slot);
    if (!r) return;
    if (this.hasRoom()) {
      if (this.editIndex === -1) this.fixMixedValue(r);
      // a row without crops keeps none of its old ones: they would be stored, or shown again on a way back
      if (choice.icropType !== CROP_CULTIVATION_TYPE) this._clearFieldNoAqua(r);
      r.cultivation = choice;
      log.info(TAG, `row ${slot + 1} cultivation ${choice.icropDesc}`);
    } else {
      r.cultivation = null;
      this.editIndex = -1;
      log.info(TAG, `row ${slot + 1} cultivation ${choice.icropDesc}: no extent left`);
      this.toast('There is no extent');
    }
    this.rebuild();
  }

  /** A new row starts with the whole available extent, which the user may lower. */
  fixMixedValue(r: AddedCropRow): void {
    if (!isPositiveExtent(this.availableExtent)) return;
    r.extentValue = round6(this.availableExtent);
    r.extentController = sixDecimalText(this.availableExtent);
  }

  /**
   * The row leaves cultivation type 8: its crop details, photo and remarks go,
   * and a photo still being taken is dropped. Its extent stays, and so does
   * its crop type, which the row got when it was made and no box can set again.
   */
  _clearFieldNoAqua(r: AddedCropRow): void {
    r.clears++;
    r.noOfTrees = null;
    r.cropAge = null;
    r.noOfTreesController = '';
    r.cropAgeController = '';
    r.croppingSystem = null;
    r.cropGroup = null;
    r.cropName = null;
    r.cropVariety = null;
    r.cropNature = null;
    r.farmingType = null;
    r.imageBytes = null;
    r.image = '';
    r.waterResource = null;
    r.irrigationSource = null;
    r.agency = null;
    r.organization = null;
    r.sowDateController = '';
    r.remarksController = '';
    r.radioValue = NO_SEED_PRODUCTION;
  }

  /**
   * The limit of one typed extent: the mixed extent, less the other patterns
   * unless `peri_status` is "Y"; for an edited row, what "Update" accepts.
   */
  private async keystrokeLimit(): Promise<number> {
    if (this.periStatus === WHOLE_PERI) return round6(this.mixedExtent);
    await this.getCropBookingExtent();
    return this.isEditing ? this.allowance : subtractExtent(this.mixedExtent, this.nonMixedExtent);
  }

  /** Either extent field of a row changed; only the latest text of the row sets its value. */
  async callExtendMethod(text: string, _kind: string, slot: number): Promise<void> {
    const r = this.row(slot);
    if (!r || !EXTENT_INPUT.test(text)) return;
    r.extentController = text;
    const turn = (this.extentTurns.get(r) ?? 0) + 1;
    this.extentTurns.set(r, turn);
    if (text === '') {
      r.extentValue = 0.0;
      this.rebuild();
      return;
    }
    const v = extentFieldValue(text);
    if (Number.isNaN(v)) {
      this.rebuild();
      return;
    }
    let limit: number;
    try {
      limit = await this.keystrokeLimit();
    } catch (e) {
      log.error(TAG, `booked extent not read: ${message(e)}`);
      return;
    }
    if (this.extentTurns.get(r) !== turn) return;
    if (extentWithin(v, limit)) {
      r.extentValue = round6(v);
    } else {
      this.toast('it extended total extent');
      r.extentValue = 0.0;
    }
    this.rebuild();
  }

  callCropSystemMethod(pattern: CroppingSystemModel, _kind: string, slot: number): void {
    const r = this.row(slot);
    if (!r) return;
    r.croppingSystem = pattern;
    log.info(TAG, `row ${slot + 1} pattern ${pattern.naturedesc}`);
    this.rebuild();
  }

  /** The rows share one ratio text that no field edits. */
  callRatioMethod(_ratio: string): void {}

  /**
   * An Extent box turns red while its number is above the form's available
   * extent. The available extent already counts an edited row's saved extent
   * as taken, so that row is held to what "Update" accepts instead.
   */
  isExtentOverLimit(slot: number): boolean {
    const r = this.row(slot);
    const limit = this.isEditing ? this.allowance : this.availableExtent;
    return r !== undefined && extentExceeds(extentFieldValue(r.extentController), limit);
  }

  // ---- crop details

  callCropTypeMethod(cropType: CroppingTypesModel, _kind: string, slot: number): void {
    const r = this.row(slot);
    if (!r) return;
    r.cropType = cropType;
    this.rebuild();
  }

  /** The crop names a group offers the row; a "Main Crop" row only perennial or biennial crops of some groups. */
  private groupCropNames(group: CropGroupModal, r: AddedCropRow): CropNamesModal[] {
    const ofGroup = cropsOfGroup(this.cropNamesList, group);
    if (r.cropType?.statCode !== 1) return ofGroup;
    if (!MAIN_CROP_NATURES.includes(group.cropNature)) return [];
    return ofGroup.filter((c) => MAIN_CROP_CLASSES.includes(c.grpClass));
  }

  private onRow(slot: number, change: (r: AddedCropRow) => boolean | void): void {
    changeBlock(this.row(slot), change, () => this.rebuild());
  }

  callCropGroupMethod(group: CropGroupModal, _kind: string, slot: number): void {
    this.onRow(slot, (r) => chooseCropGroup(r, group, this.groupCropNames(group, r), { keepVariety: false }));
  }

  /** The row's trees and age stay as they are. */
  callCropNameMethod(crop: CropNamesModal, _kind: string, slot: number): void {
    this.onRow(slot, (r) => chooseCropName(r, crop, this.cropVarietyList, { keepCounts: true }));
  }

  callVarietyMethod(variety: CropVarietyModal, _kind: string, slot: number): void {
    this.onRow(slot, (r) => chooseVariety(r, variety));
  }

  callNatureMethod(nature: CropNatureModal, _kind: string, slot: number): void {
    this.onRow(slot, (r) => void (r.cropNature = nature));
  }

  callFarmerTypeMethod(farmingType: FarmingTypeModal, _kind: string, slot: number): void {
    this.onRow(slot, (r) => void (r.farmingType = farmingType));
  }

  async callWaterSourceMethod(source: WaterResourcesModal, _kind: string, slot: number): Promise<void> {
    const r = this.row(slot);
    if (r && (await chooseWaterSource(r, source, this.deps.masters, TAG))) this.rebuild();
  }

  callIrrigationSourceMethod(method: IrrigationSourceModal, _kind: string, slot: number): void {
    this.onRow(slot, (r) => void (r.irrigationSource = method));
  }

  /** Trees: at most five digits, else the edit is dropped unshown; the row keeps the whole number. */
  noOfTreesMethod(text: string, _kind: string, slot: number): void {
    this.onRow(slot, (r) => typeCount(r, 'trees', text, TREES_INPUT));
  }

  /** Crop age: at most two digits. */
  cropAgeMethod(text: string, _kind: string, slot: number): void {
    this.onRow(slot, (r) => typeCount(r, 'age', text, AGE_INPUT));
  }

  setRemarks(text: string, slot: number): void {
    this.onRow(slot, (r) => void (r.remarksController = text));
  }

  /** "Sow Date": without a variety a toast, else the dialog; a dismissed dialog changes nothing. */
  async pickSowDate(slot: number): Promise<void> {
    const r = this.row(slot);
    if (!r) return;
    if (!r.cropVariety) {
      this.toast('Please select crop variety');
      return;
    }
    const date = await this.deps.feedback.showDialogueDatePicker(r.cropVariety.releasedays, r.cropName).closed;
    if (date !== undefined) r.sowDateController = date;
    this.rebuild();
  }

  // ---- seed production and photo

  /** "No" clears the agency and the organization; the organizations offered stay. */
  changeRadioButton(value: number, _kind: string, slot: number, _options: { status?: boolean } = {}): void {
    this.onRow(slot, (r) => chooseSeedProduction(r, value));
  }

  /** The organization goes at once, and is shown gone; the agency's organizations follow. */
  async callingAgencyType(agency: AgencyModel, _kind: string, slot: number): Promise<void> {
    const r = this.row(slot);
    const options = { atOnce: true, dropped: () => this.rebuild() };
    if (r && (await chooseAgency(r, agency, this.deps.masters, TAG, options))) this.rebuild();
  }

  callingOrganizationType(organization: OrganizationModel, _kind: string, slot: number): void {
    this.onRow(slot, (r) => void (r.organization = organization));
  }

  /** Where the parcel is, for the photo's geofence. */
  private get photoPlace(): PhotoPlace {
    return {
      geoReffered: this.input.downloadDataModel.geoReffered,
      boundary: this.polygonPoints,
      surveyNo: this.input.surveyNo,
    };
  }

  /** A tap on a row's photo box; ignored while that row's photo step runs. */
  async takePhoto(_kind: string, slot: number): Promise<void> {
    const r = this.row(slot);
    const step = this.deps.photoStep;
    if (!r || !step) return;
    try {
      await this.photos.take(
        r,
        step,
        {
          kind: MIXED_CROP_BOOKING,
          rowNumber: slot + 1,
          cropName: r.cropName,
          noCropNameMessage: `Please fill Cropping Names in Row ${slot + 1}`,
          place: this.photoPlace,
          isShown: () => this.isShown,
        },
        { isCurrent: () => this.rows.includes(r), changed: () => this.rebuild() },
      );
    } catch (e) {
      this.toast(photoFailureText(TAG, e));
    }
  }

  /** False while a photo of a shown row is being processed. */
  checkIsLoadingImage(): boolean {
    return !this.rows.some((r) => r.isImageLoading);
  }

  // ---- checks and records

  /** The most one row may take; every row is compared with the whole of it. */
  get allowance(): number {
    if (this.periStatus === WHOLE_PERI) return this.mixedExtent;
    if (this.editIndex === -1) return round6(this.availableExtent);
    const own = isZeroExtent(this.partialExtent) ? this.mixedExtent : this.partialExtent;
    // the edited row stores the extent it is checked with, which its field must also accept
    return Math.min(own, subtractExtent(this.mixedExtent, this.nonMixedExtent));
  }

  /** True when a row failed its checks (its message is shown). */
  validateAllField(): boolean {
    const refusal = mixedRowsRefusal(this.rows, this.allowance);
    if (refusal === null) return false;
    this.toast(refusal);
    return true;
  }

  /** What the row shows: a value hidden by the row's cultivation, crop or seed choice is not stored. */
  private shownValues(r: AddedCropRow): { block: BookingBlock; noOfTrees: number | null; cropAge: number | null } {
    const b = new BookingBlock(r.kind);
    b.cultivation = r.cultivation;
    b.cropType = r.cropType;
    if (!r.isCropCultivation) return { block: b, noOfTrees: null, cropAge: null };
    b.croppingSystem = r.croppingSystem;
    b.cropGroup = r.cropGroup;
    b.cropName = r.cropName;
    b.cropVariety = r.cropVariety;
    b.farmingType = r.farmingType;
    b.waterResource = r.waterResource;
    b.irrigationSource = r.irrigationSource;
    b.sowDateController = r.sowDateController;
    b.remarksController = r.remarksController;
    b.image = r.image;
    if (r.radioValue === SEED_PRODUCTION) {
      b.agency = r.agency;
      b.organization = r.organization;
    }
    const count = (n: number | null): number | null => (r.isPerennial && countOf(n) > 0 ? n : null);
    return { block: b, noOfTrees: count(r.noOfTrees), cropAge: count(r.cropAge) };
  }

  /** The booking row of the row at `slot`; `id` keeps an edited row's `Id`. */
  getDBClassl(slot: number, { id }: { id?: string | null } = {}): Response {
    const r = this.row(slot);
    if (!r) throw new Error(`There is no row ${slot + 1}`);
    const shown = this.shownValues(r);
    return bookingRowOf(shown.block, {
      Id: id ?? this.newId(),
      input: this.input,
      cropNature: r.isCropCultivation ? r.cropNature : null,
      ratio: this.ratioController,
      extent: rowExtent(r),
      noOfTrees: shown.noOfTrees,
      cropAge: shown.cropAge,
      season: this.deps.settings.activeSeason,
      noPatternId: OWN_PATTERN_NONE_ID,
    });
  }

  /** Why Save and Update cannot run yet, or null. */
  private refusal(): string | null {
    if (!this.checkIsLoadingImage()) return 'Please Wait Image is loading...';
    return startUpRefusal(this);
  }

  /** The middle button: "Save", or the single "Update" while a saved row is edited. */
  get isEditing(): boolean {
    return this.editIndex !== -1;
  }

  /**
   * "Save": every row on screen becomes a stored row, in one transaction with
   * the land record's status, and the form closes. One at a time: a tap while
   * a save runs is ignored. A failure stores nothing and keeps the rows.
   */
  async saveMethod(): Promise<void> {
    if (this.isSaving || this.isEditing) return;
    const refusal = this.refusal();
    if (refusal) {
      this.toast(refusal);
      return;
    }
    if (this.validateAllField()) {
      this.rebuild();
      return;
    }
    const records = this.rows.map((_, slot) => this.getDBClassl(slot));
    if (records.length === 0) return;
    const firstBooking = this.savedRecords.length === 0;
    this.addedRecords = records;
    await this.busy(async () => {
      try {
        await this.store.saveRows(this.bookingId, records, { rowDelayMs: 0 });
      } catch (e) {
        this.toast(bookingFailureText(TAG, 'save', e));
        return;
      } finally {
        this.addedRecords = [];
      }
      if (firstBooking) this.leaving.reloadList(() => this.deps.cropBooking.getDetailsCropBooking());
      await this.reloadSaved();
      this.deps.feedback.showSuccessMessage('Booking details Saved.');
      this._clearFieldl();
      if (this.shown) this.deps.close();
    });
  }

  /** Runs one save, update or delete: the button shows a spinner and other taps are ignored until it ends. */
  private async busy(work: () => Promise<void>): Promise<void> {
    this.isSaving = true;
    this.rebuild();
    try {
      await work();
    } finally {
      this.isSaving = false;
      this.rebuild();
    }
  }

  /** The saved table and the available extent from the database; a failed read keeps the last ones. */
  private async reloadSaved(): Promise<void> {
    try {
      await this.getSavedList(this.bookingId);
    } catch (e) {
      log.error(TAG, `saved bookings not read again: ${message(e)}`);
    }
  }

  /** "Update": the edited row is rewritten under its `Id`; the table changes once the database has. */
  async updateMethod(): Promise<void> {
    if (this.isSaving || !this.isEditing) return;
    const refusal = this.refusal();
    if (refusal) {
      this.toast(refusal);
      return;
    }
    if (this.validateAllField()) {
      this.rebuild();
      return;
    }
    const index = this.editIndex;
    const old = this.savedRecords[index];
    if (!old) return;
    const record = this.getDBClassl(0, { id: old.Id });
    await this.busy(async () => {
      try {
        await this.store.updateRows(this.bookingId, [record], null);
      } catch (e) {
        this.toast(bookingFailureText(TAG, 'update', e));
        return;
      }
      this.savedRecords[index] = record;
      await this.reloadSaved();
      this.deps.feedback.showSuccessMessage('Updated successfully');
      this._clearFieldl();
      this.editIndex = -1;
    });
  }

  /** The rows after Save and Update: one fresh row. */
  _clearFieldl(): void {
    this.clearRows();
    this.addRow();
    this.entered.settle();
  }

  // ---- the records tables

  private list(mode: TableMode): Response[] {
    return mode === 'add' ? this.addedRecords : this.savedRecords;
  }

  /** The edit icon of a table row: asks, then loads the row. */
  confirmEdit(mode: TableMode, index: number): DialogHandle {
    return this.deps.feedback.showWarningMessage('Are you sure you want to edit?', async (dialog) => {
      dialog.close();
      await this._clearField(this.list(mode)[index] ?? null, mode, false, { i: index });
    });
  }

  /** Loads a stored row into row 1 for editing; the action row shows "Update". */
  async _clearField(
    record: Response | null,
    _mode: string,
    _flag: boolean,
    { i = -1 }: { i?: number } = {},
  ): Promise<void> {
    if (!record || this.isSaving) return;
    this.clearRows();
    this.addRow();
    const r = this.rows[0];
    if (!r) return;
    try {
      r.cropNature = await loadBlockFromRow(
        r,
        record,
        {
          cultivationDetailsList: this.cultivationDetailsList,
          croppingSystemList: this.croppingSystemList,
          croppingTypesList: this.cropTypesList,
          cropGroupList: this.cropGroupList,
          cropNamesList: this.cropNamesList,
          cropVarietyList: this.cropVarietyList,
          cropNatureList: this.cropNatureList,
          farmingTypeList: this.farmingTypeList,
          waterResourcesList: this.waterSourceList,
          agencyList: this.agencyTypeList,
        },
        this.deps.masters,
        null,
      );
    } catch (e) {
      this.toast(bookingFailureText(TAG, 'edit', e));
      this._clearFieldl();
      this.rebuild();
      return;
    }
    if (!this.rows.includes(r)) return;
    r.noOfTrees = storedCount(record.noOfTrees);
    r.cropAge = storedCount(record.cropAge);
    r.isPerennial = r.cropAge !== null;
    r.extentValue = record.extent;
    this.editIndex = i;
    this.isPeri = false;
    this.entered.settle();
    this.rebuild();
  }

  /** The delete icon of a table row: asks, refuses while editing, else deletes. */
  confirmDelete(mode: TableMode, index: number): DialogHandle {
    return this.deps.feedback.showWarningMessage('Are you sure you want to delete?', async (dialog) => {
      try {
        if (this.isEditing) this.toast('You are unbale to delete while editing...');
        else await this.deleteRecord(mode, index);
      } finally {
        dialog.close();
      }
    });
  }

  async deleteRecord(mode: TableMode, index: number): Promise<void> {
    if (this.isSaving) return;
    if (mode === 'add') {
      this.addedRecords.splice(index, 1);
      this.rebuild();
      return;
    }
    const row = this.savedRecords[index];
    if (!row) return;
    const left = this.savedRecords.filter((r) => r !== row);
    await this.busy(async () => {
      try {
        // the last mixed row gone: the record's status follows the rows it still has
        await this.store.deleteRows(this.bookingId, [row.Id ?? ''], { settleStatus: left.length === 0 });
      } catch (e) {
        this.toast(bookingFailureText(TAG, 'delete', e));
        return;
      }
      this.savedRecords = left;
      if (left.length === 0) {
        this.leaving.reloadList(() => this.deps.cropBooking.getDetailsCropBooking());
        this.isPeri = CheckCropPeriStatus.checkCropPeriStatus(this.periStatus);
        await this.reloadSaved();
        this.startRows();
      } else {
        await this.reloadSaved();
      }
      this.deps.feedback.showSuccessMessage('Deleted successfully');
    });
  }
}
