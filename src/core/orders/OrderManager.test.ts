import { createBrowserHttp } from '@/platform/http/browser';
import { setPlatformForTests } from '@/platform/testing';
import { HttpManager } from '@/core/http/HttpManager';
import { LocationManager } from '@/core/location/LocationManager';
import { OrderManager } from './OrderManager';

beforeEach(() => {
  setPlatformForTests({ http: createBrowserHttp() });
  OrderManager.resetForTests();
  LocationManager.resetForTests();
});

describe('executing-order counts', () => {
  it.each([
    ['transfer', 3],
    ['charteredCar', 2],
    ['airport', 5],
  ])('with transfer 2 and chartered 3, outside "%s" counts %i', (key, count) => {
    const orders = OrderManager.getInstance();
    expect(orders.getOrderOrderIngNum(key)).toBe(0);
    orders.transferNum = 2;
    orders.charteredCarNum = 3;
    expect(orders.getOrderOrderIngNum(key)).toBe(count);
  });

  it('asks nothing without the location permission and keeps the counts', async () => {
    const get = vi.spyOn(HttpManager.getInstance(), 'get');
    LocationManager.getInstance().locStatus = 'denied';
    const orders = OrderManager.getInstance();
    orders.transferNum = 1;
    await orders.getOrderIngNums();
    expect(get).not.toHaveBeenCalled();
    expect(orders.transferNum).toBe(1);
  });
});
