// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestSim } from '../testClient';
import { postControl } from '../testing';
import type { LogEntry } from '../types';

const t = startTestSim();

type Page = {
  total: number;
  pageNum?: number;
  pageSize: number;
  pages?: number;
  size: number;
  rows: { id: string }[];
};

async function list(query: string, headers: Record<string, string> = { token: t.tokens.demo }) {
  const res = await fetch(`${t.sim().urls.gateway}/outside/v1/order/driver/listAddOrder?${query}`, {
    headers,
  });
  return (await res.json()) as { status: number; result: unknown };
}

// The answer's HTTP status counts here.
const control = (path: string, body: unknown) => postControl(t.sim(), path, body);

async function lastLog(): Promise<LogEntry> {
  const { entries } = (await t.control('log?path=/outside/v1/order/driver/listAddOrder')) as {
    entries: LogEntry[];
  };
  return entries[entries.length - 1];
}

describe('entered orders list', () => {
  it('pages the 25 seeded orders of the demo driver by 10', async () => {
    const pages: Page[] = [];
    for (const n of [1, 2, 3]) pages.push((await list(`pageNum=${n}&pageSize=10`)).result as Page);
    expect(pages.map((p) => [p.pageNum, p.pages, p.size, p.rows.length, p.total])).toEqual([
      [1, 3, 10, 10, 25],
      [2, 3, 10, 10, 25],
      [3, 3, 5, 5, 25],
    ]);
    const ids = pages.flatMap((p) => p.rows.map((r) => r.id));
    expect(new Set(ids).size).toBe(25);
    expect(pages[0].rows[0]).toMatchObject({ orderType: 2001, driverId: 3021, driverName: '张建国' });
    expect((await lastLog()).violations).toBeUndefined();
  });

  it('asks for the login token and its two query keys', async () => {
    expect((await list('pageNum=1&pageSize=10', {})).status).not.toBe(0);
    expect((await list('pageNum=1')).status).not.toBe(0);
    expect((await lastLog()).violations).toEqual(['query key "pageSize" is missing']);
  });

  it.each([
    ['list', (r: unknown) => expect((r as unknown[]).length).toBe(30)],
    ['size0', (r: unknown) => expect(r).toMatchObject({ size: 0, pageNum: 1, pages: 3 })],
    [
      'noPages',
      (r: unknown) => {
        expect(r).not.toHaveProperty('pageNum');
        expect(r).not.toHaveProperty('pages');
        expect((r as Page).rows).toHaveLength(10);
      },
    ],
  ])('answers in the %s shape when told', async (shape, check) => {
    expect((await control('addedOrders', { count: 30, shape })).status).toBe(200);
    check((await list('pageNum=1&pageSize=10')).result);
  });

  it('takes up to 1,000 orders and refuses more or an unknown shape', async () => {
    expect((await control('addedOrders', { count: 1000 })).status).toBe(200);
    expect(((await list('pageNum=100&pageSize=10')).result as Page).rows).toHaveLength(10);
    expect((await control('addedOrders', { count: 1001 })).status).toBe(400);
    expect((await control('addedOrders', { count: 5, shape: 'tree' })).status).toBe(400);
  });
});

describe('city list', () => {
  const cities = async () =>
    (
      (await (await fetch(`${t.sim().urls.gateway}/config/v1/area/city/listAll`)).json()) as {
        result: unknown[];
      }
    ).result;

  it('sends about 30 cities sorted by letter in 6 or more groups, with one element that is no object', async () => {
    const list = await cities();
    const objects = list.filter((c): c is { firstLetter: string } => typeof c === 'object' && c !== null);
    expect(list.length - objects.length).toBe(1);
    expect(objects.length).toBeGreaterThanOrEqual(28);
    const letters = objects.map((c) => c.firstLetter);
    expect(letters).toEqual([...letters].sort());
    expect(new Set(letters).size).toBeGreaterThanOrEqual(6);
  });

  it('answers an empty list when told, until the next reset', async () => {
    await control('cities', { empty: true });
    expect(await cities()).toEqual([]);
    t.sim().ctx.reset();
    expect((await cities()).length).toBeGreaterThan(0);
  });
});
