import type { MapPosition } from './map-position';

function cross(o: MapPosition, a: MapPosition, p: MapPosition): number {
  return (
    (a.longitude - o.longitude) * (p.latitude - o.latitude) - (a.latitude - o.latitude) * (p.longitude - o.longitude)
  );
}

function chain(sorted: readonly MapPosition[]): MapPosition[] {
  const out: MapPosition[] = [];
  for (const p of sorted) {
    // a cross of 0 drops the middle point, so collinear and repeated points leave the hull
    while (out.length >= 2 && cross(out[out.length - 2] as MapPosition, out[out.length - 1] as MapPosition, p) <= 0) {
      out.pop();
    }
    out.push(p);
  }
  out.pop();
  return out;
}

/**
 * Andrew's monotone chain. Sorts `positions` in place (latitude, then
 * longitude); a list of at most one position is returned as it is.
 */
export function convexHull(positions: MapPosition[]): MapPosition[] {
  if (positions.length <= 1) return positions;
  positions.sort((p, q) => p.latitude - q.latitude || p.longitude - q.longitude);
  return [...chain(positions), ...chain([...positions].reverse())];
}
