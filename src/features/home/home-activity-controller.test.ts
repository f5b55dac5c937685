/*
 * Exercises the home controller with a real navigator, feedback service and test database, while
 * HTTP requests are answered in process. Before each test the globals, database and services are
 * set up anew and a controller is shown; the tests then tap tiles by title. They check what the
 * taps leave behind: routes, dialogs, toasts, recorded requests and table rows. Time is faked, so
 * a test that starts a download sequence must advance the timers before it awaits the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpStatusText, NO_CONNECTION_TEXT } from '../../shell/helpers/failure-text';
import { standInEndpoints } from '../../../stand-in/endpoints';
import { listReply } from '../../../stand-in/endpoints/reply';
import { fixtureMasters } from '../../../stand-in/fixtures/masters';
import { fixtureLandRecords, fixtureVillage } from '../../../stand-in/fixtures/village';
import { CreateDatabase } from '../../data/database/create-database';
import { GeoDatabaseRepositoryImpl } from '../../data/geo-distance/geo-database-repository';
import { GeoDistanceDbCubit } from '../../data/geo-distance/geo-distance-db-cubit';
import { GeoDistanceHelper } from '../../data/geo-distance/geo-distance-helper';
import { MASTER_DOWNLOADS } from '../../data/masters/master-download-plans';
import { CropDataRepo } from '../../data/land-records/crop-data-repo';
import { landRow, openTestDatabase } from '../../data/test-fixtures';
import { HttpRequestError, type HttpReply } from '../../platform/http/http-client';
import { ScriptedHttpClient } from '../../platform/http/scripted-http-client';
import { captureLog } from '../../platform/log-capture';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { FeedbackRecorder } from '../../shell/feedback/feedback-recorder';
import { FeedbackService } from '../../shell/feedback/feedback-service';
import { globals } from '../../shell/globals';
import { AppNavigator } from '../../shell/navigation/navigator';
import { buttons1, buttons2 } from './button-model-view';
import { HomeActivityController, type BookingList, type HomeDeps } from './home-activity-controller';
import { HOME_DISPATCH } from './home-dispatch';
import { MASTERS_UPDATED } from './home-texts';

const WS = '/tilloraWS/public';
const GEO = `${WS}/fGeoDistanceByCropwise`;
const LAND = `${WS}/fdownloadCropData`;
/**
 * Taken from the download plans in their order, so the expected request order follows that list
 * when a download is added or moved.
 */
const MASTER_PATHS = MASTER_DOWNLOADS.map((d) => `${WS}/${d.endpoint}`);

/**
 * Builds a JSON reply with its body as bytes, the form the client's replies have here; the status
 * is 200 unless given.
 */
const encode = (value: unknown, status = 200): HttpReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: new TextEncoder().encode(JSON.stringify(value)),
});

/** The stand-in's endpoints answered in process, so fake timers drive the whole sequence. */
class Services {
  /**
   * Times come from Date.now(), which runs on the fake clock, so differences between them are
   * exact milliseconds.
   */
  readonly calls: { path: string; at: number }[] = [];
  /**
   * Replies by request path, used in place of the normal endpoint; the function is called again
   * for each request to that path.
   */
  readonly overrides = new Map<string, () => HttpReply>();
  offline = false;
  private readonly endpoints = standInEndpoints();
  /**
   * Answers in a fixed order: record the request, fail if offline, use an override, then the
   * endpoint, and otherwise give a 404 page.
   */
  readonly client = new ScriptedHttpClient(async (req) => {
    // Recorded before anything can fail, so offline attempts count as requests too.
    this.calls.push({ path: req.path, at: Date.now() });
    // Checked ahead of the overrides, so being offline wins over a prepared reply.
    if (this.offline) throw new HttpRequestError('Failed to fetch', req.path);
    const override = this.overrides.get(req.path);
    if (override) return override();
    const endpoint = this.endpoints[req.path];
    if (!endpoint)
      return {
        status: 404,
        headers: { 'content-type': 'text/html' },
        body: new TextEncoder().encode('<html>Not Found</html>'),
      };
    // The endpoint gets both the parsed body and the raw text; a body that is not JSON makes the
    // request reject here.
    const r = await endpoint(JSON.parse(req.body), {
      path: req.path,
      headers: req.headers,
      body: req.body,
      at: Date.now(),
    });
    // Text bodies are encoded to bytes, and bodies that are already bytes pass through unchanged.
    return {
      status: r.status,
      headers: { 'content-type': r.contentType },
      body: typeof r.body === 'string' ? new TextEncoder().encode(r.body) : r.body,
    };
  });
  /**
   * Makes one path answer with status 500 and an HTML body. It lasts as long as this Services
   * object, which is one test.
   */
  failWithErrorPage(path: string): void {
    this.overrides.set(path, () => ({
      status: 500,
      headers: { 'content-type': 'text/html' },
      body: new TextEncoder().encode('<html>Server Error</html>'),
    }));
  }
}

