/*
 * Draws the crop details of one block: the crop choices, the sow date, the irrigation choices and,
 * for a perennial crop, the tree count and age. It holds no state: the values come in as props,
 * and each change goes out through a callback together with the block kind. The handlers and text
 * functions keep their identity between draws so that unchanged fields can be skipped. The
 * seed-production section at the end receives the same props.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { Autocomplete, Box, InputAdornment, TextField } from '@mui/material';
import { memo, useCallback } from 'react';
import type { CropGroupModal } from '../../../../data/masters/crop-group-modal';
import type { CropNamesModal } from '../../../../data/masters/crop-names-modal';
import type { CropNatureModal } from '../../../../data/masters/crop-nature-modal';
import type { CropVarietyModal } from '../../../../data/masters/crop-variety-modal';
import type { FarmingTypeModal } from '../../../../data/masters/farming-type-modal';
import type { IrrigationSourceModal } from '../../../../data/masters/irrigation-source-modal';
import type { WaterResourcesModal } from '../../../../data/masters/water-resources-modal';
import { InputPatterns } from '../../../../shell/helpers/input-formatter';
import { Caption, FieldRow, FilteredTextField, SectionCard, SelectField, useKindHandler } from './form-fields';
import { SeedProductionDesign, type SeedProductionDesignProps } from './seed-production-design';

/**
 * Extends the seed-production props so that the whole props object can be spread into that section
 * at the end of the card.
 */
export interface CropGroupDesignProps extends Omit<SeedProductionDesignProps, 'bookingKind'> {
  bookingKind: string;
  /**
   * Shows the row with the number of trees and the crop age. While false, the two fields are not
   * drawn at all, though their texts stay with the caller.
   */
  isPerennial: boolean;
  /**
   * Display text only: the box is read-only, so this changes only when the caller passes a new
   * text.
   */
  sowDate: string;
  noOfTrees: string;
  cropAge: string;
  /**
   * Null means that nothing is chosen yet, as for the other selected values below.
   */
  cropGroup: CropGroupModal | null;
  crop: CropNamesModal | null;
  cropVariety: CropVarietyModal | null;
  cropNature: CropNatureModal | null;
  farmingType: FarmingTypeModal | null;
  waterResource: WaterResourcesModal | null;
  irrigationSource: IrrigationSourceModal | null;
  cropGroupList: readonly CropGroupModal[];
  cropNamesList: readonly CropNamesModal[];
  /**
   * An empty list disables the variety box, so it can't be opened until there is something to
   * choose.
   */
  cropVarietyList: readonly CropVarietyModal[];
  cropNatureList: readonly CropNatureModal[];
  farmingTypeList: readonly FarmingTypeModal[];
  waterResourcesList: readonly WaterResourcesModal[];
  irrigationSourceList: readonly IrrigationSourceModal[];
  /** The Irrigation Source dropdown's hint; "Irrigation Source" unless given. */
  waterResourceHint?: string;
  /**
   * The callbacks take the block kind second. Keep them stable between draws, since a new function
   * makes the memoised card draw again.
   */
  onCropGroupChanged: (v: CropGroupModal, kind: string) => void;
  onCropNameChanged: (v: CropNamesModal, kind: string) => void;
  onCropVarietyChanged: (v: CropVarietyModal, kind: string) => void;
  onCropNatureChanged: (v: CropNatureModal, kind: string) => void;
  onFarmingTypeChanged: (v: FarmingTypeModal, kind: string) => void;
  onWaterResourceChanged: (v: WaterResourcesModal, kind: string) => void;
  onIrrigationSourceChanged: (v: IrrigationSourceModal, kind: string) => void;
  onNoOfTreesChanged: (text: string, kind: string) => void;
  onCropAgeChanged: (text: string, kind: string) => void;
  /** A tap on "Sow Date": the form checks the variety and opens the dialog. */
  onSowDateTap: (kind: string) => void;
}

/**
 * These text functions stand outside the component because one written inline would be a new prop
 * on each draw, and the memoised fields would then never be skipped.
 */
const groupText = (g: CropGroupModal) => g.grpName;
const cropText = (c: CropNamesModal) => c.cropName;
const varietyText = (v: CropVarietyModal) => v.varietyname;
/**
 * Compares both codes, because a variety code alone is not taken as unique: variety 3 of crop 1
 * and variety 3 of crop 2 are different choices. Comparing codes rather than objects also lets a
 * selected variety match its entry after the list has been loaded anew.
 */
const sameVariety = (a: CropVarietyModal, b: CropVarietyModal) =>
  a.varietycode === b.varietycode && a.cropcode === b.cropcode;
/**
 * Gives options their React key from the same pair of codes, so two varieties with the same name
 * don't clash. The dash keeps crop 1 with variety 23 ("1-23") apart from crop 12 with variety 3
 * ("12-3").
 */
const varietyKey = (v: CropVarietyModal) => `${v.cropcode}-${v.varietycode}`;
const natureText = (n: CropNatureModal) => n.description;
const farmingText = (f: FarmingTypeModal) => f.cropschdesc;
const sourceText = (w: WaterResourcesModal) => w.wsrcdesc;
const methodText = (i: IrrigationSourceModal) => i.irgdesc;

/**
 * The crop details card of a type-8 block, ending with its seed-production section.
 * Drawn again only when one of its props changes; each field, only when its own do.
 */
