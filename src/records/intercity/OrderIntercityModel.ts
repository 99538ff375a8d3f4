import {
  checkWriteOrder,
  encodeJson,
  F,
  orderedTable,
  plainText,
  RecordBase,
  textForm,
  type FieldValues,
} from '@/records/codec';
import { orderStateCode, OrderStateEnum } from '@/records/codes/OrderStateEnum';
import { IntercityLineModel } from './IntercityLineModel';
import { ScheduleTimetable } from './ScheduleTimetable';

const baseFields = {
  deviceCode: F.text,
  driverId: F.int,
  driverMoney: F.int,
  driverName: F.text,
  driverPhoto: F.text,
  driverTelephone: F.text,
  driverVirtualPhone: F.text,
  empNumber: F.int,
  endAddress: F.text,
  endLat: F.real,
  endLng: F.real,
  endPoint: F.text,
  orderTime: F.int,
  /** Departure, epoch ms. */
  goDate: F.int,
  id: F.int,
  lineId: F.int,
  lineName: F.text,
  lineOperateId: F.int,
  linePackageId: F.int,
  linePackageName: F.text,
  matchType: F.int,
  mobilePhone: F.text,
  /** 1 carpool, 2 chartered. */
  mode: F.int,
  orderMoney: F.int,
  otherMoney: F.int,
  passengerId: F.text,
  passengerVirtualPhone: F.text,
  payMoney: F.int,
  /** 0 = not paid. */
  payState: F.int,
  requiredMoney: F.int,
  startAddress: F.text,
  startLat: F.real,
  startLng: F.real,
  startPoint: F.text,
  state: F.int,
  terminal: F.int,
  vehicleBrand: F.text,
  vehicleColor: F.text,
  vehicleModel: F.text,
  vehicleNo: F.text,
  vehicleType: F.int,
  couponMoney: F.int,
};

/** An intercity order entered for a passenger (the base of the order detail). */
export class OrderIntercityModel extends RecordBase(baseFields) {
  /** True when the order waits for pre-payment: reserved, unpaid, on a line that asks for it. */
  needPrePay(prepayment: number | undefined): boolean {
    return prepayment === 1 && this.state === orderStateCode(OrderStateEnum.RESERVE) && this.payState === 0;
  }

  override toString(): string {
    return textForm('OrderIntercityModel', this, Object.keys(baseFields));
  }
}

const allFields = {
  ...baseFields,
  timetableId: F.int,
  line: F.record(() => IntercityLineModel).omittedWhenNothing(),
  /** Minutes allowed for pre-payment from `orderTime`. */
  payDelayMinute: F.int,
  cancelResponsibilityMinute: F.int,
  scheduleTimetable: F.record(() => ScheduleTimetable).omittedWhenNothing(),
};

const detailFields = orderedTable(allFields, [
  'id',
  'goDate',
  'orderTime',
  'linePackageId',
  'linePackageName',
  'lineId',
  'lineName',
  'lineOperateId',
  'mode',
  'matchType',
  'timetableId',
  'startPoint',
  'startAddress',
  'startLng',
  'startLat',
  'endPoint',
  'endLng',
  'endLat',
  'endAddress',
  'vehicleType',
  'empNumber',
  'passengerId',
  'mobilePhone',
  'deviceCode',
  'terminal',
  'driverId',
  'driverName',
  'driverTelephone',
  'vehicleNo',
  'vehicleBrand',
  'vehicleModel',
  'vehicleColor',
  'orderMoney',
  'otherMoney',
  'couponMoney',
  'payMoney',
  'driverMoney',
  'payState',
  'passengerVirtualPhone',
  'driverVirtualPhone',
  'state',
  'line',
  'requiredMoney',
  'driverPhoto',
  'payDelayMinute',
  'cancelResponsibilityMinute',
  'scheduleTimetable',
]);

checkWriteOrder(allFields, Object.keys(detailFields));

// The reader's order, with the shift moved up beside the line.
const detailWriteOrder = Object.keys(detailFields).filter((k) => k !== 'scheduleTimetable');
detailWriteOrder.splice(detailWriteOrder.indexOf('line') + 1, 0, 'scheduleTimetable');
checkWriteOrder(detailFields, detailWriteOrder);

/** The detail of an intercity order: the order with its shift, line and payment time limit. */
export class OrderIntercityDetailModel extends OrderIntercityModel {
  static override readonly fields = detailFields;
  static override readonly writeOrder = detailWriteOrder;

  declare timetableId?: number;
  declare line?: IntercityLineModel;
  declare payDelayMinute?: number;
  declare cancelResponsibilityMinute?: number;
  declare scheduleTimetable?: ScheduleTimetable;

  constructor(init?: FieldValues<typeof detailFields>) {
    super(init);
  }

  override toString(): string {
    const line = this.line === undefined ? 'null' : `IntercityLineModel${encodeJson(this.line.toJson())}`;
    return (
      `OrderIntercityDetailModel{${super.toString()} timetableId: ${plainText(this.timetableId)}, line: ${line}, ` +
      `payDelayMinute: ${plainText(this.payDelayMinute)}, ` +
      `cancelResponsibilityMinute: ${plainText(this.cancelResponsibilityMinute)}, ` +
      `scheduleTimetable: ${plainText(this.scheduleTimetable)}}`
    );
  }
}
