import { RouteNames } from '@/core/nav/RouteNames';
import { OrderModel } from '@/records/order/OrderModel';
import { placeholderResult } from './placeholderResult';

describe('placeholderResult', () => {
  it.each([
    ['nothing for an empty text', RouteNames.beanRechargePage, '  ', undefined],
    ['true', RouteNames.beanRechargePage, 'true', true],
    ['a plain object where the route has no record', RouteNames.orderListService, '{"a":1}', { a: 1 }],
  ])('%s', (_case, route, text, value) => {
    expect(placeholderResult(route, text)).toEqual(value);
  });

  it("reads an object into the route's record", () => {
    const order = placeholderResult(RouteNames.selectOrderHistory, '{"id":5608812,"state":2106}');
    expect(order).toBeInstanceOf(OrderModel);
    expect((order as OrderModel).id).toBe('5608812');
  });

  it('refuses text that is no JSON, and an object its record cannot read', () => {
    expect(() => placeholderResult(RouteNames.beanRechargePage, 'yes')).toThrow();
    expect(() => placeholderResult(RouteNames.selectOrderHistory, '{"state":"done"}')).toThrow();
  });
});
