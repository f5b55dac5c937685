export const CheckCropPeriStatus = {
  /** Whether a land record's `peri_status` marks perennial crops. */
  checkCropPeriStatus(periStatus: string): boolean {
    return periStatus !== 'N' && periStatus !== 'null';
  },
};
