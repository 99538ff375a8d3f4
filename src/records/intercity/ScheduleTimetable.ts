import { F, RecordBase, textForm } from '@/records/codec';

/** The shift attached to an intercity order. */
export class ScheduleTimetable extends RecordBase({
  id: F.int,
  orgId: F.int,
  linePackageId: F.int,
  lineId: F.int,
  lineName: F.text,
  startDateTime: F.int,
  endDateTime: F.int,
  driverId: F.int,
  driverName: F.text,
  vehicleId: F.int,
  vehicleNo: F.text,
  vehicleBrand: F.text,
  vehicleModel: F.text,
  vehicleColor: F.text,
  /** Seats left. */
  seats: F.int,
  ticketNum: F.int,
  vehicleType: F.int,
}) {
  override toString(): string {
    return textForm('ScheduleTimetable', this, Object.keys(ScheduleTimetable.fields));
  }
}
