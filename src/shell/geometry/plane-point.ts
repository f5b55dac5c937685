import { MapPosition } from './map-position';

/** A boundary point for the plane geometry: x is the latitude, y the longitude. */
export class PlanePoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

export function positionsFromPoints(points: readonly PlanePoint[]): MapPosition[] {
  return points.map((p) => new MapPosition(p.x, p.y));
}

export function pointsFromPositions(positions: readonly MapPosition[]): PlanePoint[] {
  return positions.map((p) => new PlanePoint(p.latitude, p.longitude));
}
