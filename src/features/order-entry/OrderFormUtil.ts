import { ToastUtil } from '@/core/envelope/ToastUtil';
import { MapBuilder } from '@/core/http/MapBuilder';
import { carPoolTypeCodes, CarPoolType } from '@/records/codes/CarPoolType';
import type { IntercityLineModel, Price } from '@/records/intercity/IntercityLineModel';
import type { TripRecorder } from '@/records/intercity/TripRecorder';

const FIVE_MINUTES_MS = 5 * 60_000;
const DEPARTURE_AHEAD_MS = 10 * 60_000;

/** The pay way of the form: 0 online, 1 offline. */
export type PayMode = 0 | 1;

/** The calculations of the order form; the page holds the state. */
export const OrderFormUtil = {
  /** The price rows of the selected vehicle type (none without a line, a type or a list). */
  priceRows(line: IntercityLineModel | undefined, carTypeIndex: number): readonly Price[] {
    return line?.vehicleTypeList?.[carTypeIndex]?.priceList ?? [];
  },

  /**
   * Sets the record's passenger count and, when the line has vehicle types, its type, fare
   * (peak price in peak time) and bean amount from the row of that count; no row, no fare.
   */
  updateFare(
    record: TripRecorder,
    line: IntercityLineModel | undefined,
    carTypeIndex: number,
    personNum = 1,
  ) {
    record.personNum = personNum;
    const types = line?.vehicleTypeList ?? [];
    if (types.length === 0) return;
    const type = types[carTypeIndex];
    record.vehicleType = type?.vehicleType;
    const row = type?.priceList?.[personNum - 1];
    record.payMoney = row ? (line?.peak === true ? row.peakPrice : row.price) : undefined;
    record.corvaCurrency = row?.corvaCurrency;
  },

  /** The request body of a new order: keys in the gateway's order, null for what is absent. */
  getPostMap(record: TripRecorder, payMode: PayMode | undefined): Map<string, unknown> {
    const b = new MapBuilder()
      .add('goDate', record.goDate ?? null)
      .add('lineId', record.lineId ?? null)
      .add('lineOperateId', record.lineOperateId ?? null)
      .add('startPoint', record.startPoint ?? null)
      .add('startAddress', record.startAddress ?? null)
      .add('endPoint', record.endPoint ?? null)
      .add('endAddress', record.endAddress ?? null)
      .add('startLat', record.startLatLng?.latitude ?? null)
      .add('startLng', record.startLatLng?.longitude ?? null)
      .add('endLat', record.endLatLng?.latitude ?? null)
      .add('endLng', record.endLatLng?.longitude ?? null)
      .add('mode', carPoolTypeCodes.get(record.mode ?? CarPoolType.CARPOOL) ?? null)
      .add('vehicleType', record.vehicleType ?? null)
      .add('empNumber', record.personNum)
      .add('mobilePhone', record.mobilePhone ?? null)
      .add('contact', record.contact ?? null)
      .add('orderMoney', record.orderMoney ?? null)
      .add('payMoney', record.payMoney ?? null)
      .addTerminal();
    if (record.driverId !== undefined) b.add('driverId', record.driverId);
    if (payMode !== undefined) b.add('payWay', payMode === 1 ? 1 : 0);
    return b.build();
  },

  /**
   * The mobile check: begins with "1" and has 11 places (nothing else is looked at). An accepted
   * number is stored; a refused one clears the stored number and shows why.
   */
  filterMobile(record: TripRecorder, text: string): boolean {
    if (text === '') ToastUtil.show('手机号不能为空');
    else if (text.startsWith('1') && text.length === 11) {
      record.mobilePhone = text;
      return true;
    } else ToastUtil.show('请输入正确的手机号');
    record.mobilePhone = undefined;
    return false;
  },

  /** The number as the form shows it: "138****8000"; shorter texts as they are. */
  getSavePhoneNum(text: string | undefined): string {
    if (text === undefined) return '请输入手机号';
    if (text.length < 11) return text;
    return `${text.slice(0, 3)}****${text.slice(7)}`;
  },

  /** The departure shown: the record's (or now + 10 minutes) moved up to a 5-minute mark. */
  initGoTimeStamp(goDate: number | undefined, now: number): number {
    const t = goDate ?? now + DEPARTURE_AHEAD_MS;
    const intoStep = new Date(t).getMinutes() % 5;
    if (intoStep === 0) return t;
    const d = new Date(t);
    d.setMinutes(d.getMinutes() - intoStep);
    return d.getTime() + FIVE_MINUTES_MS;
  },
};
