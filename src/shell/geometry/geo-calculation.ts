import { globals } from '../globals';
import { tryParseDecimal } from '../helpers/number-text';
import { convexHull } from './convex-hull';
import { greatCircleDistance } from './great-circle-distance';
import { hullContains } from './hull-contains';
import { PlanePoint, pointsFromPositions, positionsFromPoints } from './plane-point';

/** The phone's last position from the globals; fails when either text is not a number. */
function currentPosition(): PlanePoint {
  const latitude = tryParseDecimal(globals.currentLatitude);
  const longitude = tryParseDecimal(globals.currentLongitude);
  if (latitude === null || longitude === null) {
    throw new Error(`Current location is not available (${globals.currentLatitude}, ${globals.currentLongitude})`);
  }
  return new PlanePoint(latitude, longitude);
}

/** Where the phone stands against a survey number's boundary (x latitude, y longitude). */
export class GeoCalculation {
  /** The nearest boundary point of the last distance computation; forms reset it when they open. */
  static minPoint: PlanePoint | null = null;

  /** Metres from the current position to the nearest boundary point; 0 for an empty boundary. */
  static async getMinDistance(boundary: readonly PlanePoint[]): Promise<number> {
    if (boundary.length === 0) return 0.0;
    return GeoCalculation.getDistance(currentPosition(), boundary);
  }

  /** Metres to the nearest point, which becomes `minPoint`; of equally near points the later one. */
  static getDistance(position: PlanePoint, boundary: readonly PlanePoint[]): number {
    const first = boundary[0];
    if (first === undefined) throw new Error('The boundary has no points');
    let best = greatCircleDistance(first, position);
    GeoCalculation.minPoint = first;
    for (const point of boundary.slice(1)) {
      const d = greatCircleDistance(point, position);
      if (Number.isNaN(d)) continue;
      if (d <= best || Number.isNaN(best)) {
        best = d;
        GeoCalculation.minPoint = point;
      }
    }
    return best;
  }

  /** Whether the current position lies inside the convex hull of the boundary or on its edge. */
  static async checkLocationIsInside(boundary: readonly PlanePoint[]): Promise<boolean> {
    const hull = pointsFromPositions(GeoCalculation.convexHull(positionsFromPoints(boundary)));
    const here = currentPosition();
    return hullContains(hull, here.x, here.y);
  }

  static convexHull = convexHull;
}
