/*
 * Runs the controller against a real test database, with the real cubits, repositories and
 * service, and scripts just the HTTP reply. The usual path is open() with an answer, then
 * retriveGeoReferenceApi() to fetch and store, then tap() to rewrite the flags. Results are read
 * back from the tables, the recorded toasts, the open dialog and the navigator. Timers are faked,
 * so the wait per land record costs no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateDatabase } from '../../data/database/create-database';
import { CropDataRepo } from '../../data/land-records/crop-data-repo';
import { landRow, openTestDatabase } from '../../data/test-fixtures';
import { HttpRequestError, type HttpReply } from '../../platform/http/http-client';
import { jsonReply, ScriptedHttpClient } from '../../platform/http/scripted-http-client';
import { captureLog } from '../../platform/log-capture';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { FeedbackRecorder } from '../../shell/feedback/feedback-recorder';
import { FeedbackService } from '../../shell/feedback/feedback-service';
import { globals } from '../../shell/globals';
import { httpStatusText, NO_CONNECTION_TEXT } from '../../shell/helpers/failure-text';
import { AppNavigator } from '../../shell/navigation/navigator';
import { CropBookingCubit } from '../booking';
import { NOTHING_STORED_TEXT } from './georef-texts';
import { UpdateGeoReferenceCubit } from './rest-cubits';
import { UpdateGeoReferenceApiRepositoryImpl } from './rest-repositories';
import { _UpdateGeoCoordinateApiService } from './rest-services';
import { GEO_REFERENCE_STEP_MS, UpdateGeoReferenceController } from './update-geo-reference-controller';
import { UpdateVillCoordsCubit } from './update-vill-coords-cubit';
import { UpdateVillCoordsDatabaseRepositoryImpl } from './update-vill-coords-database-repository';
import { UpdateVillCoordsHelper } from './update-vill-coords-helper';

const VILLAGE = '5001';
/**
 * surveyNo may be a number or a text, as in a reply: item(12) has to end up stored as the text
 * "12".
 */
const item = (surveyNo: unknown, message: unknown = 'Geo Referenced', over: Record<string, unknown> = {}) => ({
  dist_code: 21,
  mand_code: 2104,
  vcode: 5001,
  surveyNo,
  message,
  ...over,
});

// The village's land records by serial number and whole survey number; 201 lies in another village.
const RECORDS: [serial: number, whole: string, flag: string, village?: number][] = [
  [101, '12', 'N'],
  [102, '12', 'N'],
  [103, '14', 'Y'],
  [104, '012', 'N'],
  [105, '15', 'N'],
  [106, '21', 'Y'],
  [201, '12', 'N', 5002],
];
/**
 * The starting flags by serial number, in the same shape flags() returns, so an unchanged table
 * can be compared as a whole.
 */
const FLAGS_BEFORE = Object.fromEntries(RECORDS.map(([serial, , flag]) => [serial, flag]));

