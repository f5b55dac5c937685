/*
 * Draws the booking form and forwards the user's actions to one controller, which holds the form's
 * state. The controller is created first, then the callback objects bound to it; every draw reads
 * the current values from the controller and hands them to the views. The main block and the
 * inter-crop block share one set of callbacks that pass the block's kind, while added rows use a
 * second set that passes the row's position. Both sets come from one table of handler names, so a
 * callback added to the blocks needs an entry there and a handler of each form on the controller.
 */
import { Typography } from '@mui/material';
import { useMemo } from 'react';
import type { CroppingSystemModel } from '../../../data/masters/cropping-system-model';
import { AppBarDesign } from '../../../shell/design/app-bar-design';
import { CornImageDesign } from '../../../shell/design/corn-image-design';
import { DistrictMandelDesign } from '../../../shell/design/district-mandel-design';
import { useController } from '../../../shell/screen/use-controller';
import { CROP_BOOKING, INTER_CROP_BOOKING, type BlockKind } from './booking-kind';
import { recordLines } from './booking-records-table';
import { useFormScreen } from './use-form-screen';
import {
  CropBookingDetailsController,
  EDIT_CROP_BOOKING,
  type CropBookingDetailsDeps,
  type CropBookingDetails as CropBookingDetailsInput,
  type TableMode,
} from './crop-booking-details-controller';
import { CardDesignListAdded } from './views/card-design-list-added';
import { CardDetailsDesign } from './views/card-details-design';
import { AddedRowSection } from './views/added-row-section';
import { MastersMissingNotice } from './views/masters-missing-notice';
import { BlockSections, type BlockCallbacks } from './views/block-sections';
import { SubmitButton } from './views/submit-button';
import './views/form-fields.css';

const TABLES_HEADING = 'Edit Crop Details(Till Uploading to Server)';
const headingSx = { mx: 1.25, mt: 1, fontWeight: 700 } as const;

/**
 * The card reads fixed fields such as the survey number from input, but the available extent from
 * the controller, because only the controller's copy is rewritten.
 */
export interface CropBookingDetailsProps {
  input: CropBookingDetailsInput;
  deps: CropBookingDetailsDeps;
}

/** The booking form of one land record: a sole crop or an inter-crop pair. */
export function CropBookingDetails({ input, deps }: CropBookingDetailsProps) {
  // the form rewrites the available extent: the list's record stays as it was
  const c = useController(() => new CropBookingDetailsController({ ...input }, deps));
  // made once per controller: the memoised views draw again only when a value they show changes
  const blockCalls = useMemo(() => formCalls<BlockKind, ''>(c, ''), [c]);
  // The suffix leads to the row variants of the handlers: onExtentChanged calls callExtendMethodl
  // with the row's position where the block's version gets the kind.
  const rowCalls = useMemo(() => formCalls<number, 'l'>(c, 'l'), [c]);
  const h = useMemo(() => screenCalls(c), [c]);

  useFormScreen(c);

  const title = input.isEdit ? EDIT_CROP_BOOKING : 'Crop Booking';
  // the parts that no keystroke changes are made once, so a redraw of the form passes them by
  const top = useMemo(
    () => (
      <>
        <AppBarDesign onBackButtonPressed={() => c.afterBackArrow()} />
        <CornImageDesign />
      </>
    ),
    [c],
  );
  const heading = useMemo(() => <DistrictMandelDesign title={title} showTitle />, [title]);
  // One mode picks the rows and both handlers together. The handlers receive only a position, so
  // rows of one list paired with the handlers of the other would edit or delete the wrong record.
  const table = (mode: TableMode) => {
    const rows = mode === 'add' ? c.addedCropList : c.savedCropList;
    // Returns before the heading, so an empty list leaves no title standing alone.
    if (rows.length === 0) return null;
    return (
      <>
        <Typography sx={headingSx}>{TABLES_HEADING}</Typography>
        <CardDesignListAdded
          mode={mode}
          lines={recordLines(rows, c.cropNamesList, c.cropVarietyList)}
          onEdit={mode === 'add' ? h.onEditAdded : h.onEditSaved}
          onDelete={mode === 'add' ? h.onDeleteAdded : h.onDeleteSaved}
        />
      </>
    );
  };

  // The second block is drawn only while the pair exists. Added rows are keyed by their own key,
  // not by position, so React does not hand a removed row's view to its successor; their labels
  // start at Row 2 because the main block comes first. The data-ready attribute turns true once
  // both the masters and the saved rows are loaded.
  return (
    <div
      className="form-screen"
      data-testid="crop-booking-details"
      data-ready={c.masterData === 'ready' && c.savedData === 'ready'}
    >
      {top}
      <div className="form-body">
        {heading}
        <CardDetailsDesign
          downloadDataModel={input.downloadDataModel}
          bookingId={input.pSerialNo}
          pattadarName={input.pattadarName}
          surveyNo={input.surveyNo}
          khataNo={input.khataNo}
          availableExtent={c.availableExtent}
        />
        <MastersMissingNotice shown={c.mastersMissing} />
        <BlockSections {...blockProps(c, CROP_BOOKING, blockCalls, h)} />
        {c.isInterCrop && <BlockSections {...blockProps(c, INTER_CROP_BOOKING, blockCalls, h)} />}
        {c.rowSections.map((row, i) => (
          <AddedRowSection
            key={row.key}
            row={row}
            index={i}
            label={`Row ${i + 2}`}
            lists={c}
            extentOverLimit={c.isExtentOverLimitl(i)}
            calls={rowCalls}
          />
        ))}
        <SubmitButton
          label={c.submitLabel}
          isAddRowAllowed={c.isAddRowAllowed}
          showDirection={c.polygonPoints.length > 0}
          isSaving={c.isSaving}
          onSave={h.onSave}
          onAdd={h.onAdd}
          onRemove={h.onRemove}
          onDirection={h.onDirection}
        />
        {table('add')}
        {table('saved')}
      </div>
    </div>
  );
}

