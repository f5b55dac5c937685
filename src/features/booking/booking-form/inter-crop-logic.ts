import { tryParseDecimal } from '../../../shell/helpers/number-text';
import { round6, sixDecimalText } from '../../../shell/helpers/extent';
import { INTER_CROP_BOOKING } from './booking-kind';

/** One split of a pair's extent. */
export class ExtentModal {
  constructor(
    readonly mainExtent: number,
    readonly interExtent: number,
    readonly ratioText: string,
  ) {}
}

/** A complete ratio: two whole numbers joined by one colon. */
export const COMPLETE_RATIO = /^\d+:\d+$/;
/** What the ratio field lets through while typing. */
export const RATIO_INPUT = /^\d*:?\d*$/;
/** A ratio a row may store: a complete one, or the six-decimal one an extent typed into a pair writes. */
export const STORED_RATIO = /^\d+(?:\.\d+)?:\d+(?:\.\d+)?$/;

function ratioParts(ratio: string): [number, number] {
  const [a = '', b = ''] = ratio.split(':');
  return [tryParseDecimal(a) ?? Number.NaN, tryParseDecimal(b) ?? Number.NaN];
}

/** The split of a pair's extent by its ratio; a ratio summing to 0 gives NaN shares. */
export const InterCropLogic = {
  getSumOfRatio(ratio: string): number {
    const [first, second] = ratioParts(ratio);
    return first + second;
  },

  /** a·x/(a+b) and b·x/(a+b), multiplied before divided; not rounded here. */
  calculateInterCropExtentLogic(ratio: string, extent: number): ExtentModal {
    const [first, second] = ratioParts(ratio);
    const n = first + second;
    return new ExtentModal((first * extent) / n, (second * extent) / n, '');
  },

  /**
   * An extent typed into one block of a set pair: the other block gets the
   * rest, and the ratio text is rewritten so that its sum stays the same.
   * A ratio that is not complete has no sum to keep: it stays as it is.
   */
  calculateInterCropRatioLogic(typed: number, pair: number, ratio: string, kind: string): ExtentModal {
    const n = InterCropLogic.getSumOfRatio(ratio);
    const other = round6(pair - typed);
    if (!Number.isFinite(n)) return new ExtentModal(typed, other, ratio);
    const typedShare = sixDecimalText((typed * n) / pair);
    const otherShare = sixDecimalText((other * n) / pair);
    const ratioText = kind === INTER_CROP_BOOKING ? `${otherShare}:${typedShare}` : `${typedShare}:${otherShare}`;
    return new ExtentModal(typed, other, ratioText);
  },
};
