import { Box, Typography } from '@mui/material';
import { useEffect, useMemo } from 'react';
import type { CroppingSystemModel } from '../../../data/masters/cropping-system-model';
import { AppBarDesign } from '../../../shell/design/app-bar-design';
import { CornImageDesign } from '../../../shell/design/corn-image-design';
import { DistrictMandelDesign } from '../../../shell/design/district-mandel-design';
import { useNavigator, useRoute } from '../../../shell/navigation/navigator-view';
import { useController } from '../../../shell/screen/use-controller';
import { CROP_BOOKING, INTER_CROP_BOOKING, type BlockKind } from './booking-kind';
import { recordLines } from './booking-records-table';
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
import { BlockSections, type BlockCallbacks } from './views/block-sections';
import { SubmitButton } from './views/submit-button';

const TABLES_HEADING = 'Edit Crop Details(Till Uploading to Server)';

export interface CropBookingDetailsProps {
  input: CropBookingDetailsInput;
  deps: CropBookingDetailsDeps;
}

/** The booking form of one land record: a sole crop or an inter-crop pair. */
export function CropBookingDetails({ input, deps }: CropBookingDetailsProps) {
  // the form rewrites the available extent: the list's record stays as it was
  const c = useController(() => new CropBookingDetailsController({ ...input }, deps));
  const nav = useNavigator();
  const route = useRoute();
  const blockCalls = useMemo(() => formCalls<BlockKind, ''>(c, ''), [c]);
  const rowCalls = useMemo(() => formCalls<number, 'l'>(c, 'l'), [c]);

  useEffect(() => {
    void c.start();
    return () => c.dispose();
  }, [c]);

  useEffect(
    () =>
      nav.setBackHandler(route, () => {
        c.onBackGesture();
        nav.pop();
      }),
    [c, nav, route],
  );

  const title = input.isEdit ? EDIT_CROP_BOOKING : 'Crop Booking';
  const table = (mode: TableMode) => {
    const rows = mode === 'add' ? c.addedCropList : c.savedCropList;
    if (rows.length === 0) return null;
    return (
      <>
        <Typography sx={{ mx: 1.25, mt: 1, fontWeight: 700 }}>{TABLES_HEADING}</Typography>
        <CardDesignListAdded
          mode={mode}
          lines={recordLines(rows, c.cropNamesList, c.cropVarietyList)}
          onEdit={(i) => void c.confirmEdit(mode, i)}
          onDelete={(i) => void c.confirmDelete(mode, i)}
        />
      </>
    );
  };

  return (
    <Box
      data-testid="crop-booking-details"
      data-ready={c.masterData === 'ready' && c.savedData === 'ready'}
      sx={{ minHeight: '100dvh', position: 'relative', overflowX: 'hidden' }}
    >
      <AppBarDesign onBackButtonPressed={() => c.afterBackArrow()} />
      <CornImageDesign />
      <Box sx={{ position: 'relative', px: 1.25, pt: 1.25, pb: 3, maxWidth: 720, mx: 'auto' }}>
        <DistrictMandelDesign title={title} showTitle />
        <CardDetailsDesign
          downloadDataModel={input.downloadDataModel}
          bookingId={input.pSerialNo}
          pattadarName={input.pattadarName}
          surveyNo={input.surveyNo}
          khataNo={input.khataNo}
          availableExtent={c.availableExtent}
        />
        <BlockSections {...blockProps(c, CROP_BOOKING, blockCalls)} />
        {c.isInterCrop && <BlockSections {...blockProps(c, INTER_CROP_BOOKING, blockCalls)} />}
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
          onSave={() => void c.submitMethod()}
          onAdd={() => c.addMethod()}
          onRemove={() => c.deleteMethod()}
          onDirection={() => c.openMapDirection()}
        />
        {table('add')}
        {table('saved')}
      </Box>
    </Box>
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
type Handlers<K, S extends string> = {
  [P in keyof Calls as `${Calls[P]}${S}`]: (...a: Parameters<BlockCallbacks<K>[P]>) => unknown;
};

/** The callbacks of the blocks ('') or of the added rows ('l'), each calling the form's handler of that name. */
function formCalls<K, S extends '' | 'l'>(c: Handlers<K, S>, suffix: S): BlockCallbacks<K> {
  const handlers = c as unknown as Record<string, (...a: unknown[]) => unknown>;
  const calls = Object.fromEntries(
    Object.entries(CALLS).map(([prop, name]) => {
      const handler = handlers[name + suffix] as (...a: unknown[]) => unknown;
      return [prop, (...a: unknown[]) => void handler.apply(c, a)];
    }),
  );
  return calls as unknown as BlockCallbacks<K>;
}

/** What one block of the form (MAIN or INTER) shows and whom it calls. */
function blockProps(c: CropBookingDetailsController, kind: BlockKind, calls: BlockCallbacks<BlockKind>) {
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
      onRatioTyped: (t: string, k: BlockKind) => c.onRatioTyped(t, k),
      onRatioDone: (t: string) => c.callRatioMethod(t),
      onPlainExtentChanged: (t: string) => c.setPlainExtent(t),
      onCroppingSystemChanged: (v: CroppingSystemModel, k: BlockKind) => c.callCropSystemMethod(v, k),
    },
  };
}