/** The form's handler of each callback: the block's takes the kind, the added row's (suffix "l") the position. */
const CALLS = {
  onCultivationChanged: 'callCultivationMethod',
  onExtentChanged: 'callExtendMethod',
  onCropGroupChanged: 'callCropGroupMethod',
  onCropNameChanged: 'callCropNameMethod',
  onCropVarietyChanged: 'callVarietyMethod',
  onCropNatureChanged: 'callNatureMethod',
  onFarmingTypeChanged: 'callFarmerTypeMethod',
  onWaterResourceChanged: 'callWaterSourceMethod',
  onIrrigationSourceChanged: 'callIrrigationSourceMethod',
  onNoOfTreesChanged: 'noOfTreesMethod',
  onCropAgeChanged: 'cropAgeMethod',
  onSowDateTap: 'pickSowDate',
  onRadioChanged: 'changeRadioButton',
  onAgencyChanged: 'callingAgencyType',
  onOrganizationChanged: 'callingOrganizationType',
  onTakePhoto: 'takePhoto',
  onRemarksChanged: 'setRemarks',
} as const satisfies Record<keyof BlockCallbacks<unknown>, string>;

type Calls = typeof CALLS;
/**
 * Builds the method names a controller must have, with the argument types of the matching
 * callback. For K = number and S = 'l', onSowDateTap demands a method pickSowDatel; if it is
 * missing or takes other arguments, the formCalls call does not compile.
 */
type Handlers<K, S extends string> = {
  [P in keyof Calls as `${Calls[P]}${S}`]: (...a: Parameters<BlockCallbacks<K>[P]>) => unknown;
};

/** The callbacks of the blocks ('') or of the added rows ('l'), each calling the form's handler of that name. */
function formCalls<K, S extends '' | 'l'>(c: Handlers<K, S>, suffix: S): BlockCallbacks<K> {
  // The names are put together at run time, which the mapped type cannot follow, hence the cast.
  // The parameter type has already checked that the handlers exist.
  const handlers = c as unknown as Record<string, (...a: unknown[]) => unknown>;
  const calls = Object.fromEntries(
    Object.entries(CALLS).map(([prop, name]) => {
      // Looked up once, when the callbacks are built: a method replaced on the controller
      // afterwards would not be called.
      const handler = handlers[name + suffix] as (...a: unknown[]) => unknown;
      // A method taken off its object loses its "this", so apply gives the controller back. The
      // result is dropped, including the promise of an asynchronous handler such as pickSowDate.
      return [prop, (...a: unknown[]) => void handler.apply(c, a)];
    }),
  );
  // Object.fromEntries loses the exact keys. The cast holds because the "satisfies" clause on
  // CALLS requires an entry for every key of BlockCallbacks.
  return calls as unknown as BlockCallbacks<K>;
}

/** The screen's own callbacks and the cultivation card's, made once per controller. */
function screenCalls(c: CropBookingDetailsController) {
  // Arrow functions keep "this" bound to the controller when the views call them.
  return {
    onRatioTyped: (t: string, k: BlockKind) => c.onRatioTyped(t, k),
    // Takes no kind, since both blocks share a single ratio.
    onRatioDone: (t: string) => c.callRatioMethod(t),
    onPlainExtentChanged: (t: string) => c.setPlainExtent(t),
    onCroppingSystemChanged: (v: CroppingSystemModel, k: BlockKind) => c.callCropSystemMethod(v, k),
    onSave: () => void c.submitMethod(),
    onAdd: () => c.addMethod(),
    onRemove: () => c.deleteMethod(),
    onDirection: () => c.openMapDirection(),
    // The list is fixed in the callback, so the tables need to pass only the position; "void"
    // drops the promise, as no view waits for the answer to the confirmation.
    onEditAdded: (i: number) => void c.confirmEdit('add', i),
    onEditSaved: (i: number) => void c.confirmEdit('saved', i),
    onDeleteAdded: (i: number) => void c.confirmDelete('add', i),
    onDeleteSaved: (i: number) => void c.confirmDelete('saved', i),
  };
}

/** What one block of the form (MAIN or INTER) shows and whom it calls. */
function blockProps(
  c: CropBookingDetailsController,
  kind: BlockKind,
  calls: BlockCallbacks<BlockKind>,
  h: ReturnType<typeof screenCalls>,
) {
  // Most values follow the kind, but the crop sequence, the ratio and the plain extent are the
  // same for both blocks; the plain extent is always the main block's text. The second block's
  // card is read-only because it mirrors choices made in the main one.
  return {
    label: kind,
    block: c.block(kind),
    id: kind,
    lists: c,
    cropNature: c.cropNature,
    extentOverLimit: c.isExtentOverLimit(kind),
    calls,
    card: {
      isReadOnly: kind === INTER_CROP_BOOKING,
      ratio: c.ratioController,
      plainExtent: c.main.extentController,
      onRatioTyped: h.onRatioTyped,
      onRatioDone: h.onRatioDone,
      onPlainExtentChanged: h.onPlainExtentChanged,
      onCroppingSystemChanged: h.onCroppingSystemChanged,
    },
  };
}
