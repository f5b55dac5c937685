/*
 * Drives the position watch from an in-memory source and reads the results from the service's flag
 * and the shared globals. Each test first lets the permission check finish, because no watch
 * exists before that, and then sends fixes by hand. The cases cover genuine, mocked and empty
 * events, a refused check and the form of the stored texts.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocation } from '../../platform/memory-location';
import { FeedbackService } from '../feedback/feedback-service';
import { globals, resetGlobals } from '../globals';
import { FakeLocationService } from './fake-location-service';
import { MyLocationService } from './my-location-service';
import { tryParseDecimal } from '../helpers/number-text';

async function watching(): Promise<{ source: MemoryLocation; service: FakeLocationService }> {
  const source = new MemoryLocation();
  // Both services get the same source, so the permission answer and the fixes come from one place.
  // The feedback service takes the error toasts in place of the default.
  const service = new FakeLocationService(source, new MyLocationService(source, new FeedbackService()));
  await service.getDetectFakeLocation();
  return { source, service };
}

describe('FakeLocationService', () => {
  it('starts one watch per process, high accuracy with no distance filter, never cancelled', async () => {
    const { source, service } = await watching();
    await service.getDetectFakeLocation();
    // All three calls share the promise of the first, so the source sees a single watch request.
    await service.getDetectFakeLocation();
    expect(source.watches).toEqual([{ highAccuracy: true, distanceFilter: 0 }]);
    expect(source.activeWatches).toBe(1);
  });

  it('keeps the genuine position while a mocked fix is reported, and a genuine fix clears the flag', async () => {
    const { source, service } = await watching();
    expect(service.isFakeLocation).toBe(false);

    source.fix(17.385, 78.4867);
    expect([globals.currentLatitude, globals.currentLongitude]).toEqual(['17.385', '78.4867']);
    expect(service.isFakeLocation).toBe(false);

    // A mocked fix sets the flag but never reaches `setLatLng`, so the pair from the fix before it
    // stays.
    source.fix(12.9716, 77.5946, true);
    expect(service.isFakeLocation).toBe(true);
    expect([globals.currentLatitude, globals.currentLongitude]).toEqual(['17.385', '78.4867']);

    source.fix(17.4, 78.5);
    expect(service.isFakeLocation).toBe(false);
    expect([globals.currentLatitude, globals.currentLongitude]).toEqual(['17.4', '78.5']);
  });

  it('clears the flag on an empty event and leaves the position alone', async () => {
    const { source, service } = await watching();
    source.fix(17.385, 78.4867);
    source.fix(1, 2, true);
    // An empty event counts as not mocked, which turns the flag from true to false. It has no
    // coordinates to store, so the latitude is still 17.385, from the last genuine fix.
    source.emit(null);
    expect(service.isFakeLocation).toBe(false);
    expect(globals.currentLatitude).toBe('17.385');
  });

  it('tells its listeners when the flag changes', async () => {
    const { source, service } = await watching();
    const seen: boolean[] = [];
    service.subscribe(() => seen.push(service.isFakeLocation));
    // Of these four fixes only the second and the fourth change the flag. The first finds it false
    // already and the third finds it true already, so the listener runs twice.
    source.fix(1, 2);
    source.fix(1, 2, true);
    source.fix(1, 2, true);
    source.fix(1, 2);
    expect(seen).toEqual([true, false]);
  });

  it('watches nothing when the check fails, and a later grant starts nothing', async () => {
    const source = new MemoryLocation();
    source.permission = 'deniedForever';
    const service = new FakeLocationService(source, new MyLocationService(source, new FeedbackService()));
    await service.getDetectFakeLocation();
    // The refused check is kept as the one run of this service, so the next call returns its
    // settled promise and does not read the new permission.
    source.permission = 'whileInUse';
    await service.getDetectFakeLocation();
    expect(source.watches).toHaveLength(0);
    source.fix(17, 78);
    expect(globals.currentLatitude).toBe('');
  });
});

describe('position texts', () => {
  it('writes each coordinate as the shortest text that reads back, whole degrees with ".0"', async () => {
    const { source } = await watching();
    // 17 would print without a fraction in plain JavaScript, so this pair covers both the added
    // ".0" and a value that needs all its digits.
    source.fix(17, 78.48670000000001);
    expect([globals.currentLatitude, globals.currentLongitude]).toEqual(['17.0', '78.48670000000001']);
  });

  it('holds no number before the first genuine fix, so nothing is measured from (0, 0)', async () => {
    resetGlobals();
    const { source } = await watching();
    // The only fix is mocked, so the texts stay as `resetGlobals()` left them and do not parse as
    // numbers.
    source.fix(17, 78, true);
    expect(tryParseDecimal(globals.currentLatitude)).toBeNull();
    expect(tryParseDecimal(globals.currentLongitude)).toBeNull();
  });
});
