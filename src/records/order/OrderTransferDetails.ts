import { F, RecordBase } from '@/records/codec';
import { MapLatLng } from '@/records/geo/MapLatLng';

/** States in which the driver is driving somewhere: to the passenger (2121) or with him (2103). */
const NAV_STATES: ReadonlySet<number> = new Set([2121, 2103]);
/** Arrived or cancelled; unlike the list rows, paid (2105) and completed (2106) do not count. */
const OVER_STATES: ReadonlySet<number> = new Set([2104, 2196, 2197, 2198, 2199]);

/**
 * The full airport-transfer order of "transfer/v1/driver/order/getOrderById", read once by the
 * transfer order pages and handed to their map. The reader is strict: a value of the wrong kind,
 * or a coordinate that is not a text, fails the whole record.
 */
export class OrderTransferDetails extends RecordBase({
  adults: F.int,
  carType: F.int,
  /** Shown after "车型：". */
  carTypeStr: F.text,
  children: F.int,
  cityOnId: F.int,
  /** The passenger's contact name. */
  contacts: F.text,
  /** Fen. */
  driverMoney: F.int,
  driverName: F.text,
  endAddress: F.text,
  endLat: F.decimalTextToReal,
  endLng: F.decimalTextToReal,
  /** Destination name, also the navigation target's name. */
  endPoint: F.text,
  flightNo: F.text,
  /** Use-of-car time, epoch ms. */
  goDate: F.int,
  /** Minutes after the flight lands that the car is used (orders of source 50). */
  departDelay: F.int,
  id: F.int,
  luggage: F.int,
  mobilePhone: F.text,
  orderDate: F.int,
  orgId: F.int,
  /** The passenger's relay number, dialled by the call button. */
  passengerVirtualPhone: F.text,
  siteType: F.int,
  siteTypeStr: F.text,
  sourceType: F.int,
  sourceTypeStr: F.text,
  startAddress: F.text,
  startLat: F.decimalTextToReal,
  startLng: F.decimalTextToReal,
  /** Pick-up point name, also the navigation target's name. */
  startPoint: F.text,
  state: F.int,
  type: F.int,
  useCarType: F.int,
  feiZhuHighSpeedOrder: F.int,
  /** A note on the order's channel, shown in brackets after it. */
  highSpeedOrderCopy: F.text,
  /** What the driver must read before driving to the destination. */
  navigationCopy: F.text,
  useCarTypeStr: F.text,
  /** When the driver set off with the passenger, epoch ms: start of the driven track. */
  departTime: F.int,
  /** When he arrived at the destination, epoch ms: end of the driven track. */
  arriveTime: F.int,
  driverId: F.int,
}) {
  /** The pages offer "导航" (to the pick-up point or the destination). */
  needNav(): boolean {
    return this.state !== undefined && NAV_STATES.has(this.state);
  }

  isOver(): boolean {
    return this.state !== undefined && OVER_STATES.has(this.state);
  }

  /** The pick-up point on the map; a missing coordinate counts as 0. */
  getStartLocation(): MapLatLng {
    return new MapLatLng(this.startLat ?? 0, this.startLng ?? 0);
  }

  /** The destination on the map; a missing coordinate counts as 0. */
  getEndLocation(): MapLatLng {
    return new MapLatLng(this.endLat ?? 0, this.endLng ?? 0);
  }
}
