import { F, RecordBase } from '@/records/codec';

/** One shift of a line's day. */
export class LineShiftModel extends RecordBase({
  driverId: F.int,
  driverName: F.text,
  endDateTime: F.int,
  id: F.int,
  lineId: F.int,
  lineName: F.text,
  linePackageId: F.int,
  orgId: F.int,
  seats: F.int,
  startDateTime: F.int,
  ticketNum: F.int,
  vehicleBrand: F.text,
  vehicleColor: F.text,
  vehicleId: F.int,
  vehicleModel: F.text,
  vehicleNo: F.text,
  vehicleType: F.int,
  vehicleTypeStr: F.text,
}) {}
