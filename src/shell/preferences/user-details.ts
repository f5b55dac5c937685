/** The login reply's details values that reach the preferences (all text; "null" when the reply lacked them). */
export interface UserDetailsValues {
  readonly userid: string;
  readonly vcode: string;
  readonly mcode: string;
  readonly wbmcode: string;
  readonly wbdcode: string;
  readonly lgdmcode: string;
  readonly lgddcode: string;
  readonly lgdvcode: string;
  readonly roleId: string;
  readonly farmertype: string;
  readonly dcode: string;
  readonly vname: string;
  readonly mname: string;
  readonly dname: string;
  readonly uid: string;
  readonly activeSeason: string;
  readonly seasonEndDate: string;
  readonly seasonStartDate: string;
  readonly mobilenum: string;
  readonly name: string;
  readonly activeCropYear: string;
  readonly distEngName: string;
  readonly mandEngName: string;
}

/** The part of the login reply that `setUserData` reads. */
export interface LoginReplyValues {
  readonly detailsBeans: UserDetailsValues;
}

/** The chosen village's entry of the village selection. */
export interface VillageEntry {
  readonly vname: string;
  readonly vcode: string;
  readonly jioreference: string;
  readonly villEngName?: string;
}
