/*
 * Drives the partial-booking run from button press to stored rows, with the real controller,
 * cubit, repository and service over a test database; the HTTP answer is scripted. Each test sets
 * an answer through `setUp`, calls `handleOnClick`, and then compares the toasts and the
 * `bookings()` snapshot with `BEFORE`. Timers are faked, so a run that reaches a wait between
 * bookings goes on only when the test advances the clock. The globals and the `CreateDatabase`
 * singleton are shared state, which is why the fixture is rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CropDbCubit } from '../../data/booking-rows/crop-db-cubit';
import { CropDbData } from '../../data/booking-rows/crop-db-data';
import { DatabaseRepositoryImpl } from '../../data/booking-rows/database-repository';
import { CreateDatabase } from '../../data/database/create-database';
import { cropRow, landRow, openTestDatabase } from '../../data/test-fixtures';
import { HttpRequestError, type HttpReply } from '../../platform/http/http-client';
import { jsonReply, ScriptedHttpClient } from '../../platform/http/scripted-http-client';
import { captureLog } from '../../platform/log-capture';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { FeedbackRecorder } from '../../shell/feedback/feedback-recorder';
import { FeedbackService } from '../../shell/feedback/feedback-service';
import { globals } from '../../shell/globals';
import { httpStatusText, NO_CONNECTION_TEXT } from '../../shell/helpers/failure-text';
import { NO_UPLOADED_BOOKING, PARTIAL_REFUSED_TEXT } from './georef-texts';
import { PARTIAL_BOOKING_STEP_MS, PartialBookingExtentController } from './partial-booking-extent-controller';
import { PartialBookingExtentCubit } from './rest-cubits';
import { PartialBookingApiRepositoryImpl } from './rest-repositories';
import { _PartialBookingApiService } from './rest-services';

/**
 * One returned booking as raw JSON. `over` replaces single fields, so a test can send a null
 * `bookingId` or a null `sownDate` without spelling out the rest.
 */
const bean = (bookingId: number | null, over: Record<string, unknown> = {}) => ({
  villCode: 5001,
  bookingId,
  cropCode: 30,
  varietyCode: 300,
  sownDate: '2024-07-05',
  cropNumber: '1',
  ...over,
});

