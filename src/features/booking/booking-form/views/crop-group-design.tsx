import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { Autocomplete, Box, InputAdornment, TextField } from '@mui/material';
import type { CropGroupModal } from '../../../../data/masters/crop-group-modal';
import type { CropNamesModal } from '../../../../data/masters/crop-names-modal';
import type { CropNatureModal } from '../../../../data/masters/crop-nature-modal';
import type { CropVarietyModal } from '../../../../data/masters/crop-variety-modal';
import type { FarmingTypeModal } from '../../../../data/masters/farming-type-modal';
import type { IrrigationSourceModal } from '../../../../data/masters/irrigation-source-modal';
import type { WaterResourcesModal } from '../../../../data/masters/water-resources-modal';
import { InputPatterns } from '../../../../shell/helpers/input-formatter';
import { Caption, FieldRow, FilteredTextField, SectionCard, SelectField } from './form-fields';
import { SeedProductionDesign, type SeedProductionDesignProps } from './seed-production-design';

export interface CropGroupDesignProps extends Omit<SeedProductionDesignProps, 'bookingKind'> {
  bookingKind: string;
  isPerennial: boolean;
  sowDate: string;
  noOfTrees: string;
  cropAge: string;
  cropGroup: CropGroupModal | null;
  crop: CropNamesModal | null;
  cropVariety: CropVarietyModal | null;
  cropNature: CropNatureModal | null;
  farmingType: FarmingTypeModal | null;
  waterResource: WaterResourcesModal | null;
  irrigationSource: IrrigationSourceModal | null;
  cropGroupList: readonly CropGroupModal[];
  cropNamesList: readonly CropNamesModal[];
  cropVarietyList: readonly CropVarietyModal[];
  cropNatureList: readonly CropNatureModal[];
  farmingTypeList: readonly FarmingTypeModal[];
  waterResourcesList: readonly WaterResourcesModal[];
  irrigationSourceList: readonly IrrigationSourceModal[];
  /** The Irrigation Source dropdown's hint; "Irrigation Source" unless given. */
  waterResourceHint?: string;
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

/** The crop details card of a type-8 block, ending with its seed-production section. */
export function CropGroupDesign(p: CropGroupDesignProps) {
  const k = p.bookingKind;
  return (
    <SectionCard>
      <FieldRow>
        <SelectField
          label="Crop Group"
          hint="Crop Group"
          items={p.cropGroupList}
          value={p.cropGroup}
          text={(g) => g.grpName}
          onChange={(g) => p.onCropGroupChanged(g, k)}
        />
        <SelectField
          label="Crop Names"
          hint="Crop Name"
          items={p.cropNamesList}
          value={p.crop}
          text={(c) => c.cropName}
          onChange={(c) => p.onCropNameChanged(c, k)}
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
            getOptionLabel={(v) => v.varietyname}
            isOptionEqualToValue={(a, b) => a.varietycode === b.varietycode && a.cropcode === b.cropcode}
            getOptionKey={(v) => `${v.cropcode}-${v.varietycode}`}
            disableClearable={p.cropVariety !== null}
            onChange={(_, v) => {
              if (v) p.onCropVarietyChanged(v, k);
            }}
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
          text={(n) => n.description}
          onChange={(n) => p.onCropNatureChanged(n, k)}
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
            onChange={(t) => p.onNoOfTreesChanged(t, k)}
          />
          <FilteredTextField
            label="Crop age"
            hint="Enter crop age"
            inputMode="numeric"
            pattern={InputPatterns.cropAge}
            value={p.cropAge}
            onChange={(t) => p.onCropAgeChanged(t, k)}
          />
        </FieldRow>
      )}
      <FieldRow>
        <SelectField
          label="Farming Type"
          hint="Farming Type"
          items={p.farmingTypeList}
          value={p.farmingType}
          text={(f) => f.cropschdesc}
          onChange={(f) => p.onFarmingTypeChanged(f, k)}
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
              p.onSowDateTap(k);
            }}
            onKeyDown={(e) => {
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
          text={(w) => w.wsrcdesc}
          onChange={(w) => p.onWaterResourceChanged(w, k)}
        />
        <SelectField
          label="Irrigation Method"
          hint="Irrigation Method"
          items={p.irrigationSourceList}
          value={p.irrigationSource}
          text={(i) => i.irgdesc}
          onChange={(i) => p.onIrrigationSourceChanged(i, k)}
        />
      </FieldRow>
      <SeedProductionDesign {...p} />
    </SectionCard>
  );
}
