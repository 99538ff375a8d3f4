// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestSim, type Envelope } from '../testClient';
import { STEP_REFUSED } from './journeys';

const t = startTestSim();
afterEach(() => vi.restoreAllMocks());

type Row = Record<string, unknown>;
const headers = () => ({ token: t.tokens.demo, terminal: '11' });

const get = (path: string, query = '') => t.gateway('GET', `${path}${query && `?${query}`}`, t.tokens.demo);

async function post(path: string, body?: unknown): Promise<Envelope> {
  const res = await fetch(`${t.sim().urls.gateway}/${path}`, {
    method: 'POST',
    // Without data the app sends "{}" without a type.
    headers: body === undefined ? headers() : { ...headers(), 'Content-Type': 'application/json' },
    body: body === undefined ? new Blob(['{}']) : JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

const { control, violations } = t;

const waiting = async () => (await get('outside/v1/order/driver/listNeedJourneyOrder')).result as Row[];
// A to E, in list order
const ids = { A: '7600001', B: '7600002', C: '7600003', D: '7600004', E: '7600005' };
const packageOf = async (orderIds: string[], lineId = '7') => {
  const rows = await waiting();
  const goDate = Math.min(
    ...rows.filter((r) => orderIds.includes(r.id as string)).map((r) => r.goDate as number),
  );
  return post('outside/v1/order/driver/packageJourney', { goDate, lineId, orderIds });
};
const journeyOrders = async (journeyId: string) =>
  (await get('outside/v1/order/driver/listOrderByJourneyId', `journeyId=${journeyId}`)).result as Row[];
const stepBody = (orderId: string) => ({ orderId, lat: 30.5, lng: 114.3 });

describe('packaging', () => {
  it.each([
    ['a chartered order with another', [ids.C, ids.A], '7', '包车订单只能单独打包'],
    ['two lines', [ids.A, ids.D], '7', '只能打包同一条路线的订单'],
    ['a line text that is not the orders’ line', [ids.A, ids.B], '9', '只能打包同一条路线的订单'],
    ['two days', [ids.A, ids.E], '7', '必须打包同一天出发的订单'],
    ['an order that is not waiting', [ids.A, '7700001'], '7', STEP_REFUSED],
  ])('refuses %s and keeps every order waiting', async (_case, orderIds, lineId, message) => {
    expect(await packageOf(orderIds, lineId)).toMatchObject({ status: 1, message });
    expect(await waiting()).toHaveLength(5);
  });

  it('makes a journey of the posted orders, in posted order, that the home lists', async () => {
    expect((await packageOf([ids.A, ids.B])).status).toBe(0);
    expect((await waiting()).map((r) => r.id)).toEqual([ids.C, ids.D, ids.E]);
    const list = (await get('outside/v1/order/driver/listJourney')).result as Row[];
    const journey = list.at(-1)!;
    expect(journey).toMatchObject({ id: 6700, lineId: 7, lineName: '武汉-咸宁', orderCount: 2 });
    expect((await journeyOrders('6700')).map((o) => o.id)).toEqual([ids.A, ids.B]);
    expect(await violations()).toEqual([]);
  });
});

describe('serving a journey', () => {
  it('steps an order through take, wait, depart and arrive; refuses a step out of turn', async () => {
    await packageOf([ids.A, ids.B]);
    expect(await post('outside/v1/order/driver/wait', stepBody(ids.B))).toMatchObject({
      status: 1,
      message: STEP_REFUSED,
    });
    for (const step of ['take', 'wait', 'depart', 'arrive'])
      expect((await post(`outside/v1/order/driver/${step}`, stepBody(ids.B))).status).toBe(0);
    await post('outside/v1/order/driver/take', stepBody(ids.A));
    await post('outside/v1/order/driver/wait', stepBody(ids.A));
    await post('outside/v1/order/driver/depart', stepBody(ids.A));
    const surcharges = { speedMoney: 2500, roadMoney: 0, stopMoney: 850, otherMoney: 0 };
    await post('outside/v1/order/driver/arrive', { ...stepBody(ids.A), ...surcharges });
    const [a, b] = await journeyOrders('6700');
    // B paid offline (payState 1): paid at once; A waits for the passenger's payment.
    expect(b).toMatchObject({ state: 2105 });
    expect(a).toMatchObject({ state: 2104, ...surcharges });
    expect(await violations()).toEqual([]);
  });

  it('ends a journey only once every order is over; its orders go to the history', async () => {
    await packageOf([ids.B]);
    expect(await post('outside/v1/order/driver/end?journeyId=6700')).toMatchObject({ status: 1 });
    for (const step of ['take', 'wait', 'depart', 'arrive'])
      await post(`outside/v1/order/driver/${step}`, stepBody(ids.B));
    expect((await post('outside/v1/order/driver/end?journeyId=6700')).status).toBe(0);
    const history = (await get('outside/v1/order/driver/list', 'pageNum=1&pageSize=10')).result as Row;
    expect((history.rows as Row[])[0]).toMatchObject({ id: ids.B, state: 2105 });
    expect(history.total).toBe(24);
    expect(((await get('outside/v1/order/driver/listJourney')).result as Row[]).map((j) => j.id)).toEqual([
      undefined,
      6601,
      6602,
    ]);
    expect(await violations()).toEqual([]);
  });

  it('dissolving a journey lets its orders wait again', async () => {
    await packageOf([ids.A, ids.B]);
    await post('outside/v1/order/driver/take', stepBody(ids.A));
    expect((await post('outside/v1/order/driver/deleteJourney?journeyId=6700')).status).toBe(0);
    const rows = await waiting();
    expect(rows.map((r) => [r.id, r.state])).toContainEqual([ids.A, 2102]);
    expect(rows).toHaveLength(5);
    expect(await journeyOrders('6700')).toBeNull();
  });
});

describe('control', () => {
  it('a passenger who cancels leaves the waiting orders; one who pays turns an arrival paid', async () => {
    const send = vi.spyOn(t.sim().ctx.push, 'send');
    await control('journeys/passenger', { action: 'cancelled', orderId: ids.B });
    expect((await waiting()).map((r) => r.id)).not.toContain(ids.B);
    await packageOf([ids.A]);
    for (const step of ['take', 'wait', 'depart', 'arrive'])
      await post(`outside/v1/order/driver/${step}`, stepBody(ids.A));
    await control('journeys/passenger', { action: 'paid', orderId: ids.A });
    expect((await journeyOrders('6700'))[0]).toMatchObject({ state: 2105 });
    expect(send.mock.calls.map(([, m]) => m)).toEqual([
      { type: 107, orderType: 2001, body: { id: ids.B } },
      { type: 106, orderType: 2001, body: { id: ids.A } },
    ]);
  });

  it('pages the history by the size switch; the town history starts empty', async () => {
    await control('journeys/mode', { historySize: 1000 });
    const last = (await get('outside/v1/order/driver/list', 'pageNum=100&pageSize=10')).result as Row;
    expect(last).toMatchObject({ pageNum: 100, pages: 100, size: 10 });
    const town = (await get('town/v1/order/driver/list', 'pageNum=1&pageSize=10')).result as Row;
    expect(town).toMatchObject({ total: 0, size: 0 });
  });
});
