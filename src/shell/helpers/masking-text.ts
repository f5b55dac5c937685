const PREFIX = '**** **** ';

export const MaskingText = {
  /** Shows only the last four characters of an identity number; a shorter one is hidden whole. */
  aadharTextMasking(text: string): string {
    if (text === '') return '';
    if (text.length < 4) return `${PREFIX}****`;
    return PREFIX + text.slice(-4);
  },
};
