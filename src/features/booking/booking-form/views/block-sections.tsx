/*
 * Draws one block or added row of a booking form as a labelled section. The cultivation card is
 * there from the start, while the crop details and photo cards appear only once the block's
 * cultivation is a crop. Values come from the block and from the form's shared lists; changes go
 * back through callbacks that are bound here to the block's `id`. Nothing is stored here, so a
 * change shows only after the form passes new props down.
 */
import { useMemo } from 'react';
import type { BookingBlock } from '../../../../data/booking-rows/booking-block';
import type { AgencyModel } from '../../../../data/masters/agency-model';
import type { CropGroupModal } from '../../../../data/masters/crop-group-modal';
import type { CropNamesModal } from '../../../../data/masters/crop-names-modal';
import type { CropNatureModal } from '../../../../data/masters/crop-nature-modal';
import type { CropVarietyModal } from '../../../../data/masters/crop-variety-modal';
import type { CroppingSystemModel } from '../../../../data/masters/cropping-system-model';
import type { CroppingTypesModel } from '../../../../data/masters/cropping-types-model';
import type { CultivationDetailsModel } from '../../../../data/masters/cultivation-details-model';
import type { FarmingTypeModal } from '../../../../data/masters/farming-type-modal';
import type { IrrigationSourceModal } from '../../../../data/masters/irrigation-source-modal';
import type { OrganizationModel } from '../../../../data/masters/organization-model';
import type { WaterResourcesModal } from '../../../../data/masters/water-resources-modal';
import { CropGroupDesign } from './crop-group-design';
import { CultivationDetailsDesign, type CultivationDetailsDesignProps } from './cultivation-details-design';
import { TakePictureDesign } from './take-picture-design';

/** The master lists every block and row of a form offers. */
export interface FormLists {
  /**
   * One set serves all blocks and rows of a form. Crop names, varieties, irrigation methods and
   * organizations are not here: they are read from the block itself, so two blocks can offer
   * different choices.
   */
  readonly cultivationDetailsList: readonly CultivationDetailsModel[];
  readonly croppingSystemList: readonly CroppingSystemModel[];
  readonly croppingTypesList: readonly CroppingTypesModel[];
  readonly cropGroupList: readonly CropGroupModal[];
  readonly cropNatureList: readonly CropNatureModal[];
  readonly farmingTypeList: readonly FarmingTypeModal[];
  readonly waterResourcesList: readonly WaterResourcesModal[];
  readonly agencyList: readonly AgencyModel[];
}

/**
 * What a block or row hands back to its form; `id` says which one: the block
 * kind for MAIN and INTER, the row's position for an added row.
 */
export interface BlockCallbacks<K> {
  /**
   * The dropdown callbacks receive the chosen master object, not its code or its position in the
   * list.
   */
  onCultivationChanged(v: CultivationDetailsModel, id: K): void;
  /**
   * Receives the text as typed. Any conversion to a number is left to the receiver, and the same
   * holds for the trees, age and remarks texts.
   */
  onExtentChanged(text: string, id: K): void;
  onCropGroupChanged(v: CropGroupModal, id: K): void;
  onCropNameChanged(v: CropNamesModal, id: K): void;
  onCropVarietyChanged(v: CropVarietyModal, id: K): void;
  onCropNatureChanged(v: CropNatureModal, id: K): void;
  onFarmingTypeChanged(v: FarmingTypeModal, id: K): void;
  onWaterResourceChanged(v: WaterResourcesModal, id: K): void;
  onIrrigationSourceChanged(v: IrrigationSourceModal, id: K): void;
  onNoOfTreesChanged(text: string, id: K): void;
  onCropAgeChanged(text: string, id: K): void;
  /**
   * Carries no date: it reports only which block was tapped. The chosen date comes back to the
   * card as the block's `sowDateController` text.
   */
  onSowDateTap(id: K): void;
  /**
   * Here `id` stands in the middle, before `options`, unlike the other callbacks, where it comes
   * last.
   */
  onRadioChanged(value: number, id: K, options: { status?: boolean }): void;
  onAgencyChanged(v: AgencyModel, id: K): void;
  onOrganizationChanged(v: OrganizationModel, id: K): void;
  /**
   * Reports only the request for a photo. The picture and its loading state return through the
   * block's `imageBytes` and `isImageLoading`.
   */
  onTakePhoto(id: K): void;
  onRemarksChanged(text: string, id: K): void;
}

