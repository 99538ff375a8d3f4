import { F, RecordBase } from '@/records/codec';

/** One entry of the intercity journey summary; the entry without `id` stands for the orders to package. */
export class OrderJourneyInfo extends RecordBase({
  id: F.int,
  lineId: F.int,
  goTime: F.int,
  operateTime: F.int,
  state: F.int,
  driverId: F.int,
  lineName: F.text,
  orderCount: F.int,
  timetableId: F.int,
  startTime: F.int,
  endTime: F.int,
}) {}
