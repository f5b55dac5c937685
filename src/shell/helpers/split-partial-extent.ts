import { tryParseDecimal } from './number-text';

export const SplitPartialExtent = {
  /**
   * The extent after the "+" of a `peri_status` such as "Y+0.5"; 0 when the
   * text has no single "+" or what follows it is not a number.
   */
  splitExtent(periStatus: string): number {
    const parts = periStatus.split('+');
    if (parts.length !== 2) return 0;
    return tryParseDecimal(parts[1]) ?? 0;
  },
};
