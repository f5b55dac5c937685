/*
 * Runs the position watch against the browser's own geolocation instead of the in-memory source.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLocation } from '../../platform/browser-location';
import { globals } from '../globals';
import { FakeLocationService } from './fake-location-service';

// The browser project grants geolocation at 17.385, 78.4867 (vitest.config.ts).
describe('position watch in a real browser', () => {
  it('puts the granted position into the globals', async () => {
    const service = new FakeLocationService(new BrowserLocation());
    await service.getDetectFakeLocation();
    // The check's promise settles once the watch has been started, before a fix need have come, so
    // the position is polled for.
    await expect.poll(() => globals.currentLatitude, { timeout: 10_000 }).toBe('17.385');
    expect(globals.currentLongitude).toBe('78.4867');
    expect(service.isFakeLocation).toBe(false);
  });
});
