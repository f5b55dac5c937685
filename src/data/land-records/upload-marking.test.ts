/*
 * Checks, against a test database, how crop rows are marked uploaded once their entries have been
 * sent, and how that moves the pending state of their land record. Rows are saved through the
 * cubit, marked through `CropBookingDetailsRepo` and read back by the helpers, which share the
 * `db` and `cubit` rebuilt before each test. The marking sleeps before each entry, so a test must
 * advance the fake clock before it awaits the result, or it would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { globals } from '../../shell/globals';
import { CropDbCubit } from '../booking-rows/crop-db-cubit';
import { CropDbData } from '../booking-rows/crop-db-data';
import { DatabaseRepositoryImpl } from '../booking-rows/database-repository';
import { CreateDatabase } from '../database/create-database';
import { cropRow, landRow, openTestDatabase } from '../test-fixtures';
import { CropBookingDetailsRepo } from './crop-booking-details-repo';
import { CropDataRepo } from './crop-data-repo';
import type { SentCropEntry } from './obj-crops-entry';

describe('upload marking', () => {
  let db: QueuedDatabase;
  let cubit: CropDbCubit;

  const uploaded = async () =>
    Object.fromEntries(
      (await db.rawQuery('SELECT Id, uploaded FROM crop_details ORDER BY Id')).map((r) => [r.Id, r.uploaded]),
    );
  // Gives undefined when no land record comes back, so expecting 0 also proves that the record is
  // there.
  const pending = async () => (await new CropDataRepo().getDBData(0))[0]?.total_pending;
  const setPending = (v: number) =>
    CropBookingDetailsRepo.updateDownloadLandDataDownloadStatus({ total_pending: v }, 'pSerialNo', '101');
  const entry = (bookingid: string, cropRowId: string | null): SentCropEntry => ({ bookingid, cropRowId });
  // The booking id equals the `pSerialNo` that `setPending` updates, so the marking and the
  // pending state concern the same land record.
  const sent = (...ids: string[]) => ids.map((id) => entry('101', id));

  /** Runs the marking to its end under fake timers. */
  async function mark(entries: SentCropEntry[]): Promise<void> {
    const done = CropBookingDetailsRepo.uploadToServerUpdate(entries);
    // This handler is attached before the clock moves, because a marking that rejects while the
    // timers advance would otherwise count as an unhandled rejection. The failure is not lost:
    // `done` itself is returned and still rejects for the caller.
    const settled = done.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(300 * entries.length);
    await settled;
    return done;
  }

  beforeEach(async () => {
    globals.wbvcode = '5001';
    db = await openTestDatabase();
    cubit = new CropDbCubit(new DatabaseRepositoryImpl(new CropDbData(CreateDatabase.cachedDatabase)));
    await CreateDatabase.instance.insertData(landRow());
    // From here on time passes only when a test advances it, so the waits cost no real time.
    vi.useFakeTimers();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await db.close();
  });

  it('moves a record through 0 → 1 → 2 → 1 → 0', async () => {
    expect(await pending()).toBe(0);
    await cubit.saveAllList(cropRow({ Id: 'a' }));
    await setPending(1);
    expect(await pending()).toBe(1);

    await mark(sent('a'));
    expect(await pending()).toBe(2);
    expect(await uploaded()).toEqual({ a: 'Y' });

    // the partial-booking correction reopens it
    await setPending(1);
    await cubit.updateUploadedDataByBookingId('101');
    expect(await pending()).toBe(1);
    expect(await uploaded()).toEqual({ a: 'N' });

    await cubit.deleteSavedList('a');
    await setPending(0);
    expect(await pending()).toBe(0);
  });

  it('marks only the rows sent: a row saved while the request was in flight stays pending', async () => {
    await cubit.saveAllList(cropRow({ Id: 'a' }));
    await cubit.saveAllList(cropRow({ Id: 'b' }));
    await setPending(1);
    // the request carried a and b; c was saved before the reply came
    await cubit.saveAllList(cropRow({ Id: 'c' }));

    await mark(sent('a', 'b'));
    expect(await uploaded()).toEqual({ a: 'Y', b: 'Y', c: 'N' });
    // The state stays at 1 while row c is still N; it becomes 2 once the last row has been sent.
    expect(await pending()).toBe(1);

    await mark(sent('c'));
    expect(await uploaded()).toEqual({ a: 'Y', b: 'Y', c: 'Y' });
    expect(await pending()).toBe(2);
  });

  it('a row saved during the waits is written after the commit: neither marked nor lost', async () => {
    await cubit.saveAllList(cropRow({ Id: 'a' }));
    await cubit.saveAllList(cropRow({ Id: 'b' }));
    await setPending(1);

    const order: string[] = [];
    const marking = CropBookingDetailsRepo.uploadToServerUpdate(sent('a', 'b')).then(() => order.push('marked'));
    await vi.advanceTimersByTimeAsync(150);
    const saving = cubit.saveAllList(cropRow({ Id: 'c' })).then(() => order.push('saved'));
    // Two entries take 2 × 300 = 600 ms. The save was asked for at 150 and the clock now stands at
    // 450, inside the second wait, so neither promise may have resolved yet.
    await vi.advanceTimersByTimeAsync(300);
    expect(order).toEqual([]); // still inside the marking: one step left
    await vi.advanceTimersByTimeAsync(150);
    await Promise.all([marking, saving]);

    expect(order).toEqual(['marked', 'saved']);
    expect(await uploaded()).toEqual({ a: 'Y', b: 'Y', c: 'N' });
  });

  it('waits 300 ms before each entry', async () => {
    for (const id of ['a', 'b', 'c']) await cubit.saveAllList(cropRow({ Id: id }));
    let done = false;
    const marking = CropBookingDetailsRepo.uploadToServerUpdate(sent('a', 'b', 'c')).then(() => (done = true));
    // Three entries need 3 × 300 = 900 ms, so at 899 the last one is still waiting.
    await vi.advanceTimersByTimeAsync(899);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await marking;
    expect(done).toBe(true);
  });

  it('a failing step rolls the whole marking back', async () => {
    await cubit.saveAllList(cropRow({ Id: 'a' }));
    await cubit.saveAllList(cropRow({ Id: 'b' }));
    await setPending(1);

    // the first entry is marked before the second fails on its booking id
    await expect(mark([entry('101', 'a'), entry('10x', 'b')])).rejects.toThrow(/whole number/);
    // N for row a shows that its finished write was undone along with the failing step.
    expect(await uploaded()).toEqual({ a: 'N', b: 'N' });
    expect(await pending()).toBe(1);

    await expect(mark([entry('101', 'a'), entry('101', null)])).rejects.toThrow(/no Id/);
    expect(await uploaded()).toEqual({ a: 'N', b: 'N' });

    // the database is usable afterwards
    await mark(sent('a', 'b'));
    // Reaching 2 shows that the two failed runs left no open transaction behind to block this one.
    expect(await pending()).toBe(2);
  });
});
