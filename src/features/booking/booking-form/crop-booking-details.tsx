import { Box, Typography } from '@mui/material';
import { useEffect } from 'react';
import type { BookingBlock } from '../../../data/booking-rows/booking-block';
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
import { CropGroupDesign } from './views/crop-group-design';
import { CultivationDetailsDesign } from './views/cultivation-details-design';
import { SubmitButton } from './views/submit-button';
import { TakePictureDesign } from './views/take-picture-design';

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
        <Block c={c} kind={CROP_BOOKING} b={c.main} />
        {c.isInterCrop && <Block c={c} kind={INTER_CROP_BOOKING} b={c.inter} />}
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

/** One block of the form (MAIN or INTER): its cultivation card, and for a crop its details and photo. */
function Block({ c, kind, b }: { c: CropBookingDetailsController; kind: BlockKind; b: BookingBlock }) {
  const inter = kind === INTER_CROP_BOOKING;
  return (
    <section aria-label={kind}>
      <CultivationDetailsDesign
        bookingKind={kind}
        isReadOnly={inter}
        ratio={c.ratioController}
        plainExtent={c.main.extentController}
        cropExtent={b.extentController}
        cultivation={b.cultivation}
        cropType={b.cropType}
        cultivationList={c.cultivationDetailsList}
        croppingSystem={b.croppingSystem}
        croppingSystemList={c.croppingSystemList}
        cropTypeList={c.croppingTypesList}
        extentOverLimit={c.isExtentOverLimit(kind)}
        onCultivationChanged={(v, k) => c.callCultivationMethod(v, k)}
        onCroppingSystemChanged={(v, k) => c.callCropSystemMethod(v, k)}
        onRatioTyped={(t, k) => c.onRatioTyped(t, k)}
        onRatioDone={(t) => c.callRatioMethod(t)}
        onPlainExtentChanged={(t) => c.setPlainExtent(t)}
        onExtentChanged={(t, k) => c.callExtendMethod(t, k)}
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
            cropNature={c.cropNature}
            farmingType={b.farmingType}
            waterResource={b.waterResource}
            irrigationSource={b.irrigationSource}
            cropGroupList={c.cropGroupList}
            cropNamesList={b.cropNamesList}
            cropVarietyList={b.cropVarietyList}
            cropNatureList={c.cropNatureList}
            farmingTypeList={c.farmingTypeList}
            waterResourcesList={c.waterResourcesList}
            irrigationSourceList={b.irrigationSourceList}
            radioValue={b.radioValue}
            agency={b.agency}
            organization={b.organization}
            agencyList={c.agencyList}
            organizationList={b.organizationList}
            onCropGroupChanged={(v, k) => c.callCropGroupMethod(v, k)}
            onCropNameChanged={(v, k) => c.callCropNameMethod(v, k)}
            onCropVarietyChanged={(v, k) => c.callVarietyMethod(v, k)}
            onCropNatureChanged={(v, k) => c.callNatureMethod(v, k)}
            onFarmingTypeChanged={(v, k) => c.callFarmerTypeMethod(v, k)}
            onWaterResourceChanged={(v, k) => void c.callWaterSourceMethod(v, k)}
            onIrrigationSourceChanged={(v, k) => c.callIrrigationSourceMethod(v, k)}
            onNoOfTreesChanged={(t, k) => c.noOfTreesMethod(t, k)}
            onCropAgeChanged={(t, k) => c.cropAgeMethod(t, k)}
            onSowDateTap={(k) => void c.pickSowDate(k)}
            onRadioChanged={(v, k, o) => c.changeRadioButton(v, k, o)}
            onAgencyChanged={(v, k) => void c.callingAgencyType(v, k)}
            onOrganizationChanged={(v, k) => c.callingOrganizationType(v, k)}
          />
          <TakePictureDesign
            bookingKind={kind}
            isLoading={b.isImageLoading}
            imageBytes={b.imageBytes}
            remarks={b.remarksController}
            onTakePhoto={(k) => void c.takePhoto(k)}
            onRemarksChanged={(t, k) => c.setRemarks(t, k)}
          />
        </>
      )}
    </section>
  );
}
