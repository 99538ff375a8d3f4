import type { LatLng, LatLngBounds } from '@/platform/map/types';

/** Padding of every camera fit to a route, in logical pixels. */
export const BOUNDS_PADDING = 30;

/** The smallest box holding every point (corners coincide for one point); null for none. */
export function boundsOfPoints(points: readonly LatLng[]): LatLngBounds | null {
  if (points.length === 0) return null;
  let south = points[0].latitude;
  let north = south;
  let west = points[0].longitude;
  let east = west;
  for (const p of points) {
    if (p.latitude < south) south = p.latitude;
    if (p.latitude > north) north = p.latitude;
    if (p.longitude < west) west = p.longitude;
    if (p.longitude > east) east = p.longitude;
  }
  return { southwest: { latitude: south, longitude: west }, northeast: { latitude: north, longitude: east } };
}
