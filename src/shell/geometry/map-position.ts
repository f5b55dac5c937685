/** A latitude/longitude pair in decimal degrees, normalised when it is made. */
export class MapPosition {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    // clamped; NaN stays NaN
    this.latitude = latitude < -90 ? -90 : latitude > 90 ? 90 : latitude;
    // wrapped into [-180, 180): 180 → -180, 190 → -170, -181 → 179
    this.longitude = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
}
