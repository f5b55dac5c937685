/*
 * Runs the upload screen's controller end to end over a test database, with a scripted HTTP
 * client, a recorder for toasts and a navigator holding two routes. An upload goes from
 * connectivity test to request, marking in the database, list reload and closing the screen; the
 * tests stop or disturb that path at different points. They then check the uploaded flags, the
 * record's total_pending, the toasts and the number of routes left. Marking waits between rows, so
 * fake timers are switched on after the screen has been opened on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_FULL_TEXT } from '../../shell/helpers/failure-text';
import { CropDbCubit } from '../../data/booking-rows/crop-db-cubit';
import { CropDbData } from '../../data/booking-rows/crop-db-data';
import { DatabaseRepositoryImpl } from '../../data/booking-rows/database-repository';
import { CreateDatabase } from '../../data/database/create-database';
import { CropDataRepo } from '../../data/land-records/crop-data-repo';
import { cropRow, landRow, openTestDatabase } from '../../data/test-fixtures';
import type { HttpReply } from '../../platform/http/http-client';
import { captureLog } from '../../platform/log-capture';
import { jsonReply, ScriptedHttpClient } from '../../platform/http/scripted-http-client';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { FeedbackRecorder } from '../../shell/feedback/feedback-recorder';
import { FeedbackService } from '../../shell/feedback/feedback-service';
import { globals } from '../../shell/globals';
import { AppNavigator } from '../../shell/navigation/navigator';
import { uploadGlobals } from './upload-test-fixtures';
import { LOST_REPLY_TEXT, UPLOAD_OFFLINE } from './upload-texts';
import { UploadToServerCubit, UploadToServerEmptyState, UploadToServerLoadedState } from './upload-to-server-cubit';
import { UploadToServerDetailsController } from './upload-to-server-details-controller';
import { UploadToServerRepo } from './upload-to-server-repo';

/**
 * The msg must match this text exactly, since the reply is judged by it and not by status.
 */
const ACCEPTED = [{ status: '1', msg: 'Data Uploaded to Server' }];

