import type { PlanePoint } from './plane-point';

/** Mean earth radius in metres. */
export const EARTH_RADIUS_METRES = 6371008.7714;

const RAD = Math.PI / 180;

/** Haversine distance in metres between two points (x latitude, y longitude, degrees). */
export function greatCircleDistance(a: PlanePoint, b: PlanePoint): number {
  const phi1 = a.x * RAD;
  const phi2 = b.x * RAD;
  const sinLat = Math.sin((phi1 - phi2) / 2);
  const sinLon = Math.sin((a.y * RAD - b.y * RAD) / 2);
  const h = sinLat * sinLat + Math.cos(phi1) * Math.cos(phi2) * sinLon * sinLon;
  return 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_METRES;
}
