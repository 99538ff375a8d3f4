// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestSim } from '../testClient';
import { PLAN_CONFLICT } from './freeRideMatch';

const t = startTestSim();
const P = 'outsideHitchhike/v1/';
type Plan = { id: number; startTime: number; endTime: number; lineId: number };
type Page = { total: number; pages: number; rows: { id: number; state: number; startTime: number }[] };

const plans = async () => (await t.control('freeRide/plans')) as Plan[];
const planBody = (extra: Record<string, unknown>) => ({
  lineId: 16,
  startCode: '420106',
  startLat: '30.55',
  startLng: '114.34',
  startAddress: '湖北省武汉市武昌区楚河汉街',
  endCode: '421202',
  endLat: '29.84',
  endLng: '114.32',
  endAddress: '湖北省咸宁市咸安区咸宁站',
  ...extra,
});
const pool = async (query: string) =>
  (await t.gateway('GET', `${P}order/driver/listRobPool?${query}`, t.tokens.demo)).result as Page;

describe('free-ride plans', () => {
  it('publishes, refuses an overlapping window, updates by id and deletes', async () => {
    const seeded = await plans();
    const first = seeded[0]!;
    const late = first.startTime + 86_400_000;
    const add = (extra: Record<string, unknown>) =>
      t.gateway('POST', `${P}driverPlan/newAddDriverPlan`, t.tokens.demo, planBody(extra));

    const overlap = await add({ startTime: first.startTime + 60_000, endTime: first.endTime, emptyNum: 3 });
    expect([overlap.status, overlap.message]).toEqual([1, PLAN_CONFLICT]);
    expect((await add({ startTime: late, endTime: late + 3_600_000, emptyNum: 3 })).status).toBe(0);
    const added = (await plans()).find((p) => p.startTime === late)!;
    expect(added).toMatchObject({ lineId: 16, startCityCode: '420100', emptyNum: 3 });

    // Its own window never conflicts with itself.
    const update = await add({ startTime: late, endTime: late + 3_600_000, emptyNum: 2, id: added.id });
    expect(update.status).toBe(0);
    expect((await plans()).find((p) => p.id === added.id)).toMatchObject({ emptyNum: 2 });

    const removed = await t.gateway('POST', `${P}driverPlan/removeById?id=${added.id}`, t.tokens.demo);
    expect(removed.status).toBe(0);
    expect((await plans()).map((p) => p.id)).not.toContain(added.id);
  });
});

describe('automatic-grab settings', () => {
  it('answers saved settings, defaults with bounds, and refuses a second save', async () => {
    const query = (planId: number) =>
      t.gateway('POST', `${P}driver/dispatcherRobSet/list/query`, t.tokens.demo, { planId });
    expect((await query(4402)).result).toMatchObject({
      id: 801,
      frequencys: '1,3,5',
      startDistance: 5,
      minPrice: 1050,
    });
    const fresh = (await query(4418)).result as Record<string, unknown>;
    expect(fresh).toMatchObject({ planId: 4418, minStartDistance: 2000, maxStartDistance: 20000 });
    expect(fresh).not.toHaveProperty('frequencys');

    const body = {
      departure: 30,
      dispatcherRobSetDriverSaveOrUpdateDTOS: [{ driverId: 3021 }],
      endDistance: 12000,
      frequencys: '3,1',
      grabOrdersHour: ['18:00', '20:30'],
      id: 4418,
      minPrice: 1000,
      startDistance: -1,
      type: 1,
      enable: 0,
      seatCount: 1,
      planId: 4418,
    };
    const save = () => t.gateway('POST', `${P}driver/dispatcherRobSet/save`, t.tokens.demo, body);
    expect((await save()).status).toBe(0);
    expect((await save()).status).toBe(1);
    expect((await query(4418)).result).toMatchObject({ frequencys: '3,1', endDistance: 12000 });
  });
});

describe('the matching pool and the grab', () => {
  it("pages the first plan's 25 orders, filters them by day and grabs one into 2202", async () => {
    const first = await pool('driverPlanId=4402&pageNum=1&pageSize=10');
    expect([first.total, first.pages, first.rows.length]).toEqual([25, 3, 10]);
    expect((await pool('driverPlanId=4410&pageNum=1&pageSize=10')).total).toBe(0);
    expect((await pool('driverPlanId=4499&pageNum=1&pageSize=10')).total).toBe(1000);
    const tomorrow = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(
      Date.now() + 86_400_000,
    );
    const filtered = await pool(`driverPlanId=4402&pageNum=1&pageSize=10&startDate=${tomorrow}`);
    expect(filtered.total).toBeGreaterThan(0);
    expect(filtered.total).toBeLessThan(25);

    const id = first.rows[0]!.id;
    const rob = (lat: number) =>
      t.gateway('POST', `${P}order/driver/rob`, t.tokens.demo, {
        orderId: id,
        driverPlanId: 4402,
        lat,
        lng: 114.3,
      });
    expect((await rob(0)).status).toBe(1);
    expect((await rob(30.5)).status).toBe(0);
    expect((await rob(30.5)).status).toBe(1);
    const read = await t.gateway('GET', `${P}order/driver/getOrderById?orderId=${id}`, t.tokens.demo);
    expect(read.result).toMatchObject({ id, state: 2202 });
    expect(await t.control('freeRide/robs')).toEqual([
      { orderId: id, driverPlanId: 4402, lat: 30.5, lng: 114.3 },
    ]);
    const after = await pool('driverPlanId=4402&pageNum=1&pageSize=10');
    expect(after.total).toBe(25);
    expect(after.rows.find((r) => r.id === id)?.state).toBe(2202);
  });
});
