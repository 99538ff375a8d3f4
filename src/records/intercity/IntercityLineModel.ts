import { F, RecordBase } from '@/records/codec';

/** The package an intercity line belongs to. */
export class LinePackage extends RecordBase({
  endCity: F.text,
  endCityName: F.text,
  endDistrict: F.text,
  endDistrictName: F.text,
  id: F.int,
  name: F.text,
  operateUserId: F.int,
  operateUserName: F.text,
  orgId: F.int,
  startCity: F.text,
  startCityName: F.text,
  startDistrict: F.text,
  startDistrictName: F.text,
  startTownName: F.text,
  state: F.int,
  /** 1 = drivers may enter orders for passengers on this line. */
  driverAddOrder: F.int,
}) {}

/** One price row of a vehicle type, for one passenger count (fen). */
export class Price extends RecordBase({
  empNumber: F.int,
  id: F.int,
  lineId: F.int,
  lineOperateId: F.int,
  lineOperateVehicleType: F.int,
  peakPrice: F.int,
  /** Beans the driver needs to take the order with offline payment. */
  corvaCurrency: F.int,
  price: F.int,
  vehicleType: F.int,
}) {}

/** A vehicle type a line runs with; `priceList[n - 1]` prices n passengers. */
export class VehicleType extends RecordBase(
  {
    id: F.int,
    lineId: F.int,
    lineOperateId: F.int,
    priceList: F.recordList(() => Price).omittedWhenNothing(),
    state: F.int,
    vehicleType: F.int,
  },
  { writeOrder: ['id', 'lineId', 'lineOperateId', 'state', 'vehicleType', 'priceList'] },
) {}

/** A boarding or alighting station; its distance and coordinates accept any JSON number. */
export class BoardPoint extends RecordBase({
  address: F.text,
  /** Metres from the point the stations were asked for. */
  distance: F.numberToReal,
  id: F.int,
  lat: F.numberToReal,
  lineId: F.int,
  lineOperateId: F.int,
  lng: F.numberToReal,
  name: F.text,
  offsetMinute: F.int,
  seq: F.int,
}) {}

/** The line that serves two points at a time and car-pool mode, with its vehicle types and stations. */
export class IntercityLineModel extends RecordBase(
  {
    advanceMinute: F.int,
    endCityName: F.text,
    /** "全部" = the whole city. */
    endDistrictName: F.text,
    endPolygon: F.bool,
    id: F.int,
    lineOperateId: F.int,
    linePackage: F.record(() => LinePackage).omittedWhenNothing(),
    matchType: F.int,
    mode: F.int,
    name: F.text,
    /** 1 = the passenger pays before a driver is arranged. */
    prepayment: F.int,
    startCityName: F.text,
    startDistrictName: F.text,
    /** 1 = the driver chooses online or offline payment. */
    onLineOfflinePay: F.int,
    startPolygon: F.bool,
    state: F.int,
    /** Fares come from `Price.peakPrice` when true. */
    peak: F.bool,
    vehicleTypeList: F.recordList(() => VehicleType).omittedWhenNothing(),
    startStationList: F.recordList(() => BoardPoint).omittedWhenNothing(),
    endStationList: F.recordList(() => BoardPoint).omittedWhenNothing(),
  },
  {
    writeOrder: [
      'advanceMinute',
      'endCityName',
      'endDistrictName',
      'endPolygon',
      'id',
      'lineOperateId',
      'matchType',
      'mode',
      'name',
      'prepayment',
      'startCityName',
      'startDistrictName',
      'onLineOfflinePay',
      'startPolygon',
      'state',
      'peak',
      'linePackage',
      'vehicleTypeList',
      'endStationList',
      'startStationList',
    ],
  },
) {}
