/*
 * Checks the plane geometry behind "is the phone inside this boundary, and how far is it from it":
 * position normalising, the hull, the inside test and the distances. The current position travels
 * as text through the shared `globals`, because the calculations parse it there at call time;
 * boundaries are passed in as latitude/longitude pairs. The nearest point is read back from the
 * static `minPoint`, which is cleared before each test. The position texts are not cleared, so a
 * test that depends on them has to set them first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../globals';
import { convexHull } from './convex-hull';
import { GeoCalculation } from './geo-calculation';
import { greatCircleDistance } from './great-circle-distance';
import { MapPosition } from './map-position';
import { PlanePoint, pointsFromPositions } from './plane-point';

const pts = (...xy: [number, number][]) => xy.map(([x, y]) => new PlanePoint(x, y));
/**
 * Goes through `MapPosition`, so values out of range are clamped or wrapped here, while `pts`
 * keeps its numbers raw, NaN included.
 */
const pos = (...xy: [number, number][]) => xy.map(([lat, lon]) => new MapPosition(lat, lon));
const standAt = (lat: string, lon: string) => {
  globals.currentLatitude = lat;
  globals.currentLongitude = lon;
};

// `minPoint` is static and outlives a test; the empty-boundary test expects null and would
// otherwise see the point left by an earlier one.
beforeEach(() => {
  GeoCalculation.minPoint = null;
});

describe('map position', () => {
  // 540 wraps as (540 + 180) % 360 = 0, then 0 - 180 = -180. For -181 the first remainder is -1,
  // which is why 360 is added before the second one.
  it.each([
    [95, 0, 90, 0],
    [-91, 0, -90, 0],
    [10, 180, 10, -180],
    [10, 190, 10, -170],
    [10, -181, 10, 179],
    [10, -180, 10, -180],
    [10, 540, 10, -180],
  ])('(%s, %s) is kept as (%s, %s)', (lat, lon, wantLat, wantLon) => {
    const p = new MapPosition(lat, lon);
    expect([p.latitude, p.longitude]).toEqual([wantLat, wantLon]);
  });

  it('keeps NaN', () => {
    const p = new MapPosition(NaN, NaN);
    expect(Number.isNaN(p.latitude) && Number.isNaN(p.longitude)).toBe(true);
  });
});

describe('checkLocationIsInside', () => {
  const square = pts([0, 0], [0, 2], [2, 2], [2, 0]);
  // corners on the centre's own line of longitude and latitude
  const diamond = pts([0, 1], [1, 0], [2, 1], [1, 2]);

  // At the diamond's centre the top corner has offsets (1, 0). Only the edge from (0, 1) crosses
  // there, since 0 does not count as above 0, so `inside` flips once. The notch position (3, 2) is
  // inside because the hull drops (2, 2). Two points give a hull of one segment walked both ways:
  // beside it, at (1, 1.5), both edges meet the line of longitude at 0.5 and the two flips cancel.
  it.each([
    ['square centre', square, '1', '1', true],
    ['diamond centre (corners on its line of longitude)', diamond, '1', '1', true],
    ['diamond, near a corner inside', diamond, '0.5', '1', true],
    ['diamond, beyond the top corner', diamond, '2.5', '1', false],
    ['diamond, beyond the bottom corner', diamond, '-0.5', '1', false],
    ['diamond, outside beside a corner', diamond, '0.2', '0.2', false],
    ['on the square edge across the longitude', square, '2', '1', true],
    ['on the square edge along the longitude', square, '1', '0', true],
    ['on a diamond edge', diamond, '0.5', '0.5', true],
    ['on a corner', square, '0', '2', true],
    ['on the diamond top corner', diamond, '2', '1', true],
    ['outside', square, '3', '1', false],
    ['outside on the line of an edge', square, '1', '5', false],
    ['stored order self-crossing', pts([0, 0], [2, 2], [0, 2], [2, 0]), '1', '1', true],
    ['in a concave notch', pts([0, 0], [0, 4], [4, 4], [2, 2], [4, 0]), '3', '2', true],
    [
      'square with centre, collinear and repeated points',
      pts([0, 0], [0, 1], [0, 2], [1, 1], [2, 2], [2, 2], [2, 0]),
      '1.5',
      '1.5',
      true,
    ],
    ['one point, standing on it', pts([1, 1], [1, 1]), '1', '1', false],
    ['two points, on the segment', pts([0, 0], [2, 2]), '1', '1', true],
    ['two points, beside the segment', pts([0, 0], [2, 2]), '1', '1.5', false],
  ])('%s → %s', async (_name, boundary, lat, lon, want) => {
    standAt(lat, lon);
    expect(await GeoCalculation.checkLocationIsInside(boundary)).toBe(want);
  });

  // The list starts with (2, 0) on purpose: sorting it in place would move (0, 0) to the front and
  // show up here.
  it('leaves the boundary in its stored order', async () => {
    const boundary = pts([2, 0], [0, 0], [0, 2], [2, 2]);
    const before = [...boundary];
    standAt('1', '1');
    await GeoCalculation.checkLocationIsInside(boundary);
    expect(boundary).toEqual(before);
  });

  // One unreadable text is enough to fail. The method is async, so the error arrives as a
  // rejection and not as a direct throw.
  it.each([
    ['', '78.1'],
    ['17.2', ''],
    ['17.2abc', '78.1'],
    ['null', 'null'],
  ])('fails when the position is (%j, %j)', async (lat, lon) => {
    standAt(lat, lon);
    await expect(GeoCalculation.checkLocationIsInside(square)).rejects.toThrow();
  });
});