describe('uploading one land record', () => {
  let db: QueuedDatabase;
  let cropDb: CropDbCubit;

  beforeEach(async () => {
    Object.assign(globals, uploadGlobals);
    db = await openTestDatabase();
    cropDb = new CropDbCubit(new DatabaseRepositoryImpl(new CropDbData(CreateDatabase.cachedDatabase)));
    // total_pending starts at 1, so a later 1 means the record still waits and a 2 that it is
    // done.
    await CreateDatabase.instance.insertData(landRow({ total_pending: 1 }));
    // Three pending rows for one booking; only row a carries an image.
    for (const Id of ['a', 'b', 'c'])
      await cropDb.saveAllList(cropRow({ Id, image: Id === 'a' ? 'iVBORw0KGgo=' : '' }));
    captureLog();
  });
  afterEach(async () => {
    // Real timers come back even when a test failed midway, so neither the close nor the next test
    // runs on a frozen clock.
    vi.useRealTimers();
    await db.close();
  });

  // Maps each row Id to its flag, for example { a: 'Y', b: 'N' }.
  const uploaded = async () =>
    Object.fromEntries(
      (await db.rawQuery('SELECT Id, uploaded FROM crop_details ORDER BY Id')).map((r) => [r.Id, r.uploaded]),
    );
  const pending = async () => (await db.rawQuery('SELECT total_pending FROM tilloraDownloadData'))[0]?.total_pending;

  /** The screen opened from the upload list, its rows read. */
  async function open(answer: (body: string) => HttpReply | Promise<HttpReply>, { online = true } = {}) {
    const feedback = new FeedbackService();
    const shown = new FeedbackRecorder(feedback);
    const http = new ScriptedHttpClient((r) => answer(r.body));
    const navigator = new AppNavigator();
    navigator.setInitial({ builder: () => 'list' });
    // A second route lies over the list, so closing the screen shows as a drop from two routes to
    // one.
    void navigator.push({ builder: () => 'details' });
    const list = new UploadToServerCubit();
    const context = { cropDbCubit: cropDb, landRecords: new CropDataRepo() };
    const c = new UploadToServerDetailsController({
      cropDbCubit: cropDb,
      internet: { getInternetStatus: () => Promise.resolve(online) },
      feedback,
      uploader: new UploadToServerRepo({ http, toasts: feedback }),
      marking: CreateDatabase.instance,
      uploadList: { cubit: list, context },
      navigator,
      globals,
    });
    // The controller closes its route only while it is shown; the returned function ends that, as
    // leaving the screen would.
    const hide = c.show();
    c.didChangeDependencies({ data: (await new CropDataRepo().getDBData(0))[0] }, navigator.top);
    // The rows are read without being awaited, and upload() returns at once while there are none,
    // so a tap before this point would send nothing.
    await vi.waitFor(() => expect(c.pendingRows.length).toBeGreaterThan(0));
    return { c, shown, http, navigator, list, context, hide };
  }

  /** Runs an upload to its end under fake timers (the marking waits 300 ms a row). */
  async function tap(c: UploadToServerDetailsController): Promise<void> {
    // Must precede upload(), or the waits of the marking would be set on the real clock.
    vi.useFakeTimers();
    const done = c.upload();
    await vi.runAllTimersAsync();
    await done;
  }

  it('sends the pending rows, marks them, reloads the list and closes the screen', async () => {
    // Row c is already uploaded before the screen opens, so it must be neither listed nor sent.
    await cropDb.updateSavedData(cropRow({ Id: 'c', uploaded: 'Y' }));
    const { c, http, navigator, list, shown } = await open(() => jsonReply(ACCEPTED));
    expect(c.pendingRows.map((r) => r.Id)).toEqual(['a', 'b']);

    vi.useFakeTimers();
    const done = c.upload();
    // Two rows at 300 ms each make 600 ms, so at 599 the upload is still running and one more
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(599);
    expect(c.isUploading).toBe(true); // two rows: 600 ms of marking
    await vi.advanceTimersByTimeAsync(1);
    await done;

    expect(JSON.parse(http.requests[0]?.body ?? '').objCropsEntry).toHaveLength(2);
    expect(await uploaded()).toEqual({ a: 'Y', b: 'Y', c: 'Y' });
    // No row is left at 'N', so the record moves to 2, and the reloaded list skips it and is
    // empty.
    expect(await pending()).toBe(2);
    expect(list.state).toBeInstanceOf(UploadToServerEmptyState);
    expect(navigator.routes).toHaveLength(1);
    expect(c.isUploading).toBe(false);
    expect(shown.shown).toContainEqual({ type: 'toast', kind: 'success', message: 'Data Uploaded to Server' });
  });

  it('a row saved while the reply is awaited is not marked and keeps the record listed', async () => {
    // Assigned when the request reaches the scripted client, which lets the test hold the reply
    // back as long as it needs.
    let reply!: (r: HttpReply) => void;
    const { c, list, context } = await open(() => new Promise((resolve) => (reply = resolve)));
    const done = c.upload();
    await vi.waitFor(() => expect(reply).toBeDefined());
    // The request was built before row d existed. Marking uses the entries that were sent, so d
    // stays at 'N' and total_pending at 1.
    await cropDb.saveAllList(cropRow({ Id: 'd' }));
    reply(jsonReply(ACCEPTED));
    // Nothing is awaited between the reply and this line, so the marking cannot begin before the
    // timers are fake.
    vi.useFakeTimers();
    await vi.runAllTimersAsync();
    await done;

    expect(await uploaded()).toEqual({ a: 'Y', b: 'Y', c: 'Y', d: 'N' });
    expect(await pending()).toBe(1);
    vi.useRealTimers();
    await list.fetchUploadToServer(context);
    expect((list.state as UploadToServerLoadedState).data.map((r) => r.pSerialNo)).toEqual([101]);
  });

  it('a marking that fails is rolled back: nothing marked, the screen stays with its button', async () => {
    // the second statement of the first step fails, after the first has marked a row
    await db.execute(
      "CREATE TRIGGER full_disk BEFORE UPDATE OF total_pending ON tilloraDownloadData BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    const { c, shown, navigator } = await open(() => jsonReply(ACCEPTED));
    await tap(c);

    // Row a or another was set to 'Y' before the trigger fired; all three at 'N' proves the
    // rollback covers that first statement.
    expect(await uploaded()).toEqual({ a: 'N', b: 'N', c: 'N' });
    expect(await pending()).toBe(1);
    expect(shown.errorToasts()).toEqual([STORAGE_FULL_TEXT]);
    // The failure is thrown before the list reload and the pop, so both routes remain.
    expect(navigator.routes).toHaveLength(2);
    expect(c.isUploading).toBe(false);
  });

  // The refusal is shown in the server's own words. The 504 is judged by its status alone, so its
  // empty body is never parsed.
  it.each([
    ['a refusal', () => jsonReply([{ status: '0', msg: 'Crop Already Booked' }]), 'Crop Already Booked'],
    ['a gateway time-out', () => ({ status: 504, headers: {}, body: new Uint8Array() }), LOST_REPLY_TEXT],
  ])('after %s nothing is marked and the button returns', async (_, answer, toast) => {
    const { c, shown, navigator } = await open(answer);
    await tap(c);
    expect(await uploaded()).toEqual({ a: 'N', b: 'N', c: 'N' });
    expect(shown.errorToasts()).toEqual([toast]);
    expect(navigator.routes).toHaveLength(2);
    expect(c.isUploading).toBe(false);
  });

  it('offline: the red toast, nothing sent', async () => {
    const { c, shown, http } = await open(() => jsonReply(ACCEPTED), { online: false });
    await c.upload();
    expect(shown.errorToasts()).toEqual([UPLOAD_OFFLINE]);
    // The connectivity test comes before the request is built, so the client sees no request at
    // all.
    expect(http.requests).toEqual([]);
    expect(c.isUploading).toBe(false);
  });

  it('a second tap while an upload runs is ignored', async () => {
    const { c, http } = await open(() => jsonReply(ACCEPTED));
    vi.useFakeTimers();
    const first = c.upload();
    // isUploading is still false at this moment; the attempt held since the first tap is what
    // stops this one.
    void c.upload(); // during the connectivity test
    // Three rows take 900 ms to mark, so 100 ms lands inside the marking.
    await vi.advanceTimersByTimeAsync(100);
    void c.upload(); // during the marking
    await vi.runAllTimersAsync();
    await first;
    expect(http.requests).toHaveLength(1);
  });

  it('left while the upload ran: it is still marked, and the screen beneath is not closed', async () => {
    const { c, navigator, hide } = await open(() => jsonReply(ACCEPTED));
    vi.useFakeTimers();
    const done = c.upload();
    await vi.advanceTimersByTimeAsync(100);
    // The arrow removes the details route and hide() marks the screen as not shown, both while
    // rows are still being marked.
    navigator.pop(); // the back arrow
    hide();
    await vi.runAllTimersAsync();
    await done;
    expect(await pending()).toBe(2);
    // The one pop is the arrow's own; the controller finishes the marking but skips its pop
    // because it is no longer shown.
    expect(navigator.routes).toHaveLength(1);
  });
});
