/*
 * Tests the two report controllers without a database. The survey-number controller gets a promise
 * settled by hand, so a test can look at it before, during and after the read, or close it in
 * between. The crop-wise controller gets a real cubit over a fake repository, so the calls counted
 * are those that pass through the cubit's own read.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookingStatusResponseModal } from '../../data/booking-rows/booking-status-response-modal';
import { CropWiseBookingExtentController } from './crop-wise-booking-extent-controller';
import { CropWiseDatabaseCubit } from './crop-wise-database-cubit';
import { CROP_WISE_TITLE, NON_AGRI_TITLE } from './report-texts';
import { SurveyNumberBookingStatusController } from './survey-number-booking-status-controller';

/**
 * A promise runs its executor at once, so both functions are assigned before they are returned;
 * the exclamation marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

describe('SurveyNumberBookingStatusController', () => {
  const row = new BookingStatusResponseModal('77', '12/A', 3, 2, 1);
  // Each call of getBookedStatusList returns the same promise, so a repeated read would show in
  // the call count and not in the rows. The redraw counter is subscribed before the test does
  // anything with the controller.
  const setUp = () => {
    const answer = deferred<BookingStatusResponseModal[]>();
    const getBookedStatusList = vi.fn(() => answer.promise);
    const c = new SurveyNumberBookingStatusController({
      cropDbCubit: { getBookedStatusList },
      globals: { wbvcode: '5001', activeSeason: 'K' },
    });
    const redraws = vi.fn();
    c.subscribe(redraws);
    return { c, answer, getBookedStatusList, redraws };
  };

  it('reads the village and season once per opening, then shows the rows', async () => {
    const { c, answer, getBookedStatusList } = setUp();
    expect(c.isLoading).toBe(true);
    const hide = c.show();
    c.start();
    hide(); // a view mounted twice in development
    // Showing again after hide lets the pending answer count: the rows still arrive although the
    // second start reads nothing new.
    c.show();
    c.start();
    expect(getBookedStatusList).toHaveBeenCalledTimes(1);
    expect(getBookedStatusList).toHaveBeenCalledWith('5001', 'K');
    answer.resolve([row]);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.bookingStatusList).toEqual([row]);
    expect(c.failure).toBeNull();
  });

  it('a failed read ends the spinner with its text', async () => {
    const { c, answer } = setUp();
    c.show();
    c.start();
    answer.reject(new Error('"extent" must be a number, but is null'));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.failure).toBe('"extent" must be a number, but is null');
    // The list stays an empty array after a failure, so failure is what tells it apart from a
    // report without rows.
    expect(c.bookingStatusList).toEqual([]);
  });

  it('rows that arrive after the report was closed are dropped without a redraw', async () => {
    const { c, answer, redraws } = setUp();
    const hide = c.show();
    c.start();
    // Taken after start, so only redraws caused by the late answer would raise the count.
    const before = redraws.mock.calls.length;
    hide();
    answer.resolve([row]);
    // Two turns of the microtask queue give the controller's continuation time to run. waitFor
    // would be no use, since the test expects nothing to change.
    await Promise.resolve();
    await Promise.resolve();
    expect(redraws).toHaveBeenCalledTimes(before);
    expect(c.bookingStatusList).toEqual([]);
  });
});

describe('CropWiseBookingExtentController', () => {
  const setUp = () => {
    const repository = {
      getCropWiseBookedExtent: vi.fn(() => Promise.resolve([])),
      getNonCropWiseBookedExtent: vi.fn(() => Promise.resolve([])),
    };
    const cubit = new CropWiseDatabaseCubit(repository);
    // The name cubit here means the fake repository, whose functions record the calls; the real
    // cubit is inside the controller.
    return { cubit: repository, c: new CropWiseBookingExtentController({ cubit, globals: { wbvcode: '5001' } }) };
  };

  it.each([
    [true, CROP_WISE_TITLE, 'getCropWiseBookedExtent'],
    [false, NON_AGRI_TITLE, 'getNonCropWiseBookedExtent'],
  ] as const)('isCropWise %s: "%s" and one read with %s', (isCropWise, title, read) => {
    const { c, cubit } = setUp();
    // Before the argument is read the controller already says crop-wise, so isFirstLoad is what
    // shows that no report was chosen yet.
    expect([c.title, c.isFirstLoad, c.isCropWise]).toEqual(['', true, true]);
    c.didChangeDependencies({ isCropWise });
    c.didChangeDependencies({ isCropWise: !isCropWise }); // later runs change nothing
    expect([c.title, c.isFirstLoad, c.isCropWise]).toEqual([title, false, isCropWise]);
    expect(cubit[read]).toHaveBeenCalledTimes(1);
    expect(cubit[read]).toHaveBeenCalledWith('5001');
    // Adding both counts also rules out that the second, opposite argument started the other
    // report.
    expect(cubit.getCropWiseBookedExtent.mock.calls.length + cubit.getNonCropWiseBookedExtent.mock.calls.length).toBe(
      1,
    );
  });

  // The text 'true' is refused like a missing value: only a real boolean chooses a report.
  it.each([[undefined], [{}], [{ isCropWise: 'true' }]])('argument %j fails the screen, reading nothing', (args) => {
    const { c, cubit } = setUp();
    c.didChangeDependencies(args);
    expect(c.failure).toMatch(/isCropWise/);
    expect(cubit.getCropWiseBookedExtent).not.toHaveBeenCalled();
    expect(cubit.getNonCropWiseBookedExtent).not.toHaveBeenCalled();
  });
});
