import { MapPosition } from '../../shell/geometry/map-position';
import { pointsFromPositions, positionsFromPoints, type PlanePoint } from '../../shell/geometry/plane-point';
import { parseDecimal } from '../../shell/helpers/number-text';
import { CoordinateStatements } from './coordinate-statements';
import { DownloadGeoCoordinateModal } from './download-geo-coordinate-modal';

/** The boundary of a survey number as map positions, and the conversions the geometry uses. */
export class CropGeoCoordinateRepo {
  static get dbHelper(): typeof CoordinateStatements {
    return CoordinateStatements;
  }

  /** Empty when no point is stored; a stored latitude or longitude that is not a number fails the read. */
  static async getGeoCoordinate(surveyNo: number, villageCode: string): Promise<MapPosition[]> {
    const rows = await CropGeoCoordinateRepo.dbHelper.getGeoCoordinate(surveyNo, villageCode);
    return rows.map((row) => {
      const point = DownloadGeoCoordinateModal.fromJson(row);
      return new MapPosition(parseDecimal(point.lat), parseDecimal(point.long));
    });
  }

  /** latitude = x, longitude = y, normalised. */
  static fromPoints(points: readonly PlanePoint[]): MapPosition[] {
    return positionsFromPoints(points);
  }

  /** x = latitude, y = longitude. */
  static toPoints(positions: readonly MapPosition[]): PlanePoint[] {
    return pointsFromPositions(positions);
  }
}
