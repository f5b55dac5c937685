/*
 * Draws one booking row from the controller's state and sends each user action back to the
 * controller with the row's slot. The component keeps no state of its own: a choice travels to a
 * handler of c, which changes the row, and the new values come back as props on the next drawing.
 * Pick lists shared by the rows are read from c, while those that depend on earlier choices, such
 * as crop names after a group, are read from the row itself. The crop details and the photo card
 * appear only while the row's cultivation is a crop.
 */
import type { AddedCropRow } from '../../data/booking-rows/booking-block';
import { CropGroupDesign, CultivationDetailsDesign, TakePictureDesign } from '../booking';
import type { MixedCropBookingDetailsController } from './mixed-crop-booking-details-controller';

export interface MixedRowProps {
  /**
   * Called directly from the event handlers, so it must be the controller that owns the row given
   * beside it.
   */
  c: MixedCropBookingDetailsController;
  /**
   * Must be the row the controller holds at slot: values are shown from this object, but changes
   * are addressed by slot alone.
   */
  row: AddedCropRow;
  /**
   * Counts from 0, while the label counts from 1: slot 0 is announced as "Row 1".
   */
  slot: number;
  /** Handed back to the form's handlers. */
  kind: string;
}

/** One row of the mixed form: cultivation card, and for a crop its details and photo. */
export function MixedRow({ c, row: r, slot, kind }: MixedRowProps) {
  // The handlers get this value, whereas the cards are drawn for r.kind. The kind that
  // onRadioChanged reports is dropped in favour of this one too.
  const k = kind;
  // Both extent fields show the same text and call the same handler, so it doesn't matter which of
  // them the card displays. The ratio differs: typing is ignored and only the finished text
  // reaches the form, where it is one value for the whole form, hence no slot. Handlers marked
  // void return promises that the events don't wait for.
  return (
    <section aria-label={`Row ${slot + 1}`}>
      <CultivationDetailsDesign
        bookingKind={r.kind}
        isReadOnly={false}
        ratio={c.ratioController}
        plainExtent={r.extentController}
        cropExtent={r.extentController}
        cultivation={r.cultivation}
        cropType={r.cropType}
        cultivationList={c.cultivationDetailsList}
        croppingSystem={r.croppingSystem}
        croppingSystemList={c.croppingSystemList}
        cropTypeList={c.cropTypesList}
        extentOverLimit={c.isExtentOverLimit(slot)}
        onCultivationChanged={(v) => c.callCultivationMethod(v, k, slot)}
        onCroppingSystemChanged={(v) => c.callCropSystemMethod(v, k, slot)}
        onRatioTyped={() => undefined}
        onRatioDone={(t) => c.callRatioMethod(t)}
        onPlainExtentChanged={(t) => void c.callExtendMethod(t, k, slot)}
        onExtentChanged={(t) => void c.callExtendMethod(t, k, slot)}
      />
      {r.isCropCultivation && (
        <>
          <CropGroupDesign
            bookingKind={r.kind}
            isPerennial={r.isPerennial}
            sowDate={r.sowDateController}
            noOfTrees={r.noOfTreesController}
            cropAge={r.cropAgeController}
            cropGroup={r.cropGroup}
            crop={r.cropName}
            cropVariety={r.cropVariety}
            cropNature={r.cropNature}
            farmingType={r.farmingType}
            waterResource={r.waterResource}
            irrigationSource={r.irrigationSource}
            cropGroupList={c.cropGroupList}
            cropNamesList={r.cropNamesList}
            cropVarietyList={r.cropVarietyList}
            cropNatureList={c.cropNatureList}
            farmingTypeList={c.farmingTypeList}
            waterResourcesList={c.waterSourceList}
            irrigationSourceList={r.irrigationSourceList}
            waterResourceHint="Irrigation Sources"
            radioValue={r.radioValue}
            agency={r.agency}
            organization={r.organization}
            agencyList={c.agencyTypeList}
            organizationList={r.organizationList}
            onCropGroupChanged={(v) => c.callCropGroupMethod(v, k, slot)}
            onCropNameChanged={(v) => c.callCropNameMethod(v, k, slot)}
            onCropVarietyChanged={(v) => c.callVarietyMethod(v, k, slot)}
            onCropNatureChanged={(v) => c.callNatureMethod(v, k, slot)}
            onFarmingTypeChanged={(v) => c.callFarmerTypeMethod(v, k, slot)}
            onWaterResourceChanged={(v) => void c.callWaterSourceMethod(v, k, slot)}
            onIrrigationSourceChanged={(v) => c.callIrrigationSourceMethod(v, k, slot)}
            onNoOfTreesChanged={(t) => c.noOfTreesMethod(t, k, slot)}
            onCropAgeChanged={(t) => c.cropAgeMethod(t, k, slot)}
            onSowDateTap={() => void c.pickSowDate(slot)}
            onRadioChanged={(v, _k, o) => c.changeRadioButton(v, k, slot, o)}
            onAgencyChanged={(v) => void c.callingAgencyType(v, k, slot)}
            onOrganizationChanged={(v) => c.callingOrganizationType(v, k, slot)}
          />
          <TakePictureDesign
            bookingKind={r.kind}
            isLoading={r.isImageLoading}
            imageBytes={r.imageBytes}
            remarks={r.remarksController}
            onTakePhoto={() => void c.takePhoto(k, slot)}
            onRemarksChanged={(t) => c.setRemarks(t, slot)}
          />
        </>
      )}
    </section>
  );
}
