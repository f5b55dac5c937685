/*
 * Draws the booking form of one mixed-crop record from the fields of a controller and sends every
 * user action back to it. The component keeps no form state of its own: it copies the `input` prop
 * for the controller, then reads rows, master lists, title and flags from that controller on each
 * render. Edits to a form row travel with the row's slot, its position in `c.rows`; edits to the
 * tables below travel with a table mode and a position. The callbacks are built once per
 * controller, so their identity holds from one render to the next.
 */
import { Box, Typography } from '@mui/material';
import { useMemo } from 'react';
import type { BookingFormInput } from '../../data/booking-rows/booking-form-deps';
import type { CroppingSystemModel } from '../../data/masters/cropping-system-model';
import { MIXED_CROP_BOOKING } from '../../data/booking-rows/crop-db-cubit';
import { AppBarDesign } from '../../shell/design/app-bar-design';
import { AppColors } from '../../shell/design/colors';
import { CornImageDesign } from '../../shell/design/corn-image-design';
import { DistrictMandelDesign } from '../../shell/design/district-mandel-design';
import { useController } from '../../shell/screen/use-controller';
import {
  AddedRowSection,
  CardDesignListAdded,
  CardDetailsDesign,
  MastersMissingNotice,
  recordLines,
  SubmitButton,
  useFormScreen,
  type BlockCallbacks,
  type FormLists,
} from '../booking';
import {
  MixedCropBookingDetailsController,
  type MixedCropBookingDetailsDeps,
  type TableMode,
} from './mixed-crop-booking-details-controller';

const TABLES_HEADING = 'Edit Mixed Crop Details(Till Uploading to Server)';

export interface MixedCropBookingDetailsProps {
  /**
   * The card takes the serial number, names and survey details straight from here, but the
   * available extent from the controller, whose copy may have changed. That copy is shallow, so
   * nested objects such as `downloadDataModel` are still shared with the caller.
   */
  input: BookingFormInput;
  deps: MixedCropBookingDetailsDeps;
}

