export const DataIndexInList = {
  /** Position of the first variety with this code, or -1. */
  getCropVarietyIndex(list: readonly { readonly varietycode: number }[], varietyId: number): number {
    return list.findIndex((v) => v.varietycode === varietyId);
  },
};