/** The cultivation card's own parts: which boxes take touches, the ratio and the plain extent. */
export type CultivationCardOptions = Pick<
  CultivationDetailsDesignProps,
  | 'isReadOnly'
  | 'patternReadOnly'
  | 'ratio'
  | 'plainExtent'
  | 'onRatioTyped'
  | 'onRatioDone'
  | 'onPlainExtentChanged'
  | 'onCroppingSystemChanged'
>;

/**
 * `K` ties `id` to `calls`: a form that identifies rows by number can't be given callbacks that
 * expect a block kind.
 */
export interface BlockSectionsProps<K> {
  /** The section's accessible name: its fields share their labels with the other blocks'. */
  label: string;
  /**
   * Read during drawing and never written here.
   */
  block: BookingBlock;
  /**
   * For an added row this is its position, so it changes when the row moves, and the callbacks are
   * then bound again.
   */
  id: K;
  lists: FormLists;
  /** The crop sequence shown: one for both blocks of a pair, a row's own for a row. */
  cropNature: CropNatureModal | null;
  /**
   * Goes to the cultivation card only; the limit itself is worked out by the caller.
   */
  extentOverLimit: boolean;
  /**
   * Spread into the cultivation card ahead of the named props, so a name present in both would
   * take the block's value. The picked names don't overlap with those set below.
   */
  card: CultivationCardOptions;
  /**
   * Pass the same object from one draw to the next. An object made anew each time would rebuild
   * the bound callbacks and undo the memoised cards' savings.
   */
  calls: BlockCallbacks<K>;
  /** The Irrigation Source dropdown's hint, where a form words it otherwise. */
  waterResourceHint?: string;
}

/** One block or added row: its cultivation card and, for a crop, its details and photo. */
export function BlockSections<K>({
  label,
  block: b,
  id,
  lists,
  cropNature,
  extentOverLimit,
  card,
  calls,
  waterResourceHint,
}: BlockSectionsProps<K>) {
  // The kind goes to the cards as `bookingKind`, but it is not what the form gets back: the bound
  // callbacks hand back `id` instead. For added rows, which are told apart by position, the kind
  // alone would not say which row changed.
  const kind = b.kind;
  // Bound again only when `calls` or `id` changes. Typing in a field changes neither as long as
  // the form keeps its `calls` object.
  const on = useMemo(() => boundCalls(calls, id), [calls, id]);
  return (
    <section aria-label={label}>
      <CultivationDetailsDesign
        {...card}
        bookingKind={kind}
        cropExtent={b.extentController}
        cultivation={b.cultivation}
        cropType={b.cropType}
        cultivationList={lists.cultivationDetailsList}
        croppingSystem={b.croppingSystem}
        croppingSystemList={lists.croppingSystemList}
        cropTypeList={lists.croppingTypesList}
        extentOverLimit={extentOverLimit}
        onCultivationChanged={on.onCultivationChanged}
        onExtentChanged={on.onExtentChanged}
      />
      {b.isCropCultivation && (
        <>
          <CropGroupDesign
            bookingKind={kind}
            isPerennial={b.isPerennial}
            sowDate={b.sowDateController}
            noOfTrees={b.noOfTreesController}
            cropAge={b.cropAgeController}
            cropGroup={b.cropGroup}
            crop={b.cropName}
            cropVariety={b.cropVariety}
            cropNature={cropNature}
            farmingType={b.farmingType}
            waterResource={b.waterResource}
            irrigationSource={b.irrigationSource}
            cropGroupList={lists.cropGroupList}
            cropNamesList={b.cropNamesList}
            cropVarietyList={b.cropVarietyList}
            cropNatureList={lists.cropNatureList}
            farmingTypeList={lists.farmingTypeList}
            waterResourcesList={lists.waterResourcesList}
            irrigationSourceList={b.irrigationSourceList}
            waterResourceHint={waterResourceHint}
            radioValue={b.radioValue}
            agency={b.agency}
            organization={b.organization}
            agencyList={lists.agencyList}
            organizationList={b.organizationList}
            onCropGroupChanged={on.onCropGroupChanged}
            onCropNameChanged={on.onCropNameChanged}
            onCropVarietyChanged={on.onCropVarietyChanged}
            onCropNatureChanged={on.onCropNatureChanged}
            onFarmingTypeChanged={on.onFarmingTypeChanged}
            onWaterResourceChanged={on.onWaterResourceChanged}
            onIrrigationSourceChanged={on.onIrrigationSourceChanged}
            onNoOfTreesChanged={on.onNoOfTreesChanged}
            onCropAgeChanged={on.onCropAgeChanged}
            onSowDateTap={on.onSowDateTap}
            onRadioChanged={on.onRadioChanged}
            onAgencyChanged={on.onAgencyChanged}
            onOrganizationChanged={on.onOrganizationChanged}
          />
          <TakePictureDesign
            bookingKind={kind}
            isLoading={b.isImageLoading}
            imageBytes={b.imageBytes}
            remarks={b.remarksController}
            onTakePhoto={on.onTakePhoto}
            onRemarksChanged={on.onRemarksChanged}
          />
        </>
      )}
    </section>
  );
}