/** The mixed-crop (horticulture) booking form of one land record: its rows share the parcel's extent. */
export function MixedCropBookingDetails({ input, deps }: MixedCropBookingDetailsProps) {
  // the form rewrites the available extent: the list's record stays as it was
  const c = useController(() => new MixedCropBookingDetailsController({ ...input }, deps));

  useFormScreen(c);

  // made once per controller: the memoised row views draw again only when a value they show changes
  const calls = useMemo(() => rowCalls(c), [c]);
  // `onPattern(slot)` runs for each row during every render, so its maker has to outlive the
  // render; a fresh one would start with an empty map and hand out new functions each time.
  const onPattern = useMemo(() => patternCalls(c), [c]);
  const lists = rowLists(c);
  // The mode both picks the list and goes back with the index, because an index alone is
  // ambiguous: 0 in `add` and 0 in `saved` are different records.
  const table = (mode: TableMode) => {
    const rows = mode === 'add' ? c.addedRecords : c.savedRecords;
    // An empty list drops the heading as well; with records in both lists the heading appears
    // twice, once above each table.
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

  // `data-ready` turns true only once both the master data and the saved data are ready. Rows are
  // keyed by `row.key`, not by slot, so React keeps a section with its row if positions shift.
  // Slot 0 is labelled "Row 1".
  return (
    <Box
      data-testid="mixed-crop-booking-details"
      data-ready={c.masterData === 'ready' && c.savedData === 'ready'}
      sx={{ minHeight: '100dvh', position: 'relative', overflowX: 'hidden' }}
    >
      <AppBarDesign onBackButtonPressed={() => c.afterBackArrow()} />
      <CornImageDesign />
      <Box sx={{ position: 'relative', px: 1.25, pt: 1.25, pb: 3, maxWidth: 720, mx: 'auto' }}>
        <DistrictMandelDesign title={c.title} showTitle />
        <CardDetailsDesign
          downloadDataModel={input.downloadDataModel}
          bookingId={input.pSerialNo}
          pattadarName={input.pattadarName}
          surveyNo={input.surveyNo}
          khataNo={input.khataNo}
          availableExtent={c.availableExtent}
        />
        <MastersMissingNotice shown={c.mastersMissing} />
        <Box
          component="section"
          aria-label="Peri Status"
          sx={{ background: AppColors.white, borderRadius: 2, p: 1.25, mt: 1.25, boxShadow: 1 }}
        >
          <Typography sx={{ fontWeight: 700, color: AppColors.darkGreen }}>Peri Status</Typography>
          <Typography sx={{ overflowWrap: 'anywhere' }}>{c.periStatusText}</Typography>
        </Box>
        {c.rows.map((row, slot) => (
          <AddedRowSection
            key={row.key}
            row={row}
            index={slot}
            label={`Row ${slot + 1}`}
            lists={lists}
            extentOverLimit={c.isExtentOverLimit(slot)}
            calls={calls}
            // a mixed row chooses its one pattern itself
            card={{ patternReadOnly: false, onCroppingSystemChanged: onPattern(slot) }}
            waterResourceHint="Irrigation Sources"
          />
        ))}
        <SubmitButton
          label={c.isEditing ? 'Update' : 'Save'}
          isAddRowAllowed={!c.isEditing}
          showDirection={c.polygonPoints.length > 0}
          isSaving={c.isSaving}
          onSave={() => void (c.isEditing ? c.updateMethod() : c.saveMethod())}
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

/** The master lists every row offers. */
function rowLists(c: MixedCropBookingDetailsController): FormLists {
  // Some names differ between the two sides: `cropTypesList`, `waterSourceList` and
  // `agencyTypeList` feed `croppingTypesList`, `waterResourcesList` and `agencyList`.
  return {
    cultivationDetailsList: c.cultivationDetailsList,
    croppingSystemList: c.croppingSystemList,
    croppingTypesList: c.cropTypesList,
    cropGroupList: c.cropGroupList,
    cropNatureList: c.cropNatureList,
    farmingTypeList: c.farmingTypeList,
    waterResourcesList: c.waterSourceList,
    agencyList: c.agencyTypeList,
  };
}

/** Each slot's pattern callback, the same one while the slot is shown. */
function patternCalls(c: MixedCropBookingDetailsController): (slot: number) => (v: CroppingSystemModel) => void {
  // The map lives as long as the returned function. Entries stay when a row goes, which works
  // because each one holds a slot number and no row object.
  const made = new Map<number, (v: CroppingSystemModel) => void>();
  return (slot) => {
    // The first request for slot 2 makes and stores its function; later requests for slot 2 return
    // that same one.
    let call = made.get(slot);
    if (!call) {
      call = (v) => c.callCropSystemMethod(v, MIXED_CROP_BOOKING, slot);
      made.set(slot, call);
    }
    return call;
  };
}

/** A row's callbacks: each calls the form's handler with the kind text and the row's slot. */
function rowCalls(c: MixedCropBookingDetailsController): BlockCallbacks<number> {
  const k = MIXED_CROP_BOOKING;
  // One object serves all rows, since the slot arrives as an argument and nothing here is bound to
  // a particular row.
  return {
    onCultivationChanged: (v, slot) => c.callCultivationMethod(v, k, slot),
    // `void` discards the handler's result, so the row's callback returns nothing and does not
    // wait for the work to finish.
    onExtentChanged: (t, slot) => void c.callExtendMethod(t, k, slot),
    onCropGroupChanged: (v, slot) => c.callCropGroupMethod(v, k, slot),
    onCropNameChanged: (v, slot) => c.callCropNameMethod(v, k, slot),
    onCropVarietyChanged: (v, slot) => c.callVarietyMethod(v, k, slot),
    onCropNatureChanged: (v, slot) => c.callNatureMethod(v, k, slot),
    onFarmingTypeChanged: (v, slot) => c.callFarmerTypeMethod(v, k, slot),
    onWaterResourceChanged: (v, slot) => void c.callWaterSourceMethod(v, k, slot),
    onIrrigationSourceChanged: (v, slot) => c.callIrrigationSourceMethod(v, k, slot),
    onNoOfTreesChanged: (t, slot) => c.noOfTreesMethod(t, k, slot),
    onCropAgeChanged: (t, slot) => c.cropAgeMethod(t, k, slot),
    onSowDateTap: (slot) => void c.pickSowDate(slot),
    // The order shifts here: `o` comes third from the row but goes last to the handler, after the
    // kind and the slot.
    onRadioChanged: (v, slot, o) => c.changeRadioButton(v, k, slot, o),
    onAgencyChanged: (v, slot) => void c.callingAgencyType(v, k, slot),
    onOrganizationChanged: (v, slot) => c.callingOrganizationType(v, k, slot),
    onTakePhoto: (slot) => void c.takePhoto(k, slot),
    onRemarksChanged: (t, slot) => c.setRemarks(t, slot),
  };
}
