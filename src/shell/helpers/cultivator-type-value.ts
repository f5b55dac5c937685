const LABELS: Readonly<Record<string, string>> = {
  O: 'Owner',
  K: 'Cultivator',
  L: 'Enjoyer',
  C: 'CCRC',
};

export const CultivatorTypeValue = {
  /** The label of a cultivator type code; an unknown code is shown as it is. */
  checkCultivatorTypeValue(code: string): string {
    return Object.hasOwn(LABELS, code) ? (LABELS[code] as string) : code;
  },
};
