import { CarPoolType } from '@/records/codes/CarPoolType';
import type { MLatLng } from '@/records/geo/MLatLng';

/**
 * The intercity order being entered for a passenger, carried through the entry pages. It has no
 * wire form: the order form builds its request from the fields one by one. Money in fen, times
 * in epoch ms. Positions are shared with copies and never changed in place, only replaced.
 */
export class TripRecorder {
  startPoint?: string;
  startAddress?: string;
  startLatLng?: MLatLng;
  endPoint?: string;
  endAddress?: string;
  endLatLng?: MLatLng;
  /** Departure time; also `goTimestamp` of the line lookups. */
  goDate?: number;
  mode?: CarPoolType;
  personNum = 1;
  contact?: string;
  mobilePhone?: string;
  /** The passenger's message to the driver; not sent. */
  remark?: string;
  vehicleType?: number;
  lineId?: number;
  lineOperateId?: number;
  payMoney?: number;
  /** Set to `payMoney` when the order is sent. */
  orderMoney?: number;
  /** Beans the order costs the driver when the passenger pays offline; shown, not sent. */
  corvaCurrency?: number;
  driverId?: number;

  copy(): TripRecorder {
    const other = new TripRecorder();
    other.startPoint = this.startPoint;
    other.startAddress = this.startAddress;
    other.startLatLng = this.startLatLng;
    other.endPoint = this.endPoint;
    other.endAddress = this.endAddress;
    other.endLatLng = this.endLatLng;
    other.goDate = this.goDate;
    other.mode = this.mode;
    other.personNum = this.personNum;
    other.contact = this.contact;
    other.mobilePhone = this.mobilePhone;
    other.remark = this.remark;
    other.vehicleType = this.vehicleType;
    other.lineId = this.lineId;
    other.lineOperateId = this.lineOperateId;
    other.payMoney = this.payMoney;
    other.orderMoney = this.orderMoney;
    other.corvaCurrency = this.corvaCurrency;
    other.driverId = this.driverId;
    return other;
  }

  clear(): void {
    this.clearStartPoint();
    this.clearEndPoint();
    this.clearPersonalInfo();
    this.clearOrderInfo();
  }

  clearStartPoint(): void {
    this.startPoint = undefined;
    this.startAddress = undefined;
    this.startLatLng = undefined;
  }

  clearEndPoint(): void {
    this.endPoint = undefined;
    this.endAddress = undefined;
    this.endLatLng = undefined;
  }

  clearPersonalInfo(): void {
    this.goDate = undefined;
    this.mode = CarPoolType.CARPOOL;
    this.contact = undefined;
    this.personNum = 1;
    this.mobilePhone = undefined;
    this.remark = undefined;
  }

  clearOrderInfo(): void {
    this.vehicleType = undefined;
    this.lineId = undefined;
    this.lineOperateId = undefined;
    this.payMoney = undefined;
    this.driverId = undefined;
  }

  /** The start has its name, address and position (the end likewise below). */
  get startComplete(): boolean {
    return isComplete(this.startPoint, this.startAddress, this.startLatLng);
  }

  get endComplete(): boolean {
    return isComplete(this.endPoint, this.endAddress, this.endLatLng);
  }
}

function isComplete(name: string | undefined, address: string | undefined, at: MLatLng | undefined) {
  return name !== undefined && address !== undefined && at !== undefined;
}
