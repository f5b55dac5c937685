/*
 * Checks which identity ends up in `globals.deviceImei` for each outcome of the permission and the
 * reads, and what reaches the log. An in-memory source plays the device, with its answers set per
 * test, and the browser source runs over a map-backed storage. Log capture starts anew before each
 * test, so a test sees just its own lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserDeviceIdentity, INSTALLATION_ID_KEY } from '../../platform/browser-device-identity';
import { PlatformError } from '../../platform/device-identity';
import { captureLog, type LogCapture } from '../../platform/log-capture';
import { MemoryDeviceIdentity } from '../../platform/memory-device-identity';
import { globals, resetGlobals } from '../globals';
import { DeviceImeiInfo } from './device-imei-info';

const IMEI = '356938035643809';
const ANDROID_ID = 'a1b2c3d4e5f60708';

/**
 * A `Storage` kept in memory, so that two readers can share one storage and a restart can be
 * played without a page.
 */
class MapStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(k: string) {
    // The `Storage` contract answers null for a missing key, where a `Map` answers undefined.
    return this.map.get(k) ?? null;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
}

/**
 * Waits one timer turn. The read after a granted request is not awaited by `getEmiNumber`, so its
 * chain of promises needs this time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('DeviceImeiInfo', () => {
  let logs: LogCapture;
  beforeEach(() => {
    logs = captureLog();
  });

  it('takes the IMEI when the permission is granted and it can be read', async () => {
    await new DeviceImeiInfo(new MemoryDeviceIdentity()).getEmiNumber();
    expect(globals.deviceImei).toBe(IMEI);
  });

  it('falls back to the Android ID when the IMEI read fails', async () => {
    const source = new MemoryDeviceIdentity();
    source.imei = MemoryDeviceIdentity.failingImei();
    await new DeviceImeiInfo(source).getEmiNumber();
    expect(globals.deviceImei).toBe(ANDROID_ID);
  });

  it('leaves the identity unchanged when the permission is refused, asking once', async () => {
    globals.deviceImei = 'before';
    const source = new MemoryDeviceIdentity();
    source.status = 'denied';
    source.requestAnswer = 'permanentlyDenied';
    await new DeviceImeiInfo(source).getEmiNumber();
    await settle();
    expect(globals.deviceImei).toBe('before');
    expect(source.requestCount).toBe(1);
  });

  it('reads the identity some time after a granted request, without holding start-up', async () => {
    const source = new MemoryDeviceIdentity();
    source.status = 'denied';
    source.requestAnswer = 'granted';
    await new DeviceImeiInfo(source).getEmiNumber();
    await settle();
    expect(globals.deviceImei).toBe(IMEI);
    expect(source.requestCount).toBe(1);
  });

  it('never writes the identity to the log', async () => {
    await new DeviceImeiInfo(new MemoryDeviceIdentity()).getEmiNumber();
    // The IMEI has 15 digits, so 11 stars stand before its last four, 3809.
    expect(logs.lines).toEqual(['info [DeviceImeiInfo] emosiis =  ***********3809']);
    expect(logs.lines.join('\n')).not.toContain(IMEI);
  });

  it('swallows a platform error of the version call and passes any other failure on', async () => {
    const source = new MemoryDeviceIdentity();
    source.versionError = new PlatformError('no reader');
    await new DeviceImeiInfo(source).getEmiNumber();
    expect(globals.deviceImei).toBe(IMEI);

    resetGlobals();
    source.versionError = new TypeError('bug');
    // The error is rethrown by the version call, before the permission is even looked at, so the
    // identity stays empty.
    await expect(new DeviceImeiInfo(source).getEmiNumber()).rejects.toThrow('bug');
    expect(globals.deviceImei).toBe('');
  });

  it('in a browser uses an installation id made once and kept on the device', async () => {
    const storage = new MapStorage();
    let made = 0;
    // The counter shows up a second creation: it would give `install-2` and leave `made` at 2.
    const newId = () => `install-${++made}`;
    await new DeviceImeiInfo(new BrowserDeviceIdentity(storage, newId)).getEmiNumber();
    expect(globals.deviceImei).toBe('install-1');

    // a restart: a new reader over the same storage
    resetGlobals();
    await new DeviceImeiInfo(new BrowserDeviceIdentity(storage, newId)).getEmiNumber();
    expect(globals.deviceImei).toBe('install-1');
    expect(storage.getItem(INSTALLATION_ID_KEY)).toBe('install-1');
    expect(made).toBe(1);
    expect(logs.lines.join('\n')).not.toContain('install-1');
  });
});