describe('HomeActivityController', () => {
  let db: QueuedDatabase;
  let services: Services;
  let nav: AppNavigator;
  let feedback: FeedbackService;
  let recorder: FeedbackRecorder;
  // Hides the controller made by the latest home() call; calling it simulates leaving the screen.
  let hide: () => void;
  let opened: { list: BookingList; isEdit: boolean }[];
  let c: HomeActivityController;

  // Returns the arguments it is given; the tests look at route names and arguments, not at what a
  // screen draws.
  const routeStub = (args: unknown) => args;
  const table = Object.fromEntries(
    [
      '/login',
      '/home_page',
      '/upload_to_server',
      '/partial_booking_extent',
      '/crop_wise_booking_extent',
      '/booking_status',
      '/download_geo_coordinate',
      '/update_geo_reference',
      '/edit_crop',
    ].map((n) => [n, routeStub]),
  );
  // Contents of the dialogs open at this moment; closed ones are gone, so an empty list also
  // proves that the loading dialog was closed.
  const dialogs = () => feedback.getSnapshot().dialogs.map((d) => d.content);
  // Keeps just the texts of message dialogs, so loading, dashboard and notice dialogs do not
  // appear in it.
  const messages = () => dialogs().flatMap((d) => (d.kind === 'message' ? [d.message] : []));
  const errorToasts = () => recorder.errorToasts();
  /** The user presses "Ok" on each open dialog. */
  const closeDialogs = () => feedback.getSnapshot().dialogs.forEach((d) => feedback.pressOk(d.id));
  /** Everything the home screen is given, as the root gives it, over the case's database and services. */
  const deps = (): HomeDeps => {
    // Read when deps() is called, which has to be after the test database is opened. The seeding
    // below writes through the same instance, so the controller sees those rows.
    const database = CreateDatabase.instance;
    return {
      navigator: nav,
      feedback,
      geoDistance: new GeoDistanceDbCubit(
        new GeoDatabaseRepositoryImpl(new GeoDistanceHelper(database.cachedDatabase)),
      ),
      landRecords: new CropDataRepo(database),
      downloads: { http: services.client, database },
      // Opening a list only hands over a builder; an entry lands in opened once that builder is
      // run.
      bookingList: (list, isEdit) => () => opened.push({ list, isEdit }),
    };
  };
  // Builds and shows a controller, with single dependencies replaceable. Showing it matters,
  // because the controller withholds its result dialogs while isShown is false.
  const home = (overrides: Partial<HomeDeps> = {}) => {
    const controller = new HomeActivityController({ ...deps(), ...overrides });
    hide = controller.show();
    return controller;
  };
  // The table name goes straight into the SQL, so pass only fixed names such as those of the
  // download plans.
  const count = async (t: string) => ((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${t}`))[0] as { n: number }).n;

  beforeEach(async () => {
    // Faked first, so that what is created below already runs on the fake clock.
    vi.useFakeTimers();
    // The globals object is shared by the whole module graph; only these fields are reset, and
    // others keep whatever an earlier test left.
    Object.assign(globals, {
      wbdcode: fixtureVillage.districtCode,
      wbmcode: fixtureVillage.mandalCode,
      wbvcode: fixtureVillage.villageCode,
      activeCropYear: fixtureVillage.cropYear,
      activeSeason: fixtureVillage.season,
      userId: 'VAA1001',
    });
    db = await openTestDatabase();
    captureLog();
    services = new Services();
    feedback = new FeedbackService();
    recorder = new FeedbackRecorder(feedback);
    nav = new AppNavigator(table);
    // Home is the one screen on the stack at the start, so a route count of 1 means that nothing
    // was opened.
    nav.setInitial({ name: '/home_page', builder: () => 'home' });
    opened = [];
    c = home();
  });

  afterEach(async () => {
    // Real timers come back before the close, so closing the database cannot end up waiting on a
    // frozen clock.
    vi.useRealTimers();
    await db.close();
  });

  describe('tiles and dispatch', () => {
    it('lists the thirteen tiles in order, the upload and edit pictures at 30 units', () => {
      expect(buttons1.map((b) => b.title)).toEqual([
        'Update Masters',
        'Download Land Data',
        'Download Geo Coordinates',
        'Update Geo Reference Data',
        'Crop Booking',
        'Mixed Crop Booking (Horti)',
        'Upload To Server',
        'Edit',
      ]);
      expect(buttons2.map((b) => b.title)).toEqual([
        'Dashboard',
        'Booking Status',
        'Crop Wise Booked Extent',
        'Non Agri Booked Extent',
        'Partial Booked Extent',
      ]);
      const big = [...buttons1, ...buttons2].filter((b) => b.width === 30).map((b) => b.title);
      expect(big).toEqual(['Upload To Server', 'Edit']);
      expect([...buttons1, ...buttons2].every((b) => b.width === b.height && (b.width === 20 || b.width === 30))).toBe(
        true,
      );
      // every tile has an action, and every action a tile
      expect(Object.keys(HOME_DISPATCH).sort()).toEqual([...buttons1, ...buttons2].map((b) => b.title).sort());
    });

    it.each([
      ['Download Geo Coordinates', '/download_geo_coordinate', undefined],
      ['Update Geo Reference Data', '/update_geo_reference', undefined],
      ['Upload To Server', '/upload_to_server', undefined],
      ['Edit', '/edit_crop', undefined],
      ['Booking Status', '/booking_status', undefined],
      ['Crop Wise Booked Extent', '/crop_wise_booking_extent', { isCropWise: true }],
      ['Non Agri Booked Extent', '/crop_wise_booking_extent', { isCropWise: false }],
      ['Partial Booked Extent', '/partial_booking_extent', undefined],
    ])('"%s" opens %s on top of home', async (title, name, args) => {
      // The controller does not wait for the pushed screen to end, so this resolves while the new
      // screen is still open.
      await c.onTile(title);
      expect(nav.routes.map((r) => r.name)).toEqual(['/home_page', name]);
      expect(nav.top?.arguments).toEqual(args);
    });

    it('a title that matches none, or differs in case, does nothing', async () => {
      // "toString" and "constructor" exist on every ordinary object, so a plain property lookup in
      // the dispatch table would find them; they have to count as unknown titles. The others
      // differ by case or by a trailing space.
      for (const t of ['Reports', 'edit', 'Dashboard ', 'toString', 'constructor']) await c.onTile(t);
      expect(nav.routes).toHaveLength(1);
      expect(recorder.shown).toEqual([]);
      expect(services.calls).toEqual([]);
    });
  });

  describe('booking tiles and dashboard', () => {
    // Inserts one land record per entry, the entry being its total_pending. The serial number
    // includes the village's last three digits: village 1201002 gives 1000 + 2 × 100, so 1200 and
    // 1201 for two rows, while 1201003 starts at 1300. Villages next to each other therefore stay
    // apart up to 100 rows each.
    const seed = async (pendings: number[], village = Number(fixtureVillage.villageCode)) => {
      for (const [i, p] of pendings.entries()) {
        await CreateDatabase.instance.insertData(
          landRow({ pSerialNo: 1000 + i + (village % 1000) * 100, pVillage_Code: village, total_pending: p }),
        );
      }
    };

    it('a village without land records shows the notice and opens neither list', async () => {
      await seed([0, 1], 1201002); // another village's records do not count
      await c.onTile('Crop Booking');
      await c.onTile('Mixed Crop Booking (Horti)');
      // One notice per tap: the first is still open when the second is added, and the second tap
      // counted because the first had been awaited.
      expect(dialogs()).toEqual([{ kind: 'noRecords' }, { kind: 'noRecords' }]);
      expect(nav.routes).toHaveLength(1);
    });

    it('any record, even only uploaded ones, opens the list with isEdit false', async () => {
      await seed([2]);
      await c.onTile('Crop Booking');
      await c.onTile('Mixed Crop Booking (Horti)');
      expect(nav.routes).toHaveLength(3);
      // No view draws the routes here, so the builders are run by hand to fill opened; slice(1)
      // skips home.
      for (const r of nav.routes.slice(1)) r.builder();
      expect(opened).toEqual([
        { list: 'CropBookingNew', isEdit: false },
        { list: 'MixedCropBooking', isEdit: false },
      ]);
      expect(dialogs()).toEqual([]);
    });

    // In the second case the value 1 occurs three times and 2 twice, giving 3 saved and 2
    // uploaded; the five zeros count only towards the total of 10.
    it.each([
      ['an empty village', [], [0, 0, 0]],
      ['10 records, 3 saved and 2 uploaded', [0, 1, 2, 0, 1, 0, 2, 1, 0, 0], [10, 3, 2]],
    ])('the dashboard of %s', async (_, pendings, [total, saved, uploaded]) => {
      await seed(pendings);
      // Two rows of another village, which would turn 10, 3, 2 into 12, 4, 3 if the count were not
      // limited to the current one.
      await seed([1, 2], 1201003);
      await c.onTile('Dashboard');
      expect(dialogs()).toEqual([{ kind: 'dashboard', total, saved, uploaded }]);
    });

    // The columns are the tile, the pending values to seed, the screens expected on top of home
    // and the dialogs expected. An empty seed makes "Crop Booking" end in the notice instead of a
    // screen.
    it.each([
      ['Crop Booking', [0], 1, 0],
      ['Mixed Crop Booking (Horti)', [0], 1, 0],
      ['Crop Booking', [], 0, 1],
      ['Dashboard', [0], 0, 1],
      ['Booking Status', [], 1, 0],
    ])('a double tap on "%s" opens one screen or dialog', async (title, pendings, screens, shownDialogs) => {
      await seed(pendings);
      // the second tap, and a tap on another tile, come while the first one's work is under way
      await Promise.all([c.onTile(title), c.onTile(title), c.onTile('Edit')]);
      // Home itself is the 1; the simultaneous "Edit" tap must not have added a route either.
      expect(nav.routes).toHaveLength(1 + screens);
      expect(dialogs()).toHaveLength(shownDialogs);
      // once the work is done, the next tap counts (an opened screen or dialog takes the taps itself)
      await c.onTile('Edit');
      expect(nav.top?.name).toBe('/edit_crop');
    });

    it('the dashboard of a home screen that has gone shows nothing', async () => {
      await seed([1]);
      // Hidden before the tap: the rows are still counted, but the isShown check after the count
      // keeps the dialog back.
      hide();
      await c.onTile('Dashboard');
      expect(dialogs()).toEqual([]);
    });
  });

  describe('Update Masters', () => {
    /** Runs the sequence to its end with fake time; gives the ms of each request after the tap. */
    const run = async () => {
      const t0 = Date.now();
      const done = c.onTile('Update Masters');
      // Also fires timers that are set while it runs, which the chain of pauses needs; awaiting
      // done without it would hang on the fake clock.
      await vi.runAllTimersAsync();
      await done;
      // Lists the requests recorded so far, not just this run's. A test that runs the sequence
      // twice must empty calls in between, or the earlier requests show up with negative times.
      return services.calls.map((call) => ({ path: call.path, after: call.at - t0 }));
    };

    it('pauses 1 s, takes the limits in 200 ms steps, then runs the thirteen downloads in order', async () => {
      const t0 = Date.now();
      const done = c.onTile('Update Masters');
      // Checked without awaiting anything: the loading dialog is already open when onTile returns
      // its promise.
      expect(dialogs()).toEqual([{ kind: 'loading', text: 'Loading..' }]);
      // Stops one millisecond short of the 1000 ms pause, so that the next step pins the exact
      // moment of the first request.
      await vi.advanceTimersByTimeAsync(999);
      expect(services.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(services.calls.map((x) => x.path)).toEqual([GEO]);
      // three limits: 3 × 200 ms before the first master request
      await vi.advanceTimersByTimeAsync(599);
      expect(services.calls).toHaveLength(1);
      // Reaches 1000 + 3 × 200 = 1600 ms, when the master downloads may begin.
      await vi.advanceTimersByTimeAsync(1);
      await vi.runAllTimersAsync();
      await done;

      expect(services.calls.map((x) => x.path)).toEqual([GEO, ...MASTER_PATHS]);
      expect(services.calls[0]!.at - t0).toBe(1000);
      // In-process replies take no fake time, so the whole series of master requests carries the
      // same time, 1600 ms after the tap.
      expect(services.calls.slice(1).every((x) => x.at - t0 === 1600)).toBe(true);
      // Ordering by rowid also checks that the limits were stored in the order listed here.
      expect(await db.rawQuery('SELECT cropcode, exemptLimit FROM geo_distance_table ORDER BY rowid')).toEqual([
        { cropcode: 101, exemptLimit: 100 },
        { cropcode: 102, exemptLimit: 75 },
        { cropcode: 201, exemptLimit: 150 },
      ]);
      for (const d of MASTER_DOWNLOADS)
        expect(await count(d.table.name), d.table.name).toBe(fixtureMasters[d.endpoint]?.length);
      expect(dialogs()).toEqual([{ kind: 'message', message: MASTERS_UPDATED }]);
      expect(errorToasts()).toEqual([]);
      // The controller ignores tile taps while running is set, so it must be null again at the
      // end.
      expect(c.running).toBeNull();
    });

    it('a second run replaces the limits and master rows rather than doubling them', async () => {
      await run();
      // Dismisses the first result, so the single message expected at the end belongs to the
      // second run.
      closeDialogs();
      await run();
      expect(await count('geo_distance_table')).toBe(3);
      for (const d of MASTER_DOWNLOADS)
        expect(await count(d.table.name), d.table.name).toBe(fixtureMasters[d.endpoint]?.length);
      expect(messages()).toEqual([MASTERS_UPDATED]);
    });

    it('taps while it runs are ignored: one loading dialog, one set of requests', async () => {
      const first = c.onTile('Update Masters');
      // These taps can be awaited without moving the clock, because an ignored tap resolves
      // without starting any work.
      await c.onTile('Update Masters');
      await c.onTile('Download Land Data');
      await c.onTile('Edit');
      expect(c.running).toBe('updateMaster');
      expect(dialogs()).toEqual([{ kind: 'loading', text: 'Loading..' }]);
      await vi.runAllTimersAsync();
      await first;
      expect(services.calls.map((x) => x.path)).toEqual([GEO, ...MASTER_PATHS]);
      expect(nav.routes).toHaveLength(1);
      // once done, a tap starts it again
      const again = c.onTile('Update Masters');
      expect(c.running).toBe('updateMaster');
      await vi.runAllTimersAsync();
      await again;
    });

    it('one failed download is named in the result, after its own toast; the others still run', async () => {
      // The failure reply stays in place for the whole run, so a repeated request to this path
      // would fail as well.
      services.failWithErrorPage(`${WS}/fCropStatus`);
      await run();
      expect(services.calls.map((x) => x.path)).toEqual([GEO, ...MASTER_PATHS]);
      expect(errorToasts()).toHaveLength(1);
      expect(errorToasts()[0]).toBe(httpStatusText(500));
      expect(messages()).toEqual(['Master Data Update Failed for: Crop Status']);
      // Another table was filled as usual, so one failure does not undo or stop the other
      // downloads.
      expect(await count('CropVarietyNew')).toBe(fixtureMasters.fCropVariety?.length);
    });

    it('a silent download and a refused limits reply are named too', async () => {
      services.failWithErrorPage(`${WS}/fCropTypes`);
      // The HTTP status is 200, but the "0" in the body marks a refusal; its text becomes the
      // toast.
      services.overrides.set(GEO, () => encode(listReply([], '0', 'No limits for this season')));
      await run();
      expect(errorToasts()).toEqual(['No limits for this season']);
      // Both steps are named, although the crop types failure showed no toast: the result list
      // does not depend on toasts.
      expect(messages()).toEqual(['Master Data Update Failed for: Geo Distance Limits, Crop Types']);
    });

    it('without a network every step fails, the message says so, and the old rows stay', async () => {
      // A successful run first, so there are rows whose survival can be checked.
      await run();
      closeDialogs();
      recorder.clear();
      services.offline = true;
      // Emptied so that calls below holds the offline run alone, with its times measured from the
      // second tap.
      services.calls.length = 0;
      const calls = await run();
      // the limits fail at once, so the downloads follow at 1 s
      expect(calls.map((x) => x.path)).toEqual([GEO, ...MASTER_PATHS]);
      expect(calls.every((x) => x.after === 1000)).toBe(true);
      // The limits and thirteen downloads make 14 failed steps; less the silent one, that leaves
      // 13 toasts.
      expect(errorToasts()).toHaveLength(13); // the crop-types download shows none
      // When all steps fail, the text is a general one instead of a list of names.
      expect(messages()).toEqual(['Master Data Not Updated: every download failed, the old master data is kept']);
      expect(await count('geo_distance_table')).toBe(3);
      for (const d of MASTER_DOWNLOADS)
        expect(await count(d.table.name), d.table.name).toBe(fixtureMasters[d.endpoint]?.length);
    });

    it('a home screen that has gone gets no message, and its loading dialog is still closed', async () => {
      const done = c.onTile('Update Masters');
      // Leaves during the initial pause, before the first request. The sequence still runs to its
      // end; only the final message is dropped.
      hide();
      await vi.runAllTimersAsync();
      await done;
      expect(dialogs()).toEqual([]);
      expect(nav.routes.map((r) => r.name)).toEqual(['/home_page']);
    });
  });

  describe('Download Land Data', () => {
    // Checks the loading dialog right after the tap, runs the download to its end and returns the
    // message texts still open.
    const run = async () => {
      const done = c.onTile('Download Land Data');
      expect(dialogs()).toEqual([{ kind: 'loading', text: 'Loading..' }]);
      await vi.runAllTimersAsync();
      await done;
      return messages();
    };
    const records = fixtureLandRecords();

    it.each([
      ['no records', [], 'No Records Downloaded'],
      ['one record', records.slice(0, 1), '1 Records Downloaded'],
      ['five records', records, '5 Records Downloaded'],
    ])('%s', async (_, list, text) => {
      // The reply carries exactly the case's records, so the number in the message and the row
      // count must both match its length.
      services.overrides.set(LAND, () => encode(listReply(list)));
      expect(await run()).toEqual([text]);
      expect(await count('tilloraDownloadData')).toBe(list.length);
    });

    it('a refusal shows the server message word for word', async () => {
      services.overrides.set(LAND, () => encode(listReply([], '0', 'No Records Found for Village 1201001')));
      // The failure is turned into the text of the same message dialog that a success uses.
      expect(await run()).toEqual(['No Records Found for Village 1201001']);
    });

    it('no network shows the failure text and writes nothing', async () => {
      services.offline = true;
      expect(await run()).toEqual([NO_CONNECTION_TEXT]);
      expect(await count('tilloraDownloadData')).toBe(0);
    });

    it('the loading dialog is closed by its handle, leaving the screens as they were', async () => {
      await c.onTile('Upload To Server');
      // Called directly, since the tile belongs to the screen beneath; this skips the tap guard
      // but still goes through the controller's running check.
      const done = c._downloadLandData();
      await vi.runAllTimersAsync();
      await done;
      // Closing the dialog by popping the top route would have removed the upload screen.
      expect(nav.routes.map((r) => r.name)).toEqual(['/home_page', '/upload_to_server']);
      expect(dialogs().map((d) => d.kind)).toEqual(['message']);
    });
  });

  describe('logout', () => {
    it('"No" keeps home; "Yes" leaves a fresh login screen alone on the stack and keeps the globals', async () => {
      const first = c.logout();
      expect(dialogs()).toEqual([expect.objectContaining({ kind: 'warning', message: 'Are you sure want to exit..' })]);
      // The answer is given by dialog id, taken from the handle that logout() returns.
      feedback.pressNo(first.id);
      expect(dialogs()).toEqual([]);
      expect(nav.routes.map((r) => r.name)).toEqual(['/home_page']);

      // Puts an unnamed page beneath home, so "Yes" has two screens to remove and not just the one
      // on top.
      nav.setInitial({ name: undefined, builder: () => 'village selection' });
      void nav.pushNamed('/home_page');
      const second = c.logout();
      // Runs the controller's handler, which closes the dialog and then pushes login with a
      // predicate that is false for each route, so none is kept.
      await feedback.pressYes(second.id);
      expect(second.isOpen).toBe(false);
      expect(nav.routes.map((r) => r.name)).toEqual(['/login']);
      expect(nav.canPop()).toBe(false);
      // The village code outlives the logout, because the handler only closes the dialog and
      // navigates.
      expect(globals.wbvcode).toBe(fixtureVillage.villageCode);
    });
  });
});
