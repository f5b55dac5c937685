/*
 * Opens the two report routes through a real navigator in jsdom, over repositories whose promises
 * each test settles by hand. A test opens a route by name, sees the spinner while the read is
 * pending, settles the answer inside an async act, then reads the table, message or alert of the
 * top layer. Answers are stored in the order the reads were made, so index 1 belongs to the second
 * read of that mount. The globals object is shared by the whole module, so it is reset and filled
 * before a route is opened.
 */
import { act, render, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingStatusResponseModal } from '../../data/booking-rows/booking-status-response-modal';
import { CropDbCubit } from '../../data/booking-rows/crop-db-cubit';
import type { DatabaseRepository } from '../../data/booking-rows/database-repository';
import { globals, resetGlobals } from '../../shell/globals';
import { AppNavigator } from '../../shell/navigation/navigator';
import { NavigatorView } from '../../shell/navigation/navigator-view';
import type { RouteName } from '../../shell/navigation/route-names';
import { CropWiseBookingExtent } from './crop-wise-booking-extent';
import { CropWiseBookedExtentModal } from './crop-wise-booked-extent-modal';
import { CropWiseDatabaseCubit } from './crop-wise-database-cubit';
import type { CropWiseDatabaseRepository } from './crop-wise-database-repository';
import { SurveyNumberBookingStatus } from './survey-number-booking-status';

