/*
 * Runs the identity reader over the page's real localStorage. The stored id is removed before each
 * test, so the first read has to make one; a second reader, with the globals reset, must find it
 * again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserDeviceIdentity, INSTALLATION_ID_KEY } from '../../platform/browser-device-identity';
import { globals, resetGlobals } from '../globals';
import { DeviceImeiInfo } from './device-imei-info';

describe('device identity in the browser', () => {
  beforeEach(() => {
    localStorage.removeItem(INSTALLATION_ID_KEY);
  });

  it('makes an installation id once and reads the same one back from storage', async () => {
    await new DeviceImeiInfo(new BrowserDeviceIdentity()).getEmiNumber();
    const first = globals.deviceImei;
    // The form of a version 4 UUID in lowercase hex.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(localStorage.getItem(INSTALLATION_ID_KEY)).toBe(first);

    // as after a reload: nothing in memory, a new reader over the page's storage
    resetGlobals();
    await new DeviceImeiInfo(new BrowserDeviceIdentity()).getEmiNumber();
    expect(globals.deviceImei).toBe(first);
  });
});