/**
 * The callbacks bound to one block or row, the same objects while `calls` and `id` are: the
 * views are memoised, and a new callback would draw them again on every keystroke of the form.
 */
function boundCalls<K>(calls: BlockCallbacks<K>, id: K) {
  // With `id` 1, typing "0.25" in the extent box ends as `calls.onExtentChanged("0.25", 1)`. Each
  // function goes through `calls` at the time of the event, which also keeps `this` for callbacks
  // written as methods.
  return {
    onCultivationChanged: (v: CultivationDetailsModel) => calls.onCultivationChanged(v, id),
    onExtentChanged: (t: string) => calls.onExtentChanged(t, id),
    // The crop details card passes the block kind as a second argument. These functions declare
    // only the first, so the kind is dropped and `id` takes its place.
    onCropGroupChanged: (v: CropGroupModal) => calls.onCropGroupChanged(v, id),
    onCropNameChanged: (v: CropNamesModal) => calls.onCropNameChanged(v, id),
    onCropVarietyChanged: (v: CropVarietyModal) => calls.onCropVarietyChanged(v, id),
    onCropNatureChanged: (v: CropNatureModal) => calls.onCropNatureChanged(v, id),
    onFarmingTypeChanged: (v: FarmingTypeModal) => calls.onFarmingTypeChanged(v, id),
    onWaterResourceChanged: (v: WaterResourcesModal) => calls.onWaterResourceChanged(v, id),
    onIrrigationSourceChanged: (v: IrrigationSourceModal) => calls.onIrrigationSourceChanged(v, id),
    onNoOfTreesChanged: (t: string) => calls.onNoOfTreesChanged(t, id),
    onCropAgeChanged: (t: string) => calls.onCropAgeChanged(t, id),
    // Takes no parameter, so the kind handed over by the card is ignored.
    onSowDateTap: () => calls.onSowDateTap(id),
    // The kind must be named here, because the options follow it as the third argument. It is then
    // replaced by `id`: value 1 on row 1 gives `(1, 1, o)`.
    onRadioChanged: (v: number, _kind: string, o: { status?: boolean }) => calls.onRadioChanged(v, id, o),
    onAgencyChanged: (v: AgencyModel) => calls.onAgencyChanged(v, id),
    onOrganizationChanged: (v: OrganizationModel) => calls.onOrganizationChanged(v, id),
    onTakePhoto: () => calls.onTakePhoto(id),
    onRemarksChanged: (t: string) => calls.onRemarksChanged(t, id),
  };
}
