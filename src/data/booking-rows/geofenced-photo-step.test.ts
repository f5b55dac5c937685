/*
 * Runs the real photo step and the real per-block guard against faked device calls, so no camera,
 * position or database is needed. The first group sends one request per case through the geofence
 * decision and, when that allows it, through capture, watermark and compression; it checks the
 * toasts, the returned photo and whether the camera was used. The second group holds a step open
 * by hand to see what the guard does with a second tap and with a photo that arrives too late.
 * Each test builds its own fakes and rows, so the tests can run in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import { MapPosition } from '../../shell/geometry/map-position';
import { STORAGE_FULL_TEXT } from '../../shell/helpers/failure-text';
import { CropNamesModal } from '../masters/crop-names-modal';
import { AddedCropRow } from './booking-block';
import { BlockPhotoGuard, type BlockPhotoRequest, type PhotoPlace } from './block-photo';
import { geofencedPhotoStep, type PhotoStepDeps } from './geofenced-photo-step';

/**
 * The corners only have to make a non-empty boundary: the faked inside check and distance ignore
 * the points they are given.
 */
const BOUNDARY = [new MapPosition(16.5, 80.5), new MapPosition(16.5, 80.6), new MapPosition(16.6, 80.6)];
const PLACE: PhotoPlace = { geoReffered: 'Y', boundary: BOUNDARY, surveyNo: '12/A' };
const CROP = new CropNamesModal(7, 'Paddy', 'G1', 'S', 'P');
/**
 * Holds the faked position 16.4 and 80.4 and a distance of 50.00; cases at another distance
 * replace that number, so 120 m is expected as "120.00".
 */
const FAR =
  'You are 50.00 Mts away from the Selected Sy No :  12/A and your current location is ( lat : 16.4 & long: 80.4 ) use Direction to view the map';

/**
 * An omitted field means a genuine position, outside the boundary, 0 m away, with a limit of 50.
 * An Error makes that call reject instead of answering.
 */
interface World {
  mocked?: boolean;
  inside?: boolean | Error;
  distance?: number;
  limit?: number | Error;
  compress?: Error;
}

function bed(world: World = {}) {
  const toasts: string[] = [];
  const deps: PhotoStepDeps = {
    isFakeLocation: () => world.mocked ?? false,
    position: () => ({ latitude: '16.4', longitude: '80.4' }),
    checkLocationIsInside: async () => {
      if (world.inside instanceof Error) throw world.inside;
      return world.inside ?? false;
    },
    // The fallback replaces only a missing distance, so NaN reaches the step, where it is not
    // below any limit and is refused.
    getMinDistance: async () => world.distance ?? 0,
    exemptLimit: vi.fn(async () => {
      if (world.limit instanceof Error) throw world.limit;
      return world.limit ?? 50;
    }),
    capture: vi.fn(async () => new Uint8Array([1])),
    // Appending 2 to the captured 1 makes the order visible: only capture, then watermark, then
    // compression gives the bytes 1, 2 and the text "b64:1,2".
    watermark: async (b) => new Uint8Array([...b, 2]),
    compress: async (b) => {
      if (world.compress) throw world.compress;
      return `b64:${b.join(',')}`;
    },
    showErrorMessage: (t) => toasts.push(t),
  };
  const step = geofencedPhotoStep(deps);
  const request = (over: Partial<BlockPhotoRequest> = {}): BlockPhotoRequest => ({
    kind: 'row-0',
    rowNumber: 2,
    cropName: CROP,
    place: PLACE,
    capturing: () => undefined,
    ...over,
  });
  return { deps, step, toasts, request };
}

