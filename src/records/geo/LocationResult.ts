import { F, RecordBase } from '@/records/codec';

/** One fix of the location library. */
export class LocationResult extends RecordBase(
  {
    speed: F.real,
    adCode: F.text,
    bearing: F.real,
    description: F.text,
    province: F.text,
    longitude: F.locationCoordinate,
    latitude: F.locationCoordinate,
    altitude: F.real,
    street: F.text,
    address: F.text,
    locationTime: F.text,
    city: F.text,
    accuracy: F.real,
    district: F.text,
    locationType: F.int,
    country: F.text,
    streetNumber: F.text,
  },
  {
    // The declaration order: `altitude` comes after `country`.
    writeOrder: [
      'speed',
      'adCode',
      'bearing',
      'description',
      'province',
      'longitude',
      'latitude',
      'street',
      'address',
      'locationTime',
      'city',
      'accuracy',
      'district',
      'locationType',
      'country',
      'altitude',
      'streetNumber',
    ],
  },
) {}
