/**
 * Process-wide values. ES module bindings cannot be assigned by importers,
 * so everything that several layers read and one layer sets lives here.
 */
export interface AppGlobals {
  // copies of the user preferences, set when a village is chosen ("null" when missing)
  userId: string;
  wbmcode: string;
  wbdcode: string;
  wbvcode: string;
  vname: string;
  wbvname: string;
  mname: string;
  dname: string;
  activeSeason: string;
  seasonEndDate: string;
  seasonStartDate: string;
  mobilenum: string;
  jioreference: string;
  name: string;
  activeCropYear: string;
  distEngName: string;
  mandEngName: string;
  villEngName: string;
  // the last position that was not mocked, as text; "" until the first fix
  currentLatitude: string;
  currentLongitude: string;
  // the device identity sent as "imei" / "ip_no"
  deviceImei: string;
}

function initialGlobals(): AppGlobals {
  return {
    userId: '',
    wbmcode: '',
    wbdcode: '',
    wbvcode: '',
    vname: '',
    wbvname: '',
    mname: '',
    dname: '',
    activeSeason: '',
    seasonEndDate: '',
    seasonStartDate: '',
    mobilenum: '',
    jioreference: '',
    name: '',
    activeCropYear: '',
    distEngName: '',
    mandEngName: '',
    villEngName: '',
    currentLatitude: '',
    currentLongitude: '',
    deviceImei: '',
  };
}

export const globals: AppGlobals = initialGlobals();

/** Tests start each case from a clean slate. */
export function resetGlobals(): void {
  Object.assign(globals, initialGlobals());
}
