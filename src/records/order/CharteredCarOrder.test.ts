import { RecordReadError } from '@/records/codec';
import { CharteredCarOrder, Route } from './CharteredCarOrder';

describe('CharteredCarOrder', () => {
  it('leaves out route and price breakdown when they hold nothing, keeping the 34 other keys', () => {
    const written = CharteredCarOrder.fromJson({ id: 1, route: null, orderPrice: null }).toJson();
    expect(Object.keys(written)).toHaveLength(34);
    expect(written).not.toHaveProperty('route');
    expect(written).not.toHaveProperty('orderPrice');
    expect(Object.keys(written).slice(-2)).toEqual(['managerRemark', 'overMoney']);
  });

  it('writes an empty destination list back as [] and no list when it has none', () => {
    expect(Route.fromJson({ routeEnds: [] }).toJson().routeEnds).toEqual([]);
    expect(Route.fromJson({}).toJson()).not.toHaveProperty('routeEnds');
  });

  it('keeps route coordinates as texts and refuses numbers there', () => {
    expect(Route.fromJson({ startLat: '30.607379' }).toJson().startLat).toBe('30.607379');
    expect(() => CharteredCarOrder.fromJson({ route: { startLat: 30.25 } })).toThrow(RecordReadError);
  });

  it('fails on a destination that is not an object', () => {
    let path = '';
    try {
      CharteredCarOrder.fromJson({ route: { routeEnds: [{ id: 1 }, null] } });
    } catch (e) {
      path = (e as RecordReadError).path;
    }
    expect(path).toBe('route.routeEnds[1]');
  });
});
