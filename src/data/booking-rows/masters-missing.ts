import type { StartUp } from './booking-failure';

/** What a booking form shows of its master lists. */
export interface FormMasters {
  readonly masterData: StartUp;
  readonly cultivationDetailsList: readonly unknown[];
  readonly croppingSystemList: readonly unknown[];
  readonly cropGroupList: readonly unknown[];
  readonly cropNamesList: readonly unknown[];
  readonly cropVarietyList: readonly unknown[];
}

/** What a booking form says, once, when it opens before the master lists were downloaded. */
export const MASTERS_MISSING_TEXT =
  'Master data is missing. Run "Update Masters" on the home screen, then open this land record again.';

/** True once the lists are read and one that the form cannot book without (its crop types too) is empty. */
export function mastersMissing(form: FormMasters, cropTypes: readonly unknown[]): boolean {
  if (form.masterData !== 'ready') return false;
  const needed = [
    form.cultivationDetailsList,
    form.croppingSystemList,
    cropTypes,
    form.cropGroupList,
    form.cropNamesList,
    form.cropVarietyList,
  ];
  return needed.some((list) => list.length === 0);
}
