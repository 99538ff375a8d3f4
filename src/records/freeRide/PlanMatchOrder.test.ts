import { RecordReadError } from '@/records/codec';
import { fixture } from '@/records/testFixtures';
import { PlanMatchOrder } from './PlanMatchOrder';

describe('PlanMatchOrder', () => {
  it('refreshes the shown order in place, every field from the new answer', () => {
    const shown = PlanMatchOrder.fromJson(fixture('PlanMatchOrder'));
    const holder = { order: shown };
    shown.updateFromJson({ id: 91003, state: 2130 });
    expect(holder.order.state).toBe(2130);
    expect(holder.order.startLat).toBeUndefined();
    expect(holder.order.mobilePhone).toBeUndefined();
    expect(Object.values(shown.toJson()).filter((v) => v !== null)).toEqual([91003, 2130]);
  });

  it('leaves the shown order unchanged when the new answer does not fit', () => {
    const shown = PlanMatchOrder.fromJson(fixture('PlanMatchOrder'));
    const before = JSON.stringify(shown.toJson());
    expect(() => shown.updateFromJson({ id: 91003, state: 2130, acceptPool: 'yes' })).toThrow(
      RecordReadError,
    );
    expect(() => shown.updateFromJson([])).toThrow(RecordReadError);
    expect(JSON.stringify(shown.toJson())).toBe(before);
  });

  it.each([
    [2104, true],
    [2199, true],
    [2105, false],
    [2106, false],
    [undefined, false],
  ])('state %s is a finished free-ride order: %s', (state, over) => {
    expect(new PlanMatchOrder({ state }).isOver()).toBe(over);
  });

  it.each([
    [undefined, 'abc', 0, 0],
    ['95', '114.5', 90, 114.5],
    ['-95', '190', -90, -170],
    ['30.5', '-180', 30.5, -180],
    ['30.5', '180', 30.5, -180],
    ['30.590514', '114.345231', 30.590514, 114.345231],
  ])('start point from latitude %j and longitude %j is (%d, %d)', (lat, lng, latitude, longitude) => {
    const point = new PlanMatchOrder({ startLat: lat, startLng: lng }).getStartLocation();
    expect([point.latitude, point.longitude]).toEqual([latitude, longitude]);
  });

  it('takes the end point from the end coordinates', () => {
    const point = new PlanMatchOrder({ endLat: '30.2', endLng: '115.1', startLat: '1' }).getEndLocation();
    expect([point.latitude, point.longitude]).toEqual([30.2, 115.1]);
  });

  it('refuses coordinates sent as numbers', () => {
    expect(() => PlanMatchOrder.fromJson({ startLat: 30.5 })).toThrow(RecordReadError);
  });
});
