import { F, RecordBase } from '@/records/codec';

/** The automatic-grab settings of one travel plan; distances in metres (-1 = no limit), money in fen. */
export class JourneyPlanHard extends RecordBase({
  /** Minutes: orders departing sooner are not grabbed. */
  departure: F.int,
  driverId: F.int,
  endDistance: F.int,
  lineId: F.int,
  lineName: F.text,
  seatCount: F.int,
  startDistance: F.int,
  endHour: F.text,
  startHour: F.text,
  /** 0 = on, 1 = off. */
  enable: F.int,
  /** 0 = elastic range, 1 = fixed range. */
  type: F.int,
  id: F.int,
  /** The grabbing window, held as sent ("HH:mm" texts). */
  grabOrdersHour: F.rawList,
  startAddress: F.text,
  startLng: F.text,
  startLat: F.text,
  endAddress: F.text,
  endLng: F.text,
  endLat: F.text,
  minPrice: F.int,
  minStartDistance: F.int,
  maxStartDistance: F.int,
  maxEndDistance: F.int,
  minEndDistance: F.int,
  planId: F.int,
  /** Travel weekdays "1" (Monday) to "7" (Sunday), comma-separated. */
  frequencys: F.text,
}) {}
