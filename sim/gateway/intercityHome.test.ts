// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { postControl } from '../testing';
import { startTestSim } from '../testClient';
import { ROB_MESSAGE, TAKEN_MESSAGE } from './intercityHome';

const t = startTestSim();
afterEach(() => vi.restoreAllMocks());

type PoolPage = {
  pageNum: number;
  pages: number;
  size: number;
  total: number;
  rows: Record<string, unknown>[];
};

const get = (path: string, query = '', token = t.tokens.demo) =>
  t.gateway('GET', `${path}${query && `?${query}`}`, token);
const post = (path: string, body: unknown) => t.gateway('POST', path, t.tokens.demo, body);
// The answer's HTTP status counts here.
const control = (path: string, body: unknown) => postControl(t.sim(), path, body);
const violations = t.violations;

const journeys = async (token = t.tokens.demo) =>
  (await get('outside/v1/order/driver/listJourney', '', token)).result as Record<string, unknown>[];
const pool = async (pageNum: number) =>
  (await get('outside/v1/order/driver/listRobPool', `pageNum=${pageNum}&pageSize=10`)).result as PoolPage;
const rob = (orderId: string) => post('outside/v1/order/driver/rob', { orderId, lat: 30.52, lng: 114.31 });

describe('journeys', () => {
  it('lead with the waiting orders, then the journeys of today and tomorrow', async () => {
    const list = await journeys();
    expect(list[0]).toEqual({ orderCount: 5 });
    expect(list.slice(1).map((j) => [j.id, j.lineName, j.orderCount])).toEqual([
      [6601, '武汉-咸宁', 3],
      [6602, '武汉-黄石', 2],
    ]);
    const today = list[1];
    expect((today.endTime as number) - (today.startTime as number)).toBe(3_600_000);
    expect(list[2]).not.toHaveProperty('startTime');
    expect(await violations()).toEqual([]);
  });

  it('belong to the demo driver only', async () => {
    expect(await journeys(t.tokens.second)).toEqual([]);
  });
});

describe('grab pool', () => {
  it('pages 23 orders by 10, with the offline-paid, chartered and incomplete rows', async () => {
    const pages = [await pool(1), await pool(2), await pool(3)];
    expect(pages.map((p) => [p.pageNum, p.pages, p.size, p.total])).toEqual([
      [1, 3, 10, 23],
      [2, 3, 10, 23],
      [3, 3, 3, 23],
    ]);
    const rows = pages[0].rows;
    expect(rows[0]).toMatchObject({ offLineTag: '线下支付', allCorvaCurrency: 1200 });
    expect(rows[1]).toMatchObject({ mode: 2 });
    expect(rows[2].requirement).toBeTruthy();
    expect(rows[3]).not.toHaveProperty('endPoint');
    expect(rows[4]).not.toHaveProperty('empNumber');
    expect(typeof rows[0].id).toBe('string');
  });

  it.each([
    ['empty', { total: 0, size: 0, rows: [] }],
    ['size0', { total: 23, size: 0 }],
  ])('answers an %s pool when told', async (mode, want) => {
    expect((await control('intercity/mode', { pool: mode })).status).toBe(200);
    expect(await pool(1)).toMatchObject(want);
  });
});

describe('grab', () => {
  it('moves the order to the waiting orders, answers an empty message, then pushes 108', async () => {
    const send = vi.spyOn(t.sim().ctx.push, 'send');
    const [, chartered] = (await pool(1)).rows;
    expect(await rob(chartered.id as string)).toEqual({ status: 0, message: '', result: null });
    expect((await journeys())[0]).toEqual({ orderCount: 6 });
    expect((await pool(1)).total).toBe(22);
    await vi.waitFor(() =>
      expect(send).toHaveBeenCalledWith('3021', { type: 108, orderType: 2001, body: { id: chartered.id } }),
    );
    expect(await violations()).toEqual([]);
  });

  it("takes an offline-paid order's beans from the account, and refuses one the account cannot pay", async () => {
    const beans = async () =>
      ((await get('asset/v1/corvaCurrencyLog/getCorvaCurrency')).result as { usableCorvaCurrency: number })
        .usableCorvaCurrency;
    const offline = (await pool(1)).rows.filter((r) => r.offLineTag === '线下支付');
    expect(await beans()).toBe(1234);
    expect(await rob(offline[0].id as string)).toMatchObject({ status: 0 });
    expect(await beans()).toBe(34);
    expect(await rob(offline[1].id as string)).toMatchObject({
      status: 1,
      message: '澄能豆不足，请先购买澄能豆',
    });
    expect((await pool(1)).rows.map((r) => r.id)).toContain(offline[1].id);
  });

  it('answers a message when told, and refuses an order taken by another driver', async () => {
    const [, a, b] = (await pool(1)).rows;
    await control('intercity/mode', { rob: 'message' });
    expect(await rob(a.id as string)).toMatchObject({ status: 0, message: ROB_MESSAGE });
    expect(await rob(a.id as string)).toMatchObject({ status: 1, message: TAKEN_MESSAGE });
    await control('intercity/mode', { rob: 'taken' });
    expect(await rob(b.id as string)).toMatchObject({ status: 1, message: TAKEN_MESSAGE });
  });

  it('keeps the order id a text', async () => {
    await post('outside/v1/order/driver/rob', { orderId: 7700002, lat: 30.5, lng: 114.3 });
    expect(await violations()).toEqual(['body "orderId" is int, not text']);
  });
});

describe('pushes of the control', () => {
  it('dispatch (102) adds a waiting order, cancel (107) takes one; a body replaces the default', async () => {
    const send = vi.spyOn(t.sim().ctx.push, 'send');
    await control('intercity/push', { type: 102 });
    expect((await journeys())[0]).toEqual({ orderCount: 6 });
    await control('intercity/push', { type: 107 });
    await control('intercity/push', { type: 107, body: '订单已取消' });
    expect((await journeys())[0]).toEqual({ orderCount: 4 });
    expect(send.mock.calls.map(([, m]) => m)).toEqual([
      { type: 102, orderType: 2001, body: { id: '7600006' } },
      { type: 107, orderType: 2001, body: { id: '7600006' } },
      { type: 107, orderType: 2001, body: '订单已取消' },
    ]);
  });
});
