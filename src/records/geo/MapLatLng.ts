/**
 * The map view's coordinate pair in degrees. On construction the latitude is clamped to
 * [-90, 90] and the longitude wrapped into [-180, 180).
 */
export class MapLatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    // A longitude already in range stays exact; wrapping it would add rounding noise.
    this.longitude =
      longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
}
