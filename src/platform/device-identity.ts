/** The answer about the permission to read the phone's identity. */
export type PhonePermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** A failure the identity platform itself reports (as opposed to a bug). */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
}

/** Where the device identity comes from: the phone permission, the IMEI reader and the device information. */
export interface DeviceIdentitySource {
  phonePermissionStatus(): Promise<PhonePermissionStatus>;
  requestPhonePermission(): Promise<PhonePermissionStatus>;
  /** The identity reader's platform version. */
  platformVersion(): Promise<string>;
  /** The IMEI; fails when it cannot be read. */
  readImei(): Promise<string | null>;
  /** The device's own id, used when there is no IMEI. */
  androidId(): Promise<string | null>;
}