describe('the geofenced photo step', () => {
  // Columns: case name, fake world, changes to the place, changes to the request, expected toasts,
  // and whether a photo is taken. The limit itself is refused: 49.99 m passes under 50, while 50 m
  // does not.
  it.each<[string, World, Partial<PhotoPlace>, Partial<BlockPhotoRequest>, string[], boolean]>([
    ['inside the boundary, no limit read, even without crop name', { inside: true }, {}, { cropName: null }, [], true],
    ['outside within the default limit', { distance: 49.99 }, {}, {}, [], true],
    ['outside at exactly the limit', { distance: 50 }, {}, {}, [FAR], false],
    ['outside beyond a stored limit', { distance: 120, limit: 100 }, {}, {}, [FAR.replace('50.00', '120.00')], false],
    ['outside within a stored limit of 100', { distance: 75, limit: 100 }, {}, {}, [], true],
    [
      'no crop name: its toast, then judged at 50 m',
      { distance: 30 },
      {},
      { cropName: null },
      ['Please select crop name'],
      true,
    ],
    [
      'no crop name in a form that words it by row',
      { distance: 30 },
      {},
      { cropName: null, noCropNameMessage: 'Please fill Cropping Names in Row 2' },
      ['Please fill Cropping Names in Row 2'],
      true,
    ],
    [
      'limit read fails: its text, then 50 m',
      { distance: 60, limit: new Error('db gone') },
      {},
      {},
      [
        "The crop's distance limit could not be read, so 50 m applies. Nothing was changed.",
        FAR.replace('50.00', '60.00'),
      ],
      false,
    ],
    ['distance not a number is refused', { distance: NaN }, {}, {}, [FAR.replace('50.00', 'NaN')], false],
    ['no boundary stored', {}, { boundary: [] }, {}, ['Download Geo Coordinates'], false],
    [
      'no position yet',
      { inside: new Error('Current location is not available') },
      {},
      {},
      ['Download Geo Coordinates'],
      false,
    ],
    [
      'mocked position, even inside',
      { mocked: true, inside: true },
      {},
      {},
      ['You are spoofing your location,please remove it.'],
      false,
    ],
    [
      'record not geo-referenced: camera at once, mocked and without points',
      { mocked: true },
      { geoReffered: 'N', boundary: [] },
      {},
      [],
      true,
    ],
    ['form gone before the limit lookup: ends silently', { distance: 30 }, {}, { isShown: () => false }, [], false],
    ['geo-reference "null" is not "Y"', { mocked: true }, { geoReffered: 'null', boundary: [] }, {}, [], true],
  ])('%s', async (_name, world, place, over, toasts, taken) => {
    const b = bed(world);
    const photo = await b.step(b.request({ place: { ...PLACE, ...place }, ...over }));
    expect(b.toasts).toEqual(toasts);
    expect(photo !== null).toBe(taken);
    expect(b.deps.capture).toHaveBeenCalledTimes(taken ? 1 : 0);
    // At 30 m the default limit would allow the photo, so this case shows that a form already gone
    // stops the step before the limit is read.
    if (over.isShown) expect(b.deps.exemptLimit).not.toHaveBeenCalled();
    if (taken) expect(photo).toEqual({ bytes: new Uint8Array([1, 2]), base64: 'b64:1,2' });
  });

  it.each([
    ['a canvas failure', new Error('No 2d canvas context'), 'The photo could not be taken. Nothing was changed.'],
    ['a full storage', Object.assign(new Error('quota'), { name: 'QuotaExceededError' }), STORAGE_FULL_TEXT],
  ])('hands back nothing after %s, so the earlier photo stays shown and saved', async (_, error, toast) => {
    const b = bed({ inside: true, compress: error });
    const row = new AddedCropRow(0);
    // Earlier values are set first, so a failed step that overwrote or emptied them would show up
    // below.
    row.image = 'old';
    row.imageBytes = new Uint8Array([9]);
    await new BlockPhotoGuard().take(row, b.step, b.request(), { isCurrent: () => true, changed: () => undefined });
    expect(b.toasts).toEqual([toast]);
    expect([row.image, row.imageBytes, row.isImageLoading]).toEqual(['old', new Uint8Array([9]), false]);
  });
});

describe('one photo step per block', () => {
  // The promise stays pending until the test calls finish, which keeps the capture open for as
  // long as needed.
  function slowStep() {
    let finish: (v: { bytes: Uint8Array; base64: string }) => void = () => undefined;
    const step = vi.fn(
      (r: BlockPhotoRequest) =>
        new Promise<{ bytes: Uint8Array; base64: string }>((resolve) => {
          r.capturing();
          finish = resolve;
        }),
    );
    // Wrapped in a function so that it reads the resolver at the time of the call; handing out the
    // variable itself would give the initial function that does nothing.
    return { step, finish: (base64: string) => finish({ bytes: new Uint8Array([1]), base64 }) };
  }
  const request = { kind: 'row-0', rowNumber: 2, cropName: null, place: PLACE };

  it('ignores a second tap while capturing and keeps the spinner until the first ends', async () => {
    const { step, finish } = slowStep();
    const guard = new BlockPhotoGuard();
    const row = new AddedCropRow(0);
    const hooks = { isCurrent: () => true, changed: () => undefined };
    // Not awaited here, because it can settle only after finish is called further down.
    const first = guard.take(row, step, request, hooks);
    await guard.take(row, step, request, hooks);
    expect(step).toHaveBeenCalledTimes(1);
    expect(row.isImageLoading).toBe(true);
    finish('new');
    await first;
    expect([row.image, row.isImageLoading]).toEqual(['new', false]);
  });

  // Two separate reasons to drop a photo: the row is no longer current, or it is still current but
  // its values were cleared during the capture.
  it.each([
    ['its row was removed', () => false, () => undefined],
    ['its block was cleared', () => true, (row: AddedCropRow) => row.clearValues()],
  ])('drops a late photo when %s', async (_name, isCurrent, meanwhile) => {
    const { step, finish } = slowStep();
    const row = new AddedCropRow(0);
    const taking = new BlockPhotoGuard().take(row, step, request, { isCurrent, changed: () => undefined });
    meanwhile(row);
    // Works only because the guard calls the step before its first wait; otherwise no resolver
    // would be stored yet and the await below would never end.
    finish('late');
    await taking;
    expect([row.image, row.imageBytes]).toEqual(['', null]);
  });
});
