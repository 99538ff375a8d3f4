import { F, RecordBase } from '@/records/codec';

/** The driver's place in the airport queue. */
export class AirportWait extends RecordBase({
  id: F.int,
  day: F.text,
  airportId: F.text,
  driverId: F.int,
  /** The driver's queue number. */
  no: F.int,
  /** Drivers queued ahead. */
  readyCount: F.int,
  state: F.int,
}) {}