type Answer<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: Error) => void };
/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` tells the type checker as much.
 */
function deferred<T>(): Answer<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

// jsdom lays nothing out: the page that scrolls gets a phone's height, so the table's rows are drawn.
beforeEach(() => {
  for (const [side, size] of [
    ['clientHeight', 690],
    ['clientWidth', 360],
  ] as const) {
    // A plain function and not an arrow, because `this` has to be the element whose size is being
    // read: the scrolling page reports 690 by 360, other elements 0.
    vi.spyOn(HTMLElement.prototype, side, 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'report-scroll' ? size : 0;
    });
  }
});
// The getters are replaced on the shared prototype, so without this they would stay in place for
// the next test.
afterEach(() => vi.restoreAllMocks());

/** The app's two report routes over repositories whose answers the test hands out. */
function mount() {
  const status: Answer<BookingStatusResponseModal[]>[] = [];
  const extents: { cropWise: boolean; answer: Answer<CropWiseBookedExtentModal[]> }[] = [];
  // The flag is bound when the repository is wired; both methods push to one list, which keeps the
  // order of reads across the two reports.
  const ask = (cropWise: boolean) => () => {
    const answer = deferred<CropWiseBookedExtentModal[]>();
    extents.push({ cropWise, answer });
    return answer.promise;
  };
  // Only the one method that the report calls is supplied, hence the cast through unknown.
  const statusRepo = {
    getBookedStatusList: () => {
      const answer = deferred<BookingStatusResponseModal[]>();
      status.push(answer);
      return answer.promise;
    },
  } as unknown as DatabaseRepository;
  const extentRepo: CropWiseDatabaseRepository = {
    getCropWiseBookedExtent: ask(true),
    getNonCropWiseBookedExtent: ask(false),
  };
  const cropDbCubit = new CropDbCubit(statusRepo);
  const cubit = new CropWiseDatabaseCubit(extentRepo);
  const nav = new AppNavigator({
    '/booking_status': () => <SurveyNumberBookingStatus deps={{ cropDbCubit, globals }} />,
    '/crop_wise_booking_extent': () => <CropWiseBookingExtent deps={{ cubit, globals }} />,
  });
  nav.setInitial({ builder: () => 'home' });
  render(
    <StrictMode>
      <NavigatorView navigator={nav} />
    </StrictMode>,
  );
  // act waits on a thenable returned by its callback; `void` drops the result of pushNamed so that
  // this stays a synchronous act.
  const open = (name: RouteName, args?: unknown) => act(() => void nav.pushNamed(name, args));
  const back = () =>
    act(() => {
      nav.pop();
    });
  return { status, extents, open, back };
}

/**
 * Scoped to the last layer marked as top, so text on a screen underneath cannot satisfy an
 * expectation.
 */
const top = () => {
  const layers = document.querySelectorAll<HTMLElement>('.nav-layer.nav-top');
  return within(layers[layers.length - 1] as HTMLElement);
};
/**
 * Turns the table into a matrix of texts, heading row first. getAllByRole throws when there is no
 * row, so a missing table fails here and not as an empty match.
 */
const table = () =>
  top()
    .getAllByRole('row')
    .map((r) => [...r.querySelectorAll('[role=cell],[role=columnheader]')].map((c) => c.textContent));
const spinning = () => top().queryByRole('progressbar') !== null;

describe('the booking-status report', () => {
  beforeEach(() => {
    resetGlobals();
    Object.assign(globals, { wbvcode: '1201001', activeSeason: 'K' });
  });

  it('numbers the parcels in query order and shows every extent with 2 decimals', async () => {
    const { status, open } = mount();
    open('/booking_status');
    expect(top().getByText('Booking Status')).toBeDefined();
    expect(spinning()).toBe(true);
    // StrictMode runs the layout effect twice in development; the controller's `started` flag
    // keeps that to a single read.
    expect(status).toHaveLength(1);
    // The async act lets the controller continue after its await and redraw before the next
    // expectation runs.
    await act(async () =>
      status[0]?.resolve([
        new BookingStatusResponseModal('301', '12/ఆ', 2, 0.5, 1.5),
        new BookingStatusResponseModal('302', '12/ఇ', 1, 1.25, -0.25),
        new BookingStatusResponseModal('10', '1', 0.333, 0, 0.33),
      ]),
    );
    expect(spinning()).toBe(false);
    // Khata 10 stays last, so rows are not sorted; 0.333 is cut to 0.33 and a negative remainder
    // keeps its sign. The blank after "LP No" counts, since textContent is not trimmed.
    expect(table()).toEqual([
      ['Sno', 'KhataNumber', 'Sy No/LP No ', 'OccupantExtent', 'BookingExtent', 'RemainingBookingExtent'],
      ['1', '301', '12/ఆ', '2.00', '0.50', '1.50'],
      ['2', '302', '12/ఇ', '1.00', '1.25', '-0.25'],
      ['3', '10', '1', '0.33', '0.00', '0.33'],
    ]);
  });

  it('says when there is nothing booked, and shows a failed read instead of spinning', async () => {
    const { status, open, back } = mount();
    open('/booking_status');
    await act(async () => status[0]?.resolve([]));
    expect(top().getByText('data is not available')).toBeDefined();
    back();

    // A second opening makes its own read, which is why the answer below is status[1].
    open('/booking_status');
    await act(async () => status[1]?.reject(new Error('"pOccupant_Extent" must be a number, but is null')));
    expect(spinning()).toBe(false);
    expect(top().getByRole('alert').textContent).toBe(
      'The report could not be read: "pOccupant_Extent" must be a number, but is null',
    );
  });
});

describe('the booked-extent reports', () => {
  beforeEach(() => {
    resetGlobals();
    globals.wbvcode = '1201001';
  });

  it('crop-wise with 6 decimals; then the non-agricultural one spins, and shows only its own lines', async () => {
    const { extents, open, back } = mount();
    open('/crop_wise_booking_extent', { isCropWise: true });
    expect(top().getByText('Crop Wise Booked Extent')).toBeDefined();
    expect(spinning()).toBe(true);
    // 0.1 + 0.2 is 0.30000000000000004 in floating point; six decimals bring it back to 0.300000.
    await act(async () =>
      extents[0]?.answer.resolve([
        new CropWiseBookedExtentModal('Maize', 1.25),
        new CropWiseBookedExtentModal('Paddy', 0.1 + 0.2),
      ]),
    );
    expect(table()).toEqual([
      ['Crop Name', 'Booked Extent'],
      ['Maize', '1.250000'],
      ['Paddy', '0.300000'],
    ]);
    back();

    open('/crop_wise_booking_extent', { isCropWise: false });
    expect(top().getByText('Non Agri Booked Extent')).toBeDefined();
    // The spinner must be back while this read is pending: the crop-wise rows loaded earlier may
    // not show under the other title.
    expect(spinning()).toBe(true);
    // One entry per opening, each from its own repository method.
    expect(extents.map((e) => e.cropWise)).toEqual([true, false]);
    await act(async () => extents[1]?.answer.resolve([new CropWiseBookedExtentModal('Fallow', 2)]));
    expect(table()).toEqual([
      ['Details', 'Booked Extent'],
      ['Fallow', '2.000000'],
    ]);
  });

  it('an empty village, a failed read and a missing argument each end the spinner', async () => {
    const { extents, open, back } = mount();
    open('/crop_wise_booking_extent', { isCropWise: false });
    await act(async () => extents[0]?.answer.resolve([]));
    expect(top().getByText('data is not available')).toBeDefined();
    back();

    open('/crop_wise_booking_extent', { isCropWise: true });
    await act(async () => extents[1]?.answer.reject(new Error('no such table: Crop_Names')));
    expect(top().getByRole('alert').textContent).toBe('The report could not be read: no such table: Crop_Names');
    back();

    open('/crop_wise_booking_extent');
    expect(top().getByRole('alert').textContent).toMatch(/isCropWise/);
    // Still the two reads from above: opening without the argument shows the alert and asks the
    // repository for nothing.
    expect(extents).toHaveLength(2);
  });
});
