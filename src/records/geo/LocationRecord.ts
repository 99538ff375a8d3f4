import { F, RecordBase } from '@/records/codec';
import type { LocationResult } from './LocationResult';

/** One buffered point of the position upload (written, never read). */
export class LocationRecord extends RecordBase({
  direction: F.real,
  elevation: F.real,
  accuracy: F.real,
  lat: F.real,
  lng: F.real,
  /** Device clock when the point was buffered, epoch ms. */
  positionTime: F.int,
  speed: F.real,
}) {
  static fromFix(fix: LocationResult, positionTime: number): LocationRecord {
    return new LocationRecord({
      direction: fix.bearing,
      elevation: fix.altitude,
      accuracy: fix.accuracy,
      lat: fix.latitude,
      lng: fix.longitude,
      positionTime,
      speed: fix.speed,
    });
  }
}
