import { PlatformError, type DeviceIdentitySource, type PhonePermissionStatus } from './device-identity';

/** An identity source that tests script. */
export class MemoryDeviceIdentity implements DeviceIdentitySource {
  status: PhonePermissionStatus = 'granted';
  /** The answer of a permission request; the status takes it. */
  requestAnswer: PhonePermissionStatus = 'granted';
  requestCount = 0;
  /** The IMEI, or an error to fail the read with. */
  imei: string | null | Error = '356938035643809';
  androidIdValue: string | null = 'a1b2c3d4e5f60708';
  /** An error for the platform-version call. */
  versionError: Error | undefined;

  phonePermissionStatus(): Promise<PhonePermissionStatus> {
    return Promise.resolve(this.status);
  }

  requestPhonePermission(): Promise<PhonePermissionStatus> {
    this.requestCount++;
    this.status = this.requestAnswer;
    return Promise.resolve(this.status);
  }

  platformVersion(): Promise<string> {
    return this.versionError ? Promise.reject(this.versionError) : Promise.resolve('test 1.0');
  }

  readImei(): Promise<string | null> {
    if (this.imei instanceof Error) return Promise.reject(this.imei);
    return Promise.resolve(this.imei);
  }

  androidId(): Promise<string | null> {
    return Promise.resolve(this.androidIdValue);
  }

  static failingImei(): Error {
    return new PlatformError('IMEI not readable');
  }
}
