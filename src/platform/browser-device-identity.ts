import { v4 as uuidv4 } from 'uuid';
import { PlatformError, type DeviceIdentitySource, type PhonePermissionStatus } from './device-identity';

export const INSTALLATION_ID_KEY = 'tillora.installation-id';

/**
 * A browser reads neither an IMEI nor an Android ID: the identity is an id generated
 * on first use and kept in the page's storage, so it stays the same across restarts.
 * There is no phone permission to ask for; it always counts as granted.
 */
export class BrowserDeviceIdentity implements DeviceIdentitySource {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly newId: () => string = uuidv4,
  ) {}

  phonePermissionStatus(): Promise<PhonePermissionStatus> {
    return Promise.resolve('granted');
  }

  requestPhonePermission(): Promise<PhonePermissionStatus> {
    return Promise.resolve('granted');
  }

  platformVersion(): Promise<string> {
    return Promise.resolve('web');
  }

  readImei(): Promise<string | null> {
    return Promise.reject(new PlatformError('A browser cannot read the IMEI'));
  }

  androidId(): Promise<string | null> {
    return Promise.resolve(this.installationId());
  }

  /** The id of this installation, made once and then kept. */
  installationId(): string {
    const kept = this.storage.getItem(INSTALLATION_ID_KEY);
    if (kept) return kept;
    const id = this.newId();
    this.storage.setItem(INSTALLATION_ID_KEY, id);
    return id;
  }
}
