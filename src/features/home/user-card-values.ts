import type { AppGlobals } from '../../shell/globals';

export interface UserCardValues {
  name: string;
  district: string;
  bvc: string;
  mandal: string;
  /** The revenue village over its code: "V\n(1234)". */
  revVillage: string;
  mobile: string;
}

/** What the user card shows, read from the globals at each build. */
export function userCardValues(g: Readonly<AppGlobals>): UserCardValues {
  return {
    name: g.name,
    district: g.dname,
    bvc: g.vname,
    mandal: g.mname,
    revVillage: `${g.wbvname}\n(${g.wbvcode})`,
    mobile: g.mobilenum,
  };
}