export const CropGroupDesign = memo(function CropGroupDesign(p: CropGroupDesignProps) {
  // Added to each reported change. `BlockSections` drops it again and passes its own `id` to the
  // form.
  const k = p.bookingKind;
  const onGroup = useKindHandler(p.onCropGroupChanged, k);
  const onCrop = useKindHandler(p.onCropNameChanged, k);
  const onNature = useKindHandler(p.onCropNatureChanged, k);
  const onFarming = useKindHandler(p.onFarmingTypeChanged, k);
  const onSource = useKindHandler(p.onWaterResourceChanged, k);
  const onMethod = useKindHandler(p.onIrrigationSourceChanged, k);
  const onTrees = useKindHandler(p.onNoOfTreesChanged, k);
  const onAge = useKindHandler(p.onCropAgeChanged, k);
  // Taken out of `p` so that the hook below can depend on this callback alone. `p` is a new object
  // on each draw, and depending on it would make a new handler every time.
  const { onCropVarietyChanged } = p;
  // Autocomplete calls its handler with the event first and the value second, unlike the other
  // fields' handlers, so this one is written out by hand.
  const onVariety = useCallback(
    (_: unknown, v: CropVarietyModal | null) => {
      // Null means the choice was cleared. The callback accepts no null, so nothing is reported
      // and the variety held by the form stays.
      if (v) onCropVarietyChanged(v, k);
    },
    [onCropVarietyChanged, k],
  );
  // Choosing a group, crop or source changes nothing else here: clearing or refilling the
  // dependent lists is up to the owner of the props.
  return (
    <SectionCard>
      <FieldRow>
        <SelectField
          label="Crop Group"
          hint="Crop Group"
          items={p.cropGroupList}
          value={p.cropGroup}
          text={groupText}
          onChange={onGroup}
        />
        <SelectField
          label="Crop Names"
          hint="Crop Name"
          items={p.cropNamesList}
          value={p.crop}
          text={cropText}
          onChange={onCrop}
        />
      </FieldRow>
      <FieldRow>
        <Box>
          <Caption text="Crop Variety" />
          <Autocomplete
            size="small"
            options={p.cropVarietyList as CropVarietyModal[]}
            value={p.cropVariety}
            disabled={p.cropVarietyList.length === 0}
            getOptionLabel={varietyText}
            isOptionEqualToValue={sameVariety}
            getOptionKey={varietyKey}
            disableClearable={p.cropVariety !== null}
            onChange={onVariety}
            renderInput={(params) => (
              <TextField
                {...params}
                placeholder="Crop  Variety"
                sx={{ '& .MuiOutlinedInput-root': { background: '#fff' } }}
                slotProps={{ htmlInput: { ...params.inputProps, 'aria-label': 'Crop Variety' } }}
              />
            )}
          />
        </Box>
        <SelectField
          label="Crop Sequence"
          hint="Crop Sequence"
          items={p.cropNatureList}
          value={p.cropNature}
          text={natureText}
          onChange={onNature}
        />
      </FieldRow>
      {p.isPerennial && (
        <FieldRow>
          <FilteredTextField
            label="No of Trees"
            hint="Enter no of trees"
            inputMode="numeric"
            pattern={InputPatterns.noOfTrees}
            value={p.noOfTrees}
            onChange={onTrees}
          />
          <FilteredTextField
            label="Crop age"
            hint="Enter crop age"
            inputMode="numeric"
            pattern={InputPatterns.cropAge}
            value={p.cropAge}
            onChange={onAge}
          />
        </FieldRow>
      )}
      <FieldRow>
        <SelectField
          label="Farming Type"
          hint="Farming Type"
          items={p.farmingTypeList}
          value={p.farmingType}
          text={farmingText}
          onChange={onFarming}
        />
        <Box>
          <Caption text="Sow Date" />
          <TextField
            fullWidth
            size="small"
            value={p.sowDate}
            placeholder="Pick Date"
            sx={{ '& .MuiOutlinedInput-root': { background: '#fff' } }}
            slotProps={{
              htmlInput: { readOnly: true, 'aria-label': 'Sow Date' },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <CalendarMonthIcon fontSize="small" />
                  </InputAdornment>
                ),
              },
            }}
            onClick={(e) => {
              // no keyboard for a picked date
              (e.target as HTMLElement).blur();
              // The click handler sits on the whole text field, so a tap on the calendar icon
              // counts as well as one on the text.
              p.onSowDateTap(k);
            }}
            onKeyDown={(e) => {
              // Enter and Space do the same as a tap, because a key press in a text box raises no
              // click. Other keys, such as Tab, keep their normal effect.
              if (e.key === 'Enter' || e.key === ' ') p.onSowDateTap(k);
            }}
          />
        </Box>
      </FieldRow>
      <FieldRow>
        <SelectField
          label="Irrigation Source"
          hint={p.waterResourceHint ?? 'Irrigation Source'}
          items={p.waterResourcesList}
          value={p.waterResource}
          text={sourceText}
          onChange={onSource}
        />
        <SelectField
          label="Irrigation Method"
          hint="Irrigation Method"
          items={p.irrigationSourceList}
          value={p.irrigationSource}
          text={methodText}
          onChange={onMethod}
        />
      </FieldRow>
      <SeedProductionDesign {...p} />
    </SectionCard>
  );
});