describe('convexHull', () => {
  // The forward chain gives (0, 0), (0, 2) and the reversed one (2, 2), (2, 0). Each drops its
  // last point because the other chain starts with it, so no corner appears twice.
  it('keeps the four corners of a square with its centre, edge midpoints and repeats', () => {
    const hull = convexHull(pos([1, 1], [0, 0], [2, 2], [0, 2], [0, 1], [2, 0], [2, 0], [1, 0]));
    expect(pointsFromPositions(hull)).toEqual(pts([0, 0], [0, 2], [2, 2], [2, 0]));
  });

  // (0, 5) and (0, 1) share a latitude, so the longitude decides their order. `toBe` on the single
  // position demands the same array, not a copy.
  it('sorts the given list in place and returns a list of one as it is', () => {
    const list = pos([2, 1], [0, 5], [0, 1]);
    convexHull(list);
    expect(pointsFromPositions(list)).toEqual(pts([0, 1], [0, 5], [2, 1]));
    const one = pos([3, 4]);
    expect(convexHull(one)).toBe(one);
  });
});

describe('distances', () => {
  // From equator to pole the 45 degrees of longitude do not matter: the cosine at the pole is
  // practically 0, leaving a quarter of the circumference.
  it.each([
    ['one degree of longitude on the equator', [0, 0], [0, 1], 111195.0797],
    ['pole to pole', [90, 0], [-90, 0], 20015114.3522],
    ['equator to pole', [0, 45], [90, 0], 10007557.1761],
    ['the same point', [17.385, 78.4867], [17.385, 78.4867], 0],
  ] as const)('%s', (_name, a, b, metres) => {
    expect(greatCircleDistance(new PlanePoint(a[0], a[1]), new PlanePoint(b[0], b[1]))).toBeCloseTo(metres, 3);
  });

  // Both texts are empty, so reading the position would throw; the 0 has to come back before that.
  it('gives 0 for an empty boundary without reading the position', async () => {
    standAt('', '');
    expect(await GeoCalculation.getMinDistance([])).toBe(0);
    expect(GeoCalculation.minPoint).toBeNull();
  });

  it('finds the nearest point, the first one included', async () => {
    standAt('0', '0');
    const boundary = pts([0, 0.001], [0, 0.002], [0.003, 0]);
    expect(await GeoCalculation.getMinDistance(boundary)).toBeCloseTo(111.195, 3);
    expect(GeoCalculation.minPoint).toBe(boundary[0]);
  });

  // Three points lie 0.001 degrees away and their offsets are squared, so the distances are
  // exactly equal; `<=` lets index 3 replace 1 and 2.
  it('of equally near points takes the later one', async () => {
    standAt('0', '0');
    const boundary = pts([0, 0.002], [0, 0.001], [0.001, 0], [0, -0.001]);
    await GeoCalculation.getMinDistance(boundary);
    expect(GeoCalculation.minPoint).toBe(boundary[3]);
  });

  // The leading NaN becomes the first best, so the next real distance must replace it although no
  // comparison with NaN is true; the trailing NaN must not.
  it('skips a point whose distance is not a number', () => {
    const boundary = pts([NaN, 0], [0, 0.002], [NaN, 1]);
    expect(GeoCalculation.getDistance(new PlanePoint(0, 0), boundary)).toBeCloseTo(222.39, 2);
    expect(GeoCalculation.minPoint).toBe(boundary[1]);
  });

  it('fails when the position texts are not numbers', async () => {
    standAt('17.2', 'east');
    await expect(GeoCalculation.getMinDistance(pts([0, 0]))).rejects.toThrow();
  });
});