describe('PartialBookingExtentController', () => {
  let db: QueuedDatabase;

  // Land records 101 and 102 belong to village 5001, the chosen one, and 301 to village 5002. Each
  // starts with `total_pending` 2, so a reopened booking is recognised by the drop to 1.
  beforeEach(async () => {
    Object.assign(globals, { wbdcode: '21', wbvcode: '5001', activeSeason: 'K', activeCropYear: '2024' });
    db = await openTestDatabase();
    const helper = CreateDatabase.instance;
    await helper.insertData(landRow({ pSerialNo: 101, total_pending: 2 }));
    await helper.insertData(landRow({ pSerialNo: 102, total_pending: 2 }));
    await helper.insertData(landRow({ pSerialNo: 301, pVillage_Code: 5002, total_pending: 2 }));
    // Row `b` carries the unset sow date and row `c` a one-digit day with a different crop nature,
    // to exercise the conversions in the request. Row `f` is not uploaded, so it must stay out of
    // the request, yet it shares booking 102 with the uploaded row `d`.
    const rows = [
      cropRow({ Id: 'a', bookingId: '101', uploaded: 'Y', sowDate: '05/7/2024' }),
      cropRow({ Id: 'b', bookingId: '101', uploaded: 'Y', sowDate: '888', cropNameId: 31, cropVarietyId: 310 }),
      cropRow({ Id: 'c', bookingId: '101', uploaded: 'Y', sowDate: '1/12/2024', cropNatureId: 2 }),
      cropRow({ Id: 'd', bookingId: '102', uploaded: 'Y' }),
      cropRow({ Id: 'e', bookingId: '301', vCode: '5002', uploaded: 'Y' }),
      cropRow({ Id: 'f', bookingId: '102', uploaded: 'N' }),
    ];
    for (const r of rows) await db.insert('crop_details', r.toJson());
    captureLog();
    // Faked last, so that opening and filling the database still run on the real clock.
    vi.useFakeTimers();
  });
  // Real timers come back before the database is closed, and closing it keeps one test's rows from
  // reaching the next.
  afterEach(async () => {
    vi.useRealTimers();
    await db.close();
  });

  // The snapshot of the untouched fixture: 102 reads `YN` because row `d` is uploaded and row `f`
  // is not. Tests spread it and override just the bookings they expect to change.
  const BEFORE = { 101: [2, 'YYY'], 102: [2, 'YN'], 301: [2, 'Y'] };
  /** Per land record: its total_pending and its rows' upload marks in Id order. */
  const bookings = async () => {
    const land = await db.rawQuery('SELECT pSerialNo, total_pending FROM tilloraDownloadData ORDER BY pSerialNo');
    const rows = await db.rawQuery('SELECT bookingId, uploaded FROM crop_details ORDER BY Id');
    // `pSerialNo` is compared as text because the crop rows hold their `bookingId` as a string.
    // Land record 101 with rows a, b and c thus becomes `101: [2, 'YYY']`.
    return Object.fromEntries(
      land.map((l) => [
        l.pSerialNo,
        [
          l.total_pending,
          rows
            .filter((r) => r.bookingId === String(l.pSerialNo))
            .map((r) => r.uploaded)
            .join(''),
        ],
      ]),
    );
  };

  // Builds the whole chain around one scripted answer. `answer` is a function so that a case can
  // also return a rejected promise, which stands for a lost connection. The recorder is attached
  // before the run, so the toasts are kept in the order they were shown.
  function setUp(answer: () => HttpReply | Promise<HttpReply>) {
    const http = new ScriptedHttpClient(answer);
    const feedback = new FeedbackService();
    const shown = new FeedbackRecorder(feedback);
    const c = new PartialBookingExtentController({
      cropDbCubit: new CropDbCubit(new DatabaseRepositoryImpl(new CropDbData(db))),
      partialBooking: new PartialBookingExtentCubit(
        new PartialBookingApiRepositoryImpl(new _PartialBookingApiService(http)),
      ),
      bookings: CreateDatabase.instance,
      feedback,
      globals,
    });
    c.show();
    // Keeps toasts and drops other kinds of feedback, giving `[kind, message]` pairs; `flatMap`
    // with an empty list does the filtering.
    const toasts = () => shown.shown.flatMap((r) => (r.type === 'toast' ? [[r.kind, r.message]] : []));
    return { c, http, toasts };
  }

  it('sends every uploaded row and reopens each returned booking in turn, 200 ms apart', async () => {
    const s = setUp(() =>
      jsonReply({
        msg: 'Partial Booking Details Found',
        status: '1',
        // one bean names one crop of 101, whose three rows all reopen; the same booking twice changes nothing more
        partialExtentBeans: [bean(101), bean(null), bean(102, { sownDate: null }), bean(101)],
      }),
    );
    // The promise is kept rather than awaited, since the run stops at its first wait until the
    // clock is advanced. `isLoading` is already true here because the controller sets it before
    // its first `await`.
    const run = s.c.handleOnClick();
    expect(s.c.isLoading).toBe(true);
    // At 199 ms the reply has been shown as a success, but no row has changed: the wait comes
    // before each reopening, not after it.
    await vi.advanceTimersByTimeAsync(PARTIAL_BOOKING_STEP_MS - 1);
    expect(s.toasts()).toEqual([['success', 'Partial Booking Details Found']]);
    expect(await bookings()).toEqual(BEFORE);

    await vi.advanceTimersByTimeAsync(1);
    expect(await bookings()).toEqual({ ...BEFORE, 101: [1, 'NNN'] });
    // The entry with a null id costs no wait, so the second step goes straight to 102. Its row
    // `f`, never uploaded, stays `N`, which turns `YN` into `NN`.
    await vi.advanceTimersByTimeAsync(PARTIAL_BOOKING_STEP_MS);
    expect(await bookings()).toEqual({ ...BEFORE, 101: [1, 'NNN'], 102: [1, 'NN'] });
    // The third step is the repeated 101. Its count stays at 1 instead of falling to 0, so a
    // duplicate in the reply does no further harm.
    await vi.advanceTimersByTimeAsync(PARTIAL_BOOKING_STEP_MS);
    await run;
    expect(s.c.isLoading).toBe(false);
    expect(await bookings()).toEqual({ ...BEFORE, 101: [1, 'NNN'], 102: [1, 'NN'] });
    expect(s.toasts()).toHaveLength(1);

    // rows of both villages, with "villCode" of the chosen one; sow dates as the server reads them
    expect(s.http.requests[0]?.path).toBe('/tilloraWS/public/fpartialExtentBookingCorrection');
    // Comparing the parsed body ignores key order but not the order of the rows. `1/12/2024` must
    // come out as `2024-12-01`, which proves the day is read before the month, and `888` goes
    // through unconverted.
    expect(JSON.parse(s.http.requests[0]?.body ?? '')).toEqual({
      dcode: '21',
      season: 'K',
      cropYear: '2024',
      villCode: '5001',
      getPartialExtentDetails: [
        { bookingId: '101', cropCode: '30', cropNumber: '1', sownDate: '2024-07-05', varietyCode: '300' },
        { bookingId: '101', cropCode: '31', cropNumber: '1', sownDate: '888', varietyCode: '310' },
        { bookingId: '101', cropCode: '30', cropNumber: '2', sownDate: '2024-12-01', varietyCode: '300' },
        { bookingId: '102', cropCode: '30', cropNumber: '1', sownDate: '2024-07-05', varietyCode: '300' },
        { bookingId: '301', cropCode: '30', cropNumber: '1', sownDate: '2024-07-05', varietyCode: '300' },
      ],
    });
  });

  it('with no uploaded row on the device nothing is sent', async () => {
    // With each mark set to `N` the row list is empty, and the controller returns before it builds
    // a request.
    await db.execute(`UPDATE crop_details SET uploaded = 'N'`);
    const s = setUp(() => jsonReply({ status: '1' }));
    await s.c.handleOnClick();
    expect(s.toasts()).toEqual([['error', NO_UPLOADED_BOOKING]]);
    expect(s.http.requests).toEqual([]);
  });

  describe('an answer that reopens nothing changes nothing and says why', () => {
    // The refused case without a message still carries a bean for 101, and the HTTP 500 case a
    // body with status `1`: neither may lead to a reopening. The last case fails while the reply
    // is being read, so its toast comes from the controller's `catch`.
    it.each<[string, () => HttpReply | Promise<HttpReply>, [string, string | RegExp]]>([
      ['accepted with no bookings', () => jsonReply({ msg: 'None', status: '1' }), ['success', 'None']],
      ['refused with a message', () => jsonReply({ msg: 'Season closed', status: '0' }), ['error', 'Season closed']],
      [
        'refused with no message',
        () => jsonReply({ partialExtentBeans: [bean(101)] }),
        ['error', PARTIAL_REFUSED_TEXT],
      ],
      ['an HTTP error', () => jsonReply({ msg: 'x', status: '1' }, 500), ['error', httpStatusText(500)]],
      [
        'no connection',
        () => Promise.reject(new HttpRequestError('Failed to fetch', 'u')),
        ['error', NO_CONNECTION_TEXT],
      ],
      ['a "status" as a number', () => jsonReply({ msg: 'x', status: 1 }), ['error', /reply could not be read/]],
    ])('%s', async (_, answer, [kind, text]) => {
      const s = setUp(answer);
      // Awaited without advancing the clock. An answer that wrongly led to a reopening would stop
      // at the faked wait and hang the test.
      await s.c.handleOnClick();
      expect(s.c.isLoading).toBe(false);
      expect(s.toasts()).toEqual([[kind, typeof text === 'string' ? text : expect.stringMatching(text)]]);
      expect(await bookings()).toEqual(BEFORE);
    });
  });

  it('a correction cut off between its two steps leaves the booking as it was', async () => {
    // the land record's step fails after the crop rows' step has run
    await db.execute(
      `CREATE TRIGGER cut BEFORE UPDATE OF total_pending ON tilloraDownloadData WHEN NEW.pSerialNo = 101
       BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
    );
    // 102 is listed before 101, so one booking is finished before the trigger stops the other.
    const s = setUp(() => jsonReply({ msg: 'Found', status: '1', partialExtentBeans: [bean(102), bean(101)] }));
    const run = s.c.handleOnClick();
    // Two waits, 400 ms, cover both beans; the failure arises after the second one.
    await vi.advanceTimersByTimeAsync(PARTIAL_BOOKING_STEP_MS * 2);
    await run;
    // 102 keeps its correction although the run failed later, while the crop rows of 101 are back
    // to `YYY`: the rollback covers one booking, not the run.
    expect(await bookings()).toEqual({ ...BEFORE, 102: [1, 'NN'] });
    // The success toast precedes the error because the cubit reports the accepted reply before the
    // controller touches the database.
    expect(s.toasts()).toEqual([
      ['success', 'Found'],
      ['error', expect.stringMatching(/storage is full/)],
    ]);
    expect(s.c.isLoading).toBe(false);
  });
});
