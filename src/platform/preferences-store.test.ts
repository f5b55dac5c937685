/*
 * Checks that LocalStoragePreferences reads its own memory before the device and goes on with
 * memory alone when the device fails. The FakeStorage outlives the stores built on it, so a second
 * store, whose memory is empty, shows what the device really kept.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferences } from './preferences-store';

/** A Storage that keeps values and, when told, refuses every write. */
class FakeStorage implements Storage {
  readonly items = new Map<string, string>();
  refuseWrites = false;
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    // Throws before the map changes, so a refused write leaves the earlier value in place.
    if (this.refuseWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

describe('LocalStoragePreferences', () => {
  it('keeps values across stores on the same device', async () => {
    const device = new FakeStorage();
    await new LocalStoragePreferences(device).setString('wbvcode', '2001');
    expect(await new LocalStoragePreferences(device).getString('wbvcode')).toBe('2001');
    expect(await new LocalStoragePreferences(device).getString('mobilenum')).toBeNull();
  });

  it('keeps a write the device refuses for the rest of the run, without reporting it', async () => {
    const device = new FakeStorage();
    await new LocalStoragePreferences(device).setString('wbvcode', '2001');
    device.refuseWrites = true;
    // A new store starts with empty memory, so the 2002 read back below can come only from the
    // refused write, while the device still holds 2001.
    const store = new LocalStoragePreferences(device);
    await expect(store.setString('wbvcode', '2002')).resolves.toBeUndefined();
    expect(await store.getString('wbvcode')).toBe('2002');
    expect(device.getItem('tillora.pref.wbvcode')).toBe('2001');
  });

  it('works in memory where the device has no storage at all', async () => {
    // An explicit null stays null: the default deviceStorage() applies only when the argument is
    // undefined.
    const store = new LocalStoragePreferences(null);
    expect(await store.getString('user_id')).toBeNull();
    await store.setString('user_id', 'u1');
    expect(await store.getString('user_id')).toBe('u1');
    // Removing records null in memory, and a recorded null reads back as no value.
    await store.remove('user_id');
    expect(await store.getString('user_id')).toBeNull();
  });
});
