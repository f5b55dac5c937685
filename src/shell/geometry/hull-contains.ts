import type { PlanePoint } from './plane-point';

/** Whether the position (offsets 0, 0) lies on the segment between the two offset points. */
function onSegment(aA: number, bA: number, aB: number, bB: number): boolean {
  if (aA === aB && bA === bB) return false; // a repeated vertex is no edge
  return (
    aA * bB - aB * bA === 0 &&
    Math.min(aA, aB) <= 0 &&
    Math.max(aA, aB) >= 0 &&
    Math.min(bA, bB) <= 0 &&
    Math.max(bA, bB) >= 0
  );
}

/**
 * Point-in-polygon on raw latitude/longitude (no spherical correction), a
 * position on an edge or a corner counting as inside. Crossings of the
 * position's line of longitude are counted half-open, so a corner lying
 * exactly on that line is counted once, not twice.
 */
export function hullContains(hull: readonly PlanePoint[], latitude: number, longitude: number): boolean {
  let inside = false;
  for (let i = 0; i < hull.length; i++) {
    const from = hull[i === 0 ? hull.length - 1 : i - 1] as PlanePoint;
    const to = hull[i] as PlanePoint;
    const aA = from.x - latitude;
    const aB = to.x - latitude;
    const bA = from.y - longitude;
    const bB = to.y - longitude;
    if (onSegment(aA, bA, aB, bB)) return true;
    if (bA > 0 === bB > 0) continue;
    // latitude offset at which the edge meets the position's line of longitude
    const x = aA - (bA * (aB - aA)) / (bB - bA);
    if (x === 0) return true;
    if (x > 0) inside = !inside;
  }
  return inside;
}
