import { decodeJson, RecordReadError } from '@/records/codec';
import { fixtureRows } from '@/records/testFixtures';
import { CharteredCarOrder } from './CharteredCarOrder';
import { OrderModel } from './OrderModel';

describe('OrderModel', () => {
  it.each([
    [12345, '12345'],
    ['A12', 'A12'],
  ])('keeps the id %j as the text %j and writes it back as text', (id, text) => {
    const order = OrderModel.fromJson({ id });
    expect(order.id).toBe(text);
    expect(order.toJson().id).toBe(text);
  });

  it('keeps every digit of an id beyond 2^53', () => {
    const order = OrderModel.fromJson(decodeJson('{"id":1790000000000000001,"state":2102}'));
    expect(order.id).toBe('1790000000000000001');
  });

  it.each([
    ['30.25', 30.25],
    [30, 30],
    ['', 0],
    [undefined, 0],
    ['北纬30度', 0],
  ])('reads the coordinate %j as the number %d', (value, n) => {
    const order = OrderModel.fromJson({ startLat: value });
    expect(order.startLat).toBe(n);
    expect(order.toJson().startLat).toBe(n);
  });

  it('takes any number as a distance and refuses a text', () => {
    expect(OrderModel.fromJson({ goMile: 1200 }).goMile).toBe(1200);
    expect(() => OrderModel.fromJson({ goMile: '1200' })).toThrow(RecordReadError);
  });

  it('writes all 62 keys for an answer that holds only an id', () => {
    const written = OrderModel.fromJson({ id: 9 }).toJson();
    const keys = Object.keys(written);
    expect(keys).toHaveLength(62);
    const filled = keys.filter((k) => written[k] !== null);
    expect(filled).toEqual(['id', 'startLng', 'startLat', 'endLng', 'endLat']);
    expect([written.startLng, written.endLat]).toEqual([0, 0]);
  });

  it.each([
    [2104, true],
    [2105, true],
    [2106, true],
    [2199, true],
    [2201, false],
    [2100, false],
    [undefined, false],
  ])('state %s is finished: %s', (state, over) => {
    expect(new OrderModel({ state }).isOver()).toBe(over);
  });

  it('reduces a transfer row to the five fields of the assignment dialog', () => {
    const row = OrderModel.fromJson(fixtureRows('OrderModel')[1]);
    const reduced = OrderModel.waitPatchTransfer(row).toJson();
    const filled = Object.fromEntries(Object.entries(reduced).filter(([, v]) => v !== null));
    expect(filled).toEqual({
      id: '240100618000124',
      state: 2100,
      driverMoney: 13000,
      fleetMoney: 15000,
      sourceTypeStr: 'transfer',
    });
  });

  it('reduces a chartered-car order with its id as text, "null" when it has none', () => {
    const order = CharteredCarOrder.fromJson(fixtureRows('CharteredCarOrder')[0]);
    const reduced = OrderModel.waitPatchCharteredCar(order);
    expect([reduced.id, reduced.state, reduced.sourceTypeStr]).toEqual(['77102', 2102, 'charteredCar']);
    expect(OrderModel.waitPatchCharteredCar(new CharteredCarOrder()).id).toBe('null');
    expect(OrderModel.waitPatchTransfer(new OrderModel()).id).toBe('null');
  });
});
