import { Box } from '@mui/material';
import type { CroppingSystemModel } from '../../../../data/masters/cropping-system-model';
import type { CroppingTypesModel } from '../../../../data/masters/cropping-types-model';
import type { CultivationDetailsModel } from '../../../../data/masters/cultivation-details-model';
import { InputPatterns } from '../../../../shell/helpers/input-formatter';
import { FieldRow, FilteredTextField, SectionCard, SelectField } from './form-fields';

const CROP_TYPE = 8;
const INTER_PATTERN = 3;
const PLAIN_EXTENT_TYPES = new Set([5, 6, 7]);
/** The ratio field admits digits and at most one colon. */
const RATIO_CHARS = '^[0-9:]*$';

export interface CultivationDetailsDesignProps {
  bookingKind: string;
  /** "Cultivation Details" and, unless `patternReadOnly` says otherwise, "Cropping Pattern" ignore touches. */
  isReadOnly: boolean;
  patternReadOnly?: boolean;
  ratio: string;
  plainExtent: string;
  cropExtent: string;
  cultivation: CultivationDetailsModel | null;
  cropType: CroppingTypesModel | null;
  cultivationList: readonly CultivationDetailsModel[];
  croppingSystem: CroppingSystemModel | null;
  croppingSystemList: readonly CroppingSystemModel[];
  cropTypeList: readonly CroppingTypesModel[];
  /** The type-8 extent is above the block's limit: red border, and said in text. */
  extentOverLimit: boolean;
  onCultivationChanged: (c: CultivationDetailsModel, kind: string) => void;
  onCroppingSystemChanged: (p: CroppingSystemModel, kind: string) => void;
  /** Every accepted keystroke of the ratio field. */
  onRatioTyped: (text: string, kind: string) => void;
  /** The keyboard's done key on a complete ratio. */
  onRatioDone: (text: string) => void;
  onPlainExtentChanged: (text: string) => void;
  onExtentChanged: (text: string, kind: string) => void;
}

/** The cultivation card of a block: type, pattern, extent, crop type and the ratio of a pair. */
export function CultivationDetailsDesign(p: CultivationDetailsDesignProps) {
  const type = p.cultivation?.icropType ?? null;
  return (
    <SectionCard title={p.cropType?.statDesc ?? ''}>
      <FieldRow>
        <SelectField
          label="Cultivation Details"
          hint="Cultivation Details"
          items={p.cultivationList}
          value={p.cultivation}
          text={(c) => c.icropDesc}
          readOnly={p.isReadOnly}
          onChange={(c) => p.onCultivationChanged(c, p.bookingKind)}
        />
        {type === null ? (
          <Box />
        ) : PLAIN_EXTENT_TYPES.has(type) ? (
          <FilteredTextField
            label="Extent"
            hint="Enter value"
            inputMode="decimal"
            value={p.plainExtent}
            onChange={p.onPlainExtentChanged}
          />
        ) : (
          <SelectField
            label="Cropping Pattern"
            hint="Cropping Pattern"
            items={p.croppingSystemList}
            value={p.croppingSystem}
            text={(s) => s.naturedesc}
            readOnly={p.patternReadOnly ?? p.isReadOnly}
            onChange={(s) => p.onCroppingSystemChanged(s, p.bookingKind)}
          />
        )}
      </FieldRow>
      {type === CROP_TYPE && (
        <FieldRow>
          <FilteredTextField
            label="Extent"
            hint="Enter value"
            inputMode="decimal"
            pattern={InputPatterns.extent}
            value={p.cropExtent}
            error={p.extentOverLimit}
            errorText={p.extentOverLimit ? 'Extent is more than the extent available' : undefined}
            onChange={(t) => p.onExtentChanged(t, p.bookingKind)}
          />
          <SelectField
            label="Crop Type"
            hint="Crop Type"
            items={p.cropTypeList}
            value={p.cropType}
            text={(t) => t.statDesc}
            readOnly
            onChange={() => undefined}
          />
        </FieldRow>
      )}
      {type === CROP_TYPE && p.croppingSystem?.id === INTER_PATTERN && (
        <FieldRow>
          <FilteredTextField
            label="Ratio"
            hint="Enter value"
            pattern={InputPatterns.ratio}
            value={p.ratio}
            onChange={(t) => {
              if (new RegExp(RATIO_CHARS).test(t)) p.onRatioTyped(t, p.bookingKind);
            }}
            onDone={(t) => {
              if (/^\d+:\d+$/.test(t)) p.onRatioDone(t);
            }}
          />
          <Box />
        </FieldRow>
      )}
    </SectionCard>
  );
}
