/*
 * Exercises the village choice against in-memory preferences and a counter in place of opening
 * home. Fake timers drive the tap guard, whose hold outlasts a choice by TAP_SETTLE_MS, so time
 * must be advanced before the same controller accepts another one. Values chosen online travel
 * through the preferences into the shared globals, and the offline case reads them back from
 * there. Other cases cover empty replies, unreadable storage and a screen already gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeReply } from '../../../platform/http/reply-text';
import { MemoryPreferences } from '../../../platform/preferences-store';
import { globals, resetGlobals } from '../../../shell/globals';
import { TAP_SETTLE_MS } from '../../../shell/tap-guard';
import { LoginModel } from '../login-model';
import { details, loginReply, successResponse, TELUGU_VILLAGES } from '../login-test-fixtures';
import { NO_VILLAGES } from '../login-texts';
import { SelectVillageController } from './select-village-controller';

/**
 * The reply goes through decodeReply first, because LoginModel.fromJson takes the decoded result
 * as well as the parsed response.
 */
function model(response: unknown = successResponse()): LoginModel {
  const decoded = decodeReply(loginReply(response));
  return LoginModel.fromJson((JSON.parse(decoded.text) as { response: unknown }).response, decoded);
}

describe('SelectVillageController', () => {
  let preferences: MemoryPreferences;
  let homes: number;
  let hide: () => void;
  // Without show() the controller does not count as shown and choose() would not open home; hide
  // belongs to the controller made last.
  const controller = (data: LoginModel | null) => {
    const c = new SelectVillageController(data, { preferences, openHome: () => homes++ });
    hide = c.show();
    return c;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    preferences = new MemoryPreferences();
    homes = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('lists the reply villages in order; each choice writes the preferences, fills the globals and opens home', async () => {
    const c = controller(model());
    expect(c.villages).toEqual([]);
    await c.sharedData();
    expect(c.villages.map((v) => v.vname)).toEqual([...TELUGU_VILLAGES]);
    expect(c.message).toBeNull();

    await c.choose(c.villages[0]!);
    expect(homes).toBe(1);
    expect([globals.wbvcode, globals.wbvname, globals.villEngName, globals.userId]).toEqual([
      '1201001',
      'రాంపూర్',
      'Rampur',
      'VAA1001',
    ]);
    // The count notices a preference key added or dropped that the checks on single values would
    // miss.
    expect(preferences.values.size).toBe(27);

    // back from home, another village
    await vi.advanceTimersByTimeAsync(TAP_SETTLE_MS);
    await c.choose(c.villages[2]!);
    expect(homes).toBe(2);
    expect(preferences.values.get('wbvcode')).toBe('1201003');
    expect(preferences.values.get('wbvname')).toBe('కొండాపూర్');
    expect(globals.jioreference).toBe('N');
  });

  it('offline offers the village chosen last, from the preferences, and writes nothing', async () => {
    const online = controller(model());
    await online.sharedData();
    await online.choose(online.villages[1]!);
    // A copy, because preferences.values is the live map and comparing it with itself would prove
    // nothing.
    const stored = new Map(preferences.values);
    // With the globals cleared, the village found below has to come from the preferences.
    resetGlobals();

    const c = controller(null);
    await c.sharedData();
    expect(c.villages).toEqual([{ vname: 'సీతాపూర్', jioreference: 'N', vcode: '1201002' }]);
    expect(globals.wbvcode).toBe('1201002'); // already when the screen opens
    await c.choose(c.villages[0]!);
    expect(preferences.values).toEqual(stored);
    expect(homes).toBe(2);
  });

  it('says so when the reply has no villages, instead of spinning', async () => {
    // Both a missing outer list and an empty inner one count as filled with zero villages.
    for (const d of [details({ wbvillageList: undefined }), details({ wbvillageList: { wbvillageList: [] } })]) {
      const c = controller(model(successResponse({ detailsBeans: [d] })));
      expect(c.message).toBeNull();
      await c.sharedData();
      expect(c.villages).toEqual([]);
      expect(c.message).toBe(NO_VILLAGES);
    }
  });

  it('keeps spinning, without the no-villages text, when the stored village cannot be read', async () => {
    // The rejection ends in the catch of sharedData(), before filled is set, so message stays
    // null.
    preferences.getString = () => Promise.reject(new Error('storage blocked'));
    const c = controller(null);
    await c.sharedData();
    expect(c.villages).toEqual([]);
    expect(c.message).toBeNull();
  });

  it('a second choice while the first is under way or its home screen comes in opens no second home', async () => {
    const c = controller(model());
    await c.sharedData();
    // Not awaited, so the second choice arrives while the guard is held and is dropped, not
    // queued.
    const first = c.choose(c.villages[0]!);
    await c.choose(c.villages[1]!);
    await first;
    expect(homes).toBe(1);
    expect(globals.wbvcode).toBe('1201001');
    // One millisecond short of the settle time the guard still holds; the next one frees it.
    await vi.advanceTimersByTimeAsync(TAP_SETTLE_MS - 1);
    await c.choose(c.villages[1]!);
    expect(homes).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await c.choose(c.villages[1]!);
    expect(homes).toBe(2);
    expect(globals.wbvcode).toBe('1201002');
  });

  it('does not open home once the screen has gone', async () => {
    const c = controller(model());
    await c.sharedData();
    hide();
    // The values are still written and read back; only the opening of home depends on the screen
    // being shown.
    await c.choose(c.villages[0]!);
    expect(homes).toBe(0);
    expect(globals.wbvcode).toBe('1201001');
  });
});
