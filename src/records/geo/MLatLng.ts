import { F, readFields, realToText, writeFields } from '@/records/codec';
import type { MapLatLng } from './MapLatLng';

const fields = {
  latitude: F.real.requiredValue(),
  longitude: F.real.requiredValue(),
};

/** The app's own latitude/longitude pair; unlike other records both numbers are always set. */
export class MLatLng {
  static readonly fields = fields;

  latitude: number;
  longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  /** Both keys must hold numbers; absent or null fails. */
  static fromJson(json: unknown): MLatLng {
    const v = readFields(fields, json);
    return new MLatLng(v.latitude ?? 0, v.longitude ?? 0);
  }

  static fromLatLng(point: MapLatLng): MLatLng {
    return new MLatLng(point.latitude, point.longitude);
  }

  toJson(): Record<string, unknown> {
    return writeFields(fields, this);
  }

  toString(): string {
    return `MLatLng{latitude: ${realToText(this.latitude)}, longitude: ${realToText(this.longitude)}}`;
  }
}
