import { PlatformError, type DeviceIdentitySource } from '../../platform/device-identity';
import { log } from '../../platform/log';
import { globals } from '../globals';
import { maskIdentity } from './mask-identity';

const TAG = 'DeviceImeiInfo';

/** Reads the device identity once at start-up into `globals.deviceImei`. */
export class DeviceImeiInfo {
  constructor(private readonly source: DeviceIdentitySource) {}

  async getEmiNumber(): Promise<void> {
    await this.initPlatformState();
    await this._getImei();
  }

  async initPlatformState(): Promise<void> {
    try {
      await this.source.platformVersion();
    } catch (e) {
      if (!(e instanceof PlatformError)) throw e;
    }
  }

  /** `afterGrant` marks the second read that a granted request starts; it never asks again. */
  async _getImei(afterGrant = false): Promise<void> {
    const status = await this.source.phonePermissionStatus();
    if (status === 'granted') {
      let identity: string | null;
      try {
        identity = await this.source.readImei();
      } catch {
        identity = await this.source.androidId();
      }
      // the identity itself never reaches the log
      log.info(TAG, `emosiis =  ${maskIdentity(identity)}`);
      globals.deviceImei = identity ?? '';
      return;
    }
    if (afterGrant) return;
    const answer = await this.source.requestPhonePermission();
    if (answer === 'granted') {
      // not waited for: the identity may arrive after the first screen shows
      this._getImei(true).catch((e: unknown) => log.error(TAG, `identity read failed: ${(e as Error).name}`));
    }
  }
}