describe('UpdateGeoReferenceController', () => {
  let db: QueuedDatabase;

  beforeEach(async () => {
    // The globals object is shared by the tests, so the chosen village is set again before each
    // one.
    globals.wbvcode = VILLAGE;
    db = await openTestDatabase();
    for (const [pSerialNo, wholeSurveyNo, geoReffered, pVillage_Code = 5001] of RECORDS) {
      await CreateDatabase.instance.insertData(landRow({ pSerialNo, wholeSurveyNo, geoReffered, pVillage_Code }));
    }
    captureLog();
    // Faked after the database is opened and filled; from here the controller's delay runs on the
    // fake clock.
    vi.useFakeTimers();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await db.close();
  });

  // Reads the flags of both villages, so a rewrite that spilled over to record 201 would show.
  const flags = async () =>
    Object.fromEntries(
      (await db.rawQuery('SELECT pSerialNo, geoReffered FROM tilloraDownloadData')).map((r) => [
        r.pSerialNo,
        r.geoReffered,
      ]),
    );
  const stored = () => db.rawQuery('SELECT dist_code, mand_code, message, surveyNo, vcode FROM update_vill_coords');
  // Puts in a row directly, as if an earlier opening of the screen had stored it.
  const store = (surveyNo: string) =>
    db.insert('update_vill_coords', { dist_code: '21', mand_code: '2104', message: null, surveyNo, vcode: VILLAGE });

  /** One opening of the screen whose request is answered by `answer`. */
  function open(answer: () => HttpReply | Promise<HttpReply>) {
    const http = new ScriptedHttpClient(answer);
    const feedback = new FeedbackService();
    const shown = new FeedbackRecorder(feedback);
    const navigator = new AppNavigator();
    // Home lies below the screen under test, so popUntil has a route to reach and atHome() can
    // tell whether the controller went back.
    navigator.setInitial({ name: '/home_page', builder: () => null });
    void navigator.push({ name: '/update_geo_reference', builder: () => null });
    const cropBooking = new CropBookingCubit({ repo: new CropDataRepo() });
    const c = new UpdateGeoReferenceController({
      geoReference: new UpdateGeoReferenceCubit(
        new UpdateGeoReferenceApiRepositoryImpl(new _UpdateGeoCoordinateApiService(http)),
      ),
      updateVillCoords: new UpdateVillCoordsCubit(
        new UpdateVillCoordsDatabaseRepositoryImpl(new UpdateVillCoordsHelper(db)),
      ),
      landRecords: CreateDatabase.instance,
      cropBooking,
      feedback,
      navigator,
      globals,
    });
    // Toasts, dialogs and the way home are all skipped unless isShown is true, so the screen must
    // count as shown before a test acts.
    c.show();
    const atHome = () => navigator.top?.name === '/home_page';
    const dialog = () => feedback.getSnapshot().dialogs[0];
    return { c, http, feedback, shown, cropBooking, atHome, dialog };
  }

  /** The button's run to its end; no time passes unless the run waits. */
  async function tap(c: UpdateGeoReferenceController, records = 6): Promise<void> {
    const run = c.onTap();
    // Checked without an await in between: onTap hides the button synchronously, before its first
    // asynchronous step.
    expect(c.isButtonVisible).toBe(false);
    // Six land records belong to the village, so a full run waits 6 * 100 = 600 ms. Runs that are
    // refused or fail end before the delay and are given 0 records.
    await vi.advanceTimersByTimeAsync(GEO_REFERENCE_STEP_MS * records);
    await run;
    expect(c.isButtonVisible).toBe(true);
  }

  it('stores the list under the chosen village before the button shows; the button marks what is stored', async () => {
    // the item of another village is stored under the chosen one
    const first = open(() => jsonReply([item(12), item('12A'), item(14, 'Geo Referenced', { vcode: 9999 })]));
    // no time passes: whatever the screen waited for is done when the button shows
    const buttonBack = new Promise<void>((resolve) => {
      // Subscribed before start(), whose first notification reports the button hidden and is
      // passed over. The next one, with the button visible, unsubscribes and resolves.
      const stop = first.c.subscribe(() => {
        if (first.c.isButtonVisible) resolve(stop());
      });
    });
    first.c.start();
    expect(first.c.isButtonVisible).toBe(false);
    await buttonBack;
    expect(await stored()).toEqual([
      { dist_code: '21', mand_code: '2104', message: 'Geo Referenced', surveyNo: '12', vcode: VILLAGE },
      { dist_code: '21', mand_code: '2104', message: 'Geo Referenced', surveyNo: '12A', vcode: VILLAGE },
      { dist_code: '21', mand_code: '2104', message: 'Geo Referenced', surveyNo: '14', vcode: VILLAGE },
    ]);
    // The version is a literal here, so a change of APP_VERSION has to be repeated in this line.
    expect(JSON.parse(first.http.requests[0]?.body ?? '')).toMatchObject({ VillageCode: VILLAGE, Version: '2.6' });

    // a later opening whose list no longer has 14: stored again, and 14 still counts
    const second = open(() => jsonReply([item(12)]));
    // Called directly rather than through start(), which returns nothing to wait for.
    await second.c.retriveGeoReferenceApi();
    // Rows are added and not replaced, so "12" stands twice. The rewrite asks whether a row
    // exists, so duplicates do not change a flag.
    expect((await stored()).map((r) => r.surveyNo)).toEqual(['12', '12A', '14', '12']);
    await tap(second.c);
    // "012" is not the plain decimal text of a stored survey number
    expect(await flags()).toEqual({ 101: 'Y', 102: 'Y', 103: 'Y', 104: 'N', 105: 'N', 106: 'N', 201: 'N' });
    expect(second.atHome()).toBe(true);
    // The booking list is loaded again after the rewrite, so it already carries the new N of 106.
    expect(second.cropBooking.cropDataList.find((r) => r.pSerialNo === 106)?.geoReffered).toBe('N');
    expect(second.shown.shown).toEqual([]);
  });

  it('a failed request shows a red toast; the button then works on the survey numbers stored before', async () => {
    await store('14');
    const s = open(() => jsonReply({ error: 'down' }, 500));
    await s.c.retriveGeoReferenceApi();
    expect(s.shown.errorToasts()).toEqual([httpStatusText(500)]);
    expect(s.c.isButtonVisible).toBe(true);
    await tap(s.c);
    // The stored "14" is enough for the run to go ahead although no list came: 103 stays Y and
    // 106, whose "21" is not stored, becomes N.
    expect(await flags()).toEqual({ ...FLAGS_BEFORE, 103: 'Y', 106: 'N' });
    // Still the one toast of the failed request; the button's run added none.
    expect(s.shown.errorToasts()).toEqual([httpStatusText(500)]);
    expect(s.atHome()).toBe(true);
  });

  describe('nothing stored for the village and no list this time: the button changes no flag', () => {
    // An empty list is a success without a toast, but it returns before anything is stored, so
    // listCame stays false as it does after a failure.
    it.each<[string, () => HttpReply, string[]]>([
      [
        'no connection',
        () => Promise.reject(new HttpRequestError('Failed to fetch', 'x')) as never,
        [NO_CONNECTION_TEXT],
      ],
      ['an HTTP error', () => jsonReply('', 502), [httpStatusText(502)]],
      ['an empty list', () => jsonReply([]), []],
    ])('%s', async (_, answer, toasts) => {
      // another village's survey numbers do not count
      await db.insert('update_vill_coords', { mand_code: '2104', surveyNo: '12', vcode: '5002' });
      // Inserted before the tap so that the table is not empty: the refusal has to come from
      // counting the rows of village 5001 alone.
      const s = open(answer);
      await s.c.retriveGeoReferenceApi();
      expect(s.shown.errorToasts()).toEqual(toasts);
      await tap(s.c, 0);
      expect(await flags()).toEqual(FLAGS_BEFORE);
      expect(s.dialog()?.content).toEqual({ kind: 'message', message: NOTHING_STORED_TEXT });
      expect(s.atHome()).toBe(false);
    });
  });

  it('a rewrite that fails part-way leaves every flag as it was', async () => {
    await store('12');
    // Makes the update abort at record 104. With "12" and "14" stored, a partly kept rewrite could
    // show as Y on 101 and 102 or N on 106.
    await db.execute(
      `CREATE TRIGGER cut BEFORE UPDATE OF geoReffered ON tilloraDownloadData WHEN NEW.pSerialNo = 104
       BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
    );
    const s = open(() => jsonReply([item(14)]));
    await s.c.retriveGeoReferenceApi();
    await tap(s.c, 0);
    expect(await flags()).toEqual(FLAGS_BEFORE);
    expect(s.shown.errorToasts()).toEqual([expect.stringMatching(/storage is full/)]);
    expect(s.atHome()).toBe(false);
  });

  it('an exempted village: after "Ok" no land record of the village needs the geofence', async () => {
    await store('12');
    // The verdict is read from the first item, so the "12" behind it must not be stored.
    const s = open(() => jsonReply([item(null, 'Village is Exempted'), item(12)]));
    await s.c.retriveGeoReferenceApi();
    const d = s.dialog();
    expect(d?.content).toMatchObject({ kind: 'geoReference', message: 'Geo fencing is exempted for this village' });
    expect(d?.dismissible).toBe(false);
    expect(await flags()).toEqual(FLAGS_BEFORE);
    s.feedback.pressOk(d?.id ?? 0);
    // The "Ok" handler first updates the flags and reloads the booking list, and goes home after
    // that, so the test has to wait.
    await vi.waitFor(() => expect(s.atHome()).toBe(true));
    expect(await flags()).toEqual({ 101: 'N', 102: 'N', 103: 'N', 104: 'N', 105: 'N', 106: 'N', 201: 'N' });
    // One "12", the row stored beforehand; storing the reply's list would have made a second.
    expect((await stored()).map((r) => r.surveyNo)).toEqual(['12']);
  });

  it('"No Records Found": after "Ok" the home screen, no flag changed', async () => {
    const s = open(() => jsonReply([item(null, 'No Records Found')]));
    await s.c.retriveGeoReferenceApi();
    const d = s.dialog();
    expect(d?.content).toMatchObject({ message: 'Geo fencing is not available for this village' });
    s.feedback.pressOk(d?.id ?? 0);
    // No waiting here: this "Ok" goes home synchronously and touches no table.
    expect(s.atHome()).toBe(true);
    expect(await flags()).toEqual(FLAGS_BEFORE);
    expect(await stored()).toEqual([]);
  });

  // A verdict counts when the first item's message equals the expected text exactly. These near
  // misses are stored like other items, their message being ordinary text.
  it.each([
    ['in another case', [item(12, 'village is exempted')]],
    ['with a trailing space', [item(12, 'Village is Exempted ')]],
    ['on the second item only', [item(12), item(14, 'Village is Exempted')]],
  ])('a verdict %s is a survey-number list', async (_, list) => {
    const s = open(() => jsonReply(list));
    await s.c.retriveGeoReferenceApi();
    expect(s.dialog()).toBeUndefined();
    expect(await stored()).toHaveLength(list.length);
  });

  it('a reply that cannot be read stores nothing and says so', async () => {
    // An undefined member is dropped when the reply is turned into JSON, so dist_code is missing
    // rather than null.
    const s = open(() => jsonReply([item(12, 'x', { dist_code: undefined })]));
    await s.c.retriveGeoReferenceApi();
    expect(s.c.isButtonVisible).toBe(true);
    expect(s.shown.errorToasts()).toEqual([expect.stringMatching(/reply could not be read: "dist_code"/)]);
    expect(await stored()).toEqual([]);
  });
});
