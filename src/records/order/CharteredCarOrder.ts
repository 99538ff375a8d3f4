import { F, RecordBase } from '@/records/codec';

/** One destination of a chartered-car route; coordinates are decimal texts. */
export class RouteEnds extends RecordBase({
  id: F.int,
  orderId: F.int,
  endPoint: F.text,
  endLat: F.text,
  endLng: F.text,
  endAddress: F.text,
  endCityName: F.text,
  orderRouteId: F.int,
}) {}

/** The route of a chartered-car order: a start and its destinations; coordinates are decimal texts. */
export class Route extends RecordBase({
  id: F.int,
  orderId: F.int,
  startPoint: F.text,
  startLat: F.text,
  startLng: F.text,
  startAddress: F.text,
  startCityName: F.text,
  useTime: F.int,
  routeEnds: F.recordList(() => RouteEnds).omittedWhenNothing(),
}) {}

/** The price breakdown of a chartered-car order (fen). */
export class OrderPrice extends RecordBase({
  orderId: F.int,
  duration: F.int,
  overTimeMoney: F.int,
  overDistanceMoney: F.int,
  overTimeFee: F.int,
  overDistanceFee: F.int,
  otherMoney: F.int,
  packageName: F.text,
}) {}

/** One row of the driver's current chartered-car orders. */
export class CharteredCarOrder extends RecordBase({
  id: F.int,
  orgId: F.int,
  cityOnId: F.int,
  sourceType: F.int,
  sourceTypeStr: F.text,
  orderTime: F.int,
  /** Days. */
  duration: F.int,
  contacts: F.text,
  packageName: F.text,
  mobilePhone: F.text,
  driverTelephone: F.text,
  passengerVirtualPhone: F.text,
  driverVirtualPhone: F.text,
  goDate: F.int,
  fleetId: F.int,
  /** 2100 = no driver assigned yet. */
  state: F.int,
  stateStr: F.text,
  carType: F.int,
  carTypeStr: F.text,
  fleetMoney: F.int,
  driverMoney: F.int,
  driverId: F.int,
  driverName: F.text,
  brand: F.text,
  vehicleNo: F.text,
  model: F.text,
  vehicleColor: F.text,
  thirdNo: F.text,
  cityCode: F.text,
  cityName: F.text,
  statusTime: F.int,
  matchIdentifying: F.int,
  managerRemark: F.text,
  route: F.record(() => Route).omittedWhenNothing(),
  overMoney: F.int,
  orderPrice: F.record(() => OrderPrice).omittedWhenNothing(),
}) {}
