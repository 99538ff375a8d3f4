import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { CarPoolType } from '@/records/codes/CarPoolType';
import { MLatLng } from '@/records/geo/MLatLng';
import { IntercityLineModel } from '@/records/intercity/IntercityLineModel';
import { TripRecorder } from '@/records/intercity/TripRecorder';
import { OrderFormUtil } from './OrderFormUtil';

const row = (price: number, peakPrice: number, corvaCurrency: number) => ({
  price,
  peakPrice,
  corvaCurrency,
});
const line = (peak: boolean) =>
  IntercityLineModel.fromJson({
    id: 10,
    peak,
    vehicleTypeList: [
      { vehicleType: 2, priceList: [row(5000, 6000, 3), row(9500, 11500, 4)] },
      { vehicleType: 1, priceList: [row(3500, 4200, 2), row(6800, 8100, 3), row(9900, 11900, 4)] },
      { vehicleType: 3, priceList: [] },
    ],
  });

describe('fare by vehicle type, passenger count and peak time', () => {
  it.each([
    [false, 0, 1, 2, 5000, 3],
    [true, 0, 1, 2, 6000, 3],
    [true, 1, 3, 1, 11900, 4],
    [false, 1, 3, 1, 9900, 4],
    [false, 1, 4, 1, undefined, undefined],
    [false, 2, 1, 3, undefined, undefined],
  ])('peak %s, type #%i, %i passengers: type %i, %s fen', (peak, index, count, type, fare, beans) => {
    const record = new TripRecorder();
    OrderFormUtil.updateFare(record, line(peak), index, count);
    expect([record.personNum, record.vehicleType, record.payMoney, record.corvaCurrency]).toEqual([
      count,
      type,
      fare,
      beans,
    ]);
  });

  it('keeps type and fare of a line without vehicle types', () => {
    const record = new TripRecorder();
    record.vehicleType = 2;
    record.payMoney = 950;
    OrderFormUtil.updateFare(record, IntercityLineModel.fromJson({ id: 1 }), 0, 2);
    expect([record.personNum, record.vehicleType, record.payMoney]).toEqual([2, 2, 950]);
  });
});

describe('the order body', () => {
  const full = () => {
    const r = new TripRecorder();
    Object.assign(r, {
      goDate: 1750224600000,
      lineId: 10,
      lineOperateId: 101,
      startPoint: '武昌火车站',
      startAddress: '中山路',
      startLatLng: new MLatLng(30.528926, 114.316981),
      endPoint: '鄂州站',
      endAddress: '寿山大道',
      endLatLng: new MLatLng(30.396027, 114.893112),
      mode: CarPoolType.CHARTERED,
      vehicleType: 1,
      personNum: 3,
      mobilePhone: '13800138000',
      payMoney: 950,
      orderMoney: 950,
      driverId: 3021,
      remark: '不发送',
      corvaCurrency: 4,
    });
    return r;
  };

  it('lists the keys in the gateway order, money in fen, terminal "11", driver and pay way last', () => {
    const body = OrderFormUtil.getPostMap(full(), 1);
    expect([...body.keys()]).toEqual([
      'goDate',
      'lineId',
      'lineOperateId',
      'startPoint',
      'startAddress',
      'endPoint',
      'endAddress',
      'startLat',
      'startLng',
      'endLat',
      'endLng',
      'mode',
      'vehicleType',
      'empNumber',
      'mobilePhone',
      'contact',
      'orderMoney',
      'payMoney',
      'terminal',
      'driverId',
      'payWay',
    ]);
    expect(Object.fromEntries(body)).toMatchObject({
      mode: 2,
      empNumber: 3,
      contact: null,
      orderMoney: 950,
      payMoney: 950,
      terminal: '11',
      driverId: 3021,
      payWay: 1,
    });
  });

  it('sends null for what is absent and leaves out the driver and the pay way without them', () => {
    const body = OrderFormUtil.getPostMap(new TripRecorder(), undefined);
    expect(body.has('driverId')).toBe(false);
    expect(body.has('payWay')).toBe(false);
    expect(body.get('goDate')).toBeNull();
    expect(body.get('payMoney')).toBeNull();
    expect(body.get('mode')).toBe(1);
    expect(OrderFormUtil.getPostMap(new TripRecorder(), 0).get('payWay')).toBe(0);
  });
});

describe('mobile check and mask', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['13800138000', true, undefined],
    ['1abcdefghij', true, undefined],
    // Other signs than digits pass the check and are kept as typed; the length still counts.
    ['138 0000000', true, undefined],
    ['138 00000000', false, '请输入正确的手机号'],
    ['1<img src=x>', false, '请输入正确的手机号'],
    ['', false, '手机号不能为空'],
    ['1380013800', false, '请输入正确的手机号'],
    ['23800138000', false, '请输入正确的手机号'],
  ])('%j: accepted %s, toast %s', (text, accepted, toast) => {
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const record = new TripRecorder();
    record.mobilePhone = '13900000000';
    expect(OrderFormUtil.filterMobile(record, text)).toBe(accepted);
    expect(record.mobilePhone).toBe(accepted ? text : undefined);
    if (toast) expect(show).toHaveBeenCalledWith(toast);
    else expect(show).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, '请输入手机号'],
    ['1380013', '1380013'],
    ['13800138000', '138****8000'],
    ['138001380001', '138****80001'],
  ])('masks %j as %j', (text, shown) => {
    expect(OrderFormUtil.getSavePhoneNum(text)).toBe(shown);
  });
});

describe('departure shown', () => {
  it('rounds the record time up to 5 minutes, keeping seconds', () => {
    const goDate = Date.parse('2025-06-18T14:02:30+08:00');
    expect(OrderFormUtil.initGoTimeStamp(goDate, 0)).toBe(Date.parse('2025-06-18T14:05:30+08:00'));
    const even = Date.parse('2025-06-18T14:05:30+08:00');
    expect(OrderFormUtil.initGoTimeStamp(even, 0)).toBe(even);
  });

  it('uses now + 10 minutes without a record time', () => {
    const now = Date.parse('2025-06-18T13:52:00+08:00');
    expect(OrderFormUtil.initGoTimeStamp(undefined, now)).toBe(Date.parse('2025-06-18T14:05:00+08:00'));
  });
});
