import { RecordReadError } from '@/records/codec';
import { OrderTransferDetails } from './OrderTransferDetails';

const coords = { startLat: '30.77422', startLng: '114.21345', endLat: '30.59276', endLng: '114.30525' };

const WIRE_ORDER = [
  'adults',
  'carType',
  'carTypeStr',
  'children',
  'cityOnId',
  'contacts',
  'driverMoney',
  'driverName',
  'endAddress',
  'endLat',
  'endLng',
  'endPoint',
  'flightNo',
  'goDate',
  'departDelay',
  'id',
  'luggage',
  'mobilePhone',
  'orderDate',
  'orgId',
  'passengerVirtualPhone',
  'siteType',
  'siteTypeStr',
  'sourceType',
  'sourceTypeStr',
  'startAddress',
  'startLat',
  'startLng',
  'startPoint',
  'state',
  'type',
  'useCarType',
  'feiZhuHighSpeedOrder',
  'highSpeedOrderCopy',
  'navigationCopy',
  'useCarTypeStr',
  'departTime',
  'arriveTime',
  'driverId',
];

describe('OrderTransferDetails reading', () => {
  it('reads an object of the four coordinate texts alone; every other field holds nothing', () => {
    const order = OrderTransferDetails.fromJson(coords);
    expect(order.getStartLocation()).toEqual({ latitude: 30.77422, longitude: 114.21345 });
    expect(order.getEndLocation()).toEqual({ latitude: 30.59276, longitude: 114.30525 });
    const others = Object.entries(order).filter(([k]) => !(k in coords));
    expect(others.every(([, v]) => v === undefined)).toBe(true);
  });

  it.each([
    ['endLat missing', { ...coords, endLat: undefined }],
    ['endLat null', { ...coords, endLat: null }],
    ['endLat a number', { ...coords, endLat: 30.59 }],
    ['startLng a number', { ...coords, startLng: 114 }],
    ['id a text', { ...coords, id: '7' }],
    ['state with a fraction', { ...coords, state: 2102.5 }],
    ['contacts a number', { ...coords, contacts: 12 }],
    ['goDate a boolean', { ...coords, goDate: true }],
  ])('fails as a whole with %s', (_case, json) => {
    expect(() => OrderTransferDetails.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads a coordinate text that is no number as nothing, and the location puts 0 there', () => {
    const order = OrderTransferDetails.fromJson({ ...coords, startLat: 'abc', endLng: '' });
    expect(order.startLat).toBeUndefined();
    expect(order.getStartLocation()).toEqual({ latitude: 0, longitude: 114.21345 });
    expect(order.getEndLocation().longitude).toBe(0);
  });

  it.each([
    [95, 190, 90, -170],
    [-95, 180, -90, -180],
    [10, -180, 10, -180],
    [10, 540, 10, -180],
    [10, -190, 10, 170],
  ])('clamps latitude %d and wraps longitude %d to (%d, %d)', (lat, lng, wantLat, wantLng) => {
    const order = new OrderTransferDetails({ startLat: lat, startLng: lng, endLat: lat, endLng: lng });
    for (const p of [order.getStartLocation(), order.getEndLocation()]) {
      expect(p.latitude).toBe(wantLat);
      expect(p.longitude).toBe(wantLng);
    }
  });

  it('ignores keys of the object that are not its own', () => {
    expect(() => OrderTransferDetails.fromJson({ ...coords, stateStr: 5, extra: [] })).not.toThrow();
  });
});

describe('OrderTransferDetails writing', () => {
  it('writes all 39 keys in wire order, coordinates as numbers and nothing as null', () => {
    const json = OrderTransferDetails.fromJson({
      id: 7,
      startLat: '1.5',
      startLng: '2',
      endLat: '3',
      endLng: '4',
    }).toJson();
    expect(Object.keys(json)).toEqual(WIRE_ORDER);
    expect(json).toMatchObject({ id: 7, startLat: 1.5, startLng: 2, endLat: 3, endLng: 4 });
    const rest = WIRE_ORDER.filter((k) => !['id', 'startLat', 'startLng', 'endLat', 'endLng'].includes(k));
    expect(rest.map((k) => json[k])).toEqual(rest.map(() => null));
  });
});

describe('OrderTransferDetails states', () => {
  it.each([
    [2102, false, false],
    [2121, true, false],
    [2130, false, false],
    [2103, true, false],
    [2104, false, true],
    [2105, false, false],
    [2106, false, false],
    [2196, false, true],
    [2197, false, true],
    [2198, false, true],
    [2199, false, true],
    [undefined, false, false],
  ])('state %s: needNav %s, isOver %s', (state, nav, over) => {
    const order = new OrderTransferDetails({ state });
    expect(order.needNav()).toBe(nav);
    expect(order.isOver()).toBe(over);
  });
});
