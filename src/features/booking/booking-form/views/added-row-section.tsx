import { useCallback } from 'react';
import type { AddedCropRow } from '../../../../data/booking-rows/booking-block';
import { BlockSections, type BlockCallbacks, type CultivationCardOptions, type FormLists } from './block-sections';

export interface AddedRowSectionProps {
  row: AddedCropRow;
  /** The row's position among the rows shown, handed back to every callback. */
  index: number;
  /** The row's accessible name, such as "Row 2". */
  label: string;
  lists: FormLists;
  extentOverLimit: boolean;
  calls: BlockCallbacks<number>;
  /** A form whose rows take pattern touches or a plain extent overrides the card's parts here. */
  card?: Partial<CultivationCardOptions>;
  waterResourceHint?: string;
}

const ignore = () => undefined;

/**
 * One added crop row: the cultivation card (its pattern and crop type only
 * shown), and for a crop the details card with seed production and the photo.
 */
export function AddedRowSection({ row, index, card, ...shown }: AddedRowSectionProps) {
  const { calls } = shown;
  // the same callback while the row keeps its place: the card is memoised
  const onPlainExtent = useCallback((t: string) => calls.onExtentChanged(t, index), [calls, index]);
  const rowCard: CultivationCardOptions = {
    isReadOnly: false,
    patternReadOnly: true,
    ratio: '',
    plainExtent: row.extentController,
    onRatioTyped: ignore,
    onRatioDone: ignore,
    onPlainExtentChanged: onPlainExtent,
    onCroppingSystemChanged: ignore,
  };
  return <BlockSections {...shown} block={row} id={index} cropNature={row.cropNature} card={{ ...rowCard, ...card }} />;
}
