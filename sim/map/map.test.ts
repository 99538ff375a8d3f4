// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FREE_PORTS } from '../ports';
import { createSim, type Sim } from '../server';
import { postControl } from '../testing';

let sim: Sim;
const KEY = '0123456789abcdef0123456789abcdef';

beforeAll(async () => {
  sim = await createSim({ ports: FREE_PORTS, quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => sim.ctx.reset());

async function get(path: string, params: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await fetch(`${sim.urls.map}${path}?${new URLSearchParams(params)}`);
  return (await res.json()) as Record<string, unknown>;
}
const control = (path: string, body: unknown) => postControl(sim, path, body);

type Path = { distance: unknown; steps?: { tmcs: { status: string; polyline: string }[] }[] };
const firstPath = (answer: Record<string, unknown>) => (answer.route as { paths: Path[] }).paths[0];

describe('driving route', () => {
  const route = (extra: Record<string, string> = {}) =>
    get('/v3/direction/driving', {
      key: KEY,
      origin: '114.0,30.5',
      destination: '114.3,30.6',
      extensions: 'all',
      strategy: '10',
      ...extra,
    });

  it('goes through the way points, with traffic pieces in the scripted pattern', async () => {
    const direct = firstPath(await route())!;
    const via = firstPath(await route({ waypoints: '114.2,30.4|114.25,30.45' }))!;
    expect(Number(via.distance)).toBeGreaterThan(Number(direct.distance));
    const statuses = direct.steps!.flatMap((s) => s.tmcs.map((t) => t.status));
    expect(statuses).toEqual(['畅通', '畅通', '缓行', '拥堵', '严重拥堵', '未知状态']);
    expect(direct.steps![0]!.tmcs[0]!.polyline).toMatch(/^114\.0+,30\.50+;[\d.]+,[\d.]+$/);
    const base = firstPath(await route({ extensions: 'base' }))!;
    expect([typeof base.distance, base.steps]).toEqual(['string', undefined]);
    expect(sim.ctx.log.find({ path: '/v3/direction/driving' }).every((e) => !e.violations)).toBe(true);
  });

  it.each([
    ['status0', (a: Record<string, unknown>) => a.status === '0'],
    ['statusNumber', (a: Record<string, unknown>) => a.status === 1],
    ['emptyPaths', (a: Record<string, unknown>) => (a.route as { paths: unknown[] }).paths.length === 0],
    ['noSteps', (a: Record<string, unknown>) => firstPath(a)!.steps === undefined],
    ['distanceNumber', (a: Record<string, unknown>) => typeof firstPath(a)!.distance === 'number'],
  ])('answers in mode %s', async (mode, holds) => {
    expect((await control('map/route', { mode })).status).toBe(200);
    expect(holds(await route())).toBe(true);
  });

  it('refuses a wrong key', async () => {
    expect(await route({ key: 'x' })).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' });
  });
});

describe('place search', () => {
  const search = (keywords: string, city?: string, citylimit = 'true') =>
    get('/v3/place/text', {
      key: KEY,
      page: '1',
      offset: '20',
      extensions: 'all',
      keywords,
      ...(city !== undefined && { city }),
      citylimit,
    });
  const names = async (...args: Parameters<typeof search>) =>
    ((await search(...args)).pois as { name: string }[]).map((p) => p.name);

  it('filters by keyword and by a city, a district or neither', async () => {
    expect(await names('火车站', '420100')).toEqual([
      '武昌火车站',
      '武汉站',
      '汉口火车站',
      '武汉火车站停车场',
      '武汉东站',
    ]);
    expect(await names('火车站', '420106')).toEqual(['武昌火车站']);
    expect(await names('站', '421200')).toEqual(['咸宁北站', '咸宁汽车客运站', '赤壁北站']);
    expect((await names('站', '421200', 'false')).length).toBeGreaterThan(3);
    expect(await names('站', '咸宁')).toEqual(['咸宁北站', '咸宁汽车客运站', '赤壁北站']);
    expect(await names('不存在')).toEqual([]);
  });

  it('sends empty values as lists, as the vendor does', async () => {
    const [place] = (await search('光谷广场')).pois as Record<string, unknown>[];
    expect([place!.tel, place!.biz_type]).toEqual([[], []]);
  });
});
