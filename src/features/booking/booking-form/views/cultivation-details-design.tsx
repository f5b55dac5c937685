/*
 * Draws the card where a block's cultivation is filled in, holding no state of its own: values
 * come in as props, and an edit goes back to the parent through a handler, to return as a new
 * prop. The chosen cultivation type decides what follows it. With none chosen the place beside it
 * stays empty, types 5, 6 and 7 put an extent box there, and other types a pattern dropdown. Type
 * 8 adds a second row, and type 8 with pattern 3 a ratio box.
 */
import { Box } from '@mui/material';
import { memo, useCallback } from 'react';
import type { CroppingSystemModel } from '../../../../data/masters/cropping-system-model';
import type { CroppingTypesModel } from '../../../../data/masters/cropping-types-model';
import type { CultivationDetailsModel } from '../../../../data/masters/cultivation-details-model';
import { InputPatterns } from '../../../../shell/helpers/input-formatter';
import { FieldRow, FilteredTextField, SectionCard, SelectField, useKindHandler } from './form-fields';

/**
 * Type 8 must stay out of `PLAIN_EXTENT_TYPES`: in both, the card would show two boxes named
 * Extent, one on `plainExtent` and one on `cropExtent`.
 */
const CROP_TYPE = 8;
/**
 * Counts only together with type 8: a pattern 3 left over under another type shows no ratio box.
 */
const INTER_PATTERN = 3;
const PLAIN_EXTENT_TYPES = new Set([5, 6, 7]);
/** The ratio field admits digits and at most one colon. */
const RATIO_CHARS = '^[0-9:]*$';

export interface CultivationDetailsDesignProps {
  bookingKind: string;
  /** "Cultivation Details" and, unless `patternReadOnly` says otherwise, "Cropping Pattern" ignore touches. */
  isReadOnly: boolean;
  /**
   * Falls back to `isReadOnly` only when null or undefined, so an explicit false keeps the pattern
   * open while the cultivation is locked.
   */
  patternReadOnly?: boolean;
  ratio: string;
  plainExtent: string;
  cropExtent: string;
  cultivation: CultivationDetailsModel | null;
  /**
   * Its `statDesc` is also the card's title; with null the card has no title line.
   */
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

/**
 * These stand outside the component because a function made in each draw would be a new prop, and
 * the memoised dropdowns would then draw every time.
 */
const cultivationText = (c: CultivationDetailsModel) => c.icropDesc;
const patternText = (s: CroppingSystemModel) => s.naturedesc;
const cropTypeText = (t: CroppingTypesModel) => t.statDesc;
/**
 * The crop type dropdown is fixed read-only but must still be given a handler.
 */
const ignore = () => undefined;

/**
 * The cultivation card of a block: type, pattern, extent, crop type and the ratio of a pair.
 * Drawn again only when one of its props changes; each field, only when its own do.
 */
export const CultivationDetailsDesign = memo(function CultivationDetailsDesign(p: CultivationDetailsDesignProps) {
  const type = p.cultivation?.icropType ?? null;
  const k = p.bookingKind;
  const onCultivation = useKindHandler(p.onCultivationChanged, k);
  const onPattern = useKindHandler(p.onCroppingSystemChanged, k);
  const onExtent = useKindHandler(p.onExtentChanged, k);
  // Taken out of `p`, a new object on each draw, so the callbacks below depend on the two
  // functions and the kind alone.
  const { onRatioTyped, onRatioDone } = p;
  const onRatio = useCallback(
    (t: string) => {
      if (new RegExp(RATIO_CHARS).test(t)) onRatioTyped(t, k);
    },
    [onRatioTyped, k],
  );
  const onRatioEnter = useCallback(
    (t: string) => {
      // Enter on `2:1` passes; on `2`, `2:` or `:1` nothing is called and the text stays as typed.
      if (/^\d+:\d+$/.test(t)) onRatioDone(t);
    },
    [onRatioDone],
  );
  return (
    <SectionCard title={p.cropType?.statDesc ?? ''}>
      <FieldRow>
        <SelectField
          label="Cultivation Details"
          hint="Cultivation Details"
          items={p.cultivationList}
          value={p.cultivation}
          text={cultivationText}
          readOnly={p.isReadOnly}
          onChange={onCultivation}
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
            text={patternText}
            readOnly={p.patternReadOnly ?? p.isReadOnly}
            onChange={onPattern}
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
            onChange={onExtent}
          />
          <SelectField
            label="Crop Type"
            hint="Crop Type"
            items={p.cropTypeList}
            value={p.cropType}
            text={cropTypeText}
            readOnly
            onChange={ignore}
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
            onChange={onRatio}
            onDone={onRatioEnter}
          />
          <Box />
        </FieldRow>
      )}
    </SectionCard>
  );
});
