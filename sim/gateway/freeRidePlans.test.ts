// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serviceDay } from '../serviceTime';
import { startTestSim } from '../testClient';

const t = startTestSim();
type Page = {
  total: number;
  pages: number;
  rows: { id: number; state: number; startTime: number }[];
} & Record<string, unknown>;
const get = async (path: string) => (await t.gateway('GET', path, t.tokens.demo)).result;
const reserve = async (q: string) =>
  (await get(`outsideHitchhike/v1/order/driver/reserveOrderPageBean?pageNum=1&pageSize=10${q}`)) as Page;

describe('free-ride plans, reservable orders and history', () => {
  it('filters the reservable orders by city, district and day', async () => {
    const all = await reserve('&startCityCode=420100');
    expect([all.total, all.pages]).toEqual([25, 3]);
    const xianning = await reserve('&startCityCode=420100&endCityCode=421200');
    const xianan = await reserve('&startCityCode=420100&endCityCode=421200&endDistrictCode=421202');
    const today = await reserve(`&goDate=${serviceDay(Date.now())}`);
    expect(xianning.total).toBeLessThan(25);
    expect(xianan.total).toBeLessThan(xianning.total);
    expect(today.total).toBe(5);
    expect((await reserve('&startCityCode=420200')).total).toBe(0);
  });

  it('offers end cities only from Wuhan and districts only for Xianning', async () => {
    expect(await get('outsideHitchhike/v1/order/driver/listEndCityVo?startCityCode=420100')).toHaveLength(3);
    expect(await get('outsideHitchhike/v1/order/driver/listEndCityVo?startCityCode=')).toEqual([]);
    const districts = (await get(
      'support/v1/dict/redis/listChildDictList?bean=system.area.district&parentCode=421200',
    )) as { name: string }[];
    expect(districts[0].name).toBe('咸安区');
    expect(
      await get('support/v1/dict/redis/listChildDictList?bean=system.area.district&parentCode=420200'),
    ).toEqual([]);
  });

  it('shows as many plans as the switch says', async () => {
    expect(await get('outsideHitchhike/v1/driverPlan/getDriverPlans')).toHaveLength(3);
    await t.control('freeRide/mode', { plans: 1 });
    expect(await get('outsideHitchhike/v1/driverPlan/getDriverPlans')).toHaveLength(1);
  });

  it('picks today for statistics asked without a query, and fails on the switch', async () => {
    expect(await get('outsideHitchhike/v1/order/driver/getOrderStatistics')).toMatchObject({
      dateType: 0,
      date: serviceDay(Date.now()),
      completeOrderPercentage: 85,
      completeOrderMoney: 123450,
    });
    expect(
      await get('outsideHitchhike/v1/order/driver/getOrderStatistics?dateType=1&date=2026-03-05'),
    ).toMatchObject({ dateType: 1, date: '2026-03-05' });
    await t.control('freeRide/mode', { statistics: 'fail' });
    expect(
      (await t.gateway('GET', 'outsideHitchhike/v1/order/driver/getOrderStatistics', t.tokens.demo)).status,
    ).toBe(1);
  });

  it('echoes the history filters and pages a long history', async () => {
    const done = (await get(
      'outsideHitchhike/v2/order/driver/getOrders?pageNum=1&pageSize=10&stateType=2',
    )) as Page;
    expect(done.stateType).toBe(2);
    expect(done.stateTypes).toHaveLength(4);
    expect(done.rows.every((r) => r.state === 2104)).toBe(true);
    const day = serviceDay(Date.now());
    const month = (await get(
      `outsideHitchhike/v2/order/driver/getOrders?pageNum=1&pageSize=10&date=${day}`,
    )) as Page;
    expect(month.date).toBe(day);
    expect(month.rows.every((r) => serviceDay(r.startTime).slice(0, 7) === day.slice(0, 7))).toBe(true);
    await t.control('freeRide/mode', { history: 1000 });
    expect(
      ((await get('outsideHitchhike/v2/order/driver/getOrders?pageNum=1&pageSize=10')) as Page).total,
    ).toBe(1000);
  });
});
