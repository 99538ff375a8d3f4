import { F, RecordBase } from '@/records/codec';

/** The first route of the map vendor's driving-direction answer; every field is the vendor's text. */
export class DriverPath extends RecordBase({
  /** Metres. */
  distance: F.text,
  duration: F.text,
  strategy: F.text,
  tolls: F.text,
  tollDistance: F.text,
  restriction: F.text,
  trafficLights: F.text,
}) {}
