// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../server';
import { postControl, simPerFile } from '../testing';
import type { LogEntry } from '../types';

const running = simPerFile();
let sim: Sim;
let token: string;
const DRIVER = 3101;

beforeEach(() => {
  sim = running();
  token = sim.ctx.tokens.issue(DRIVER);
});

type Envelope = { status: number; message: string; result: unknown };
const headers = (t = token) => ({ token: t, terminal: '11' });

async function getOrder(id: number | string, t = token): Promise<Envelope> {
  const res = await fetch(`${sim.urls.gateway}/transfer/v1/driver/order/getOrderById?orderId=${id}`, {
    headers: headers(t),
  });
  return (await res.json()) as Envelope;
}

async function step(name: string, q: string, body: unknown): Promise<Envelope> {
  const res = await fetch(`${sim.urls.gateway}/transfer/v1/driver/order/${name}?${q}`, {
    method: 'POST',
    headers: { ...headers(), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

const go = (name: string, orderId: number, lat = 30.5, lng = 114.0) =>
  step(name, `orderId=${orderId}&&lat=${lat}&&lng=${lng.toFixed(1)}`, { orderId, lat, lng });

async function track(q: string, t = token): Promise<Envelope> {
  const res = await fetch(`${sim.urls.gateway}/support/v1/driver/location/listPositionByDriverId?${q}`, {
    headers: headers(t),
  });
  return (await res.json()) as Envelope;
}

const control = (path: string, body: unknown) => postControl(sim, path, body);

async function violations(): Promise<string[]> {
  const res = await fetch(`${sim.urls.gateway}/__sim/log?path=/transfer/*`);
  const { entries } = (await res.json()) as { entries: LogEntry[] };
  return entries.flatMap((e) => e.violations ?? []);
}

describe('the transfer-order store', () => {
  it('seeds the transfer driver in every state the pages know, as full records', async () => {
    const states: number[] = [];
    for (let id = 2401001; id <= 2401008; id++) {
      const { status, result } = await getOrder(id);
      expect(status).toBe(0);
      const order = result as Record<string, unknown>;
      expect(Object.keys(order)).toHaveLength(39);
      expect(typeof order.startLat).toBe('string');
      states.push(order.state as number);
    }
    expect(states).toEqual([2102, 2121, 2130, 2103, 2104, 2197, 2198, 2001]);
  });

  it.each([
    ['an unknown id', 999, DRIVER],
    ["another driver's order", 2401009, DRIVER],
    ['a captain asking for his driver', 2401001, 3102],
  ])('refuses %s with a message', async (_case, id, asker) => {
    const answer = await getOrder(id, sim.ctx.tokens.issue(asker));
    expect(answer.status).not.toBe(0);
    expect(answer.message).not.toBe('');
  });
});

describe('the trip steps', () => {
  it('carries an order from 2102 to 2104, stamping departure and arrival', async () => {
    const before = Date.now();
    for (const name of ['take', 'arriveStartPoint', 'depart', 'arrive']) {
      expect((await go(name, 2401001)).status).toBe(0);
    }
    const order = (await getOrder(2401001)).result as Record<string, number>;
    expect(order.state).toBe(2104);
    expect(order.departTime).toBeGreaterThanOrEqual(before);
    expect(order.arriveTime).toBeGreaterThanOrEqual(order.departTime);
    expect(await violations()).toEqual([]);
  });

  it('answers a step in the wrong state with a message and changes nothing', async () => {
    const answer = await go('depart', 2401001);
    expect(answer.status).not.toBe(0);
    expect(answer.message).toBe('订单状态已变更，请刷新后重试');
    expect(((await getOrder(2401001)).result as { state: number }).state).toBe(2102);
  });

  it.each([
    [
      'another order in the body',
      'orderId=2401001&&lat=30.5&&lng=114.0',
      { orderId: 2401002, lat: 30.5, lng: 114 },
    ],
    [
      'another latitude in the body',
      'orderId=2401001&&lat=30.5&&lng=114.0',
      { orderId: 2401001, lat: 30.6, lng: 114 },
    ],
  ])('refuses %s', async (_case, q, body) => {
    expect((await step('take', q, body)).status).not.toBe(0);
    expect(((await getOrder(2401001)).result as { state: number }).state).toBe(2102);
  });

  it("refuses another driver's order and records text coordinates as a contract break", async () => {
    expect((await go('take', 2401009)).status).not.toBe(0);
    await step('take', 'orderId=2401001&&lat=30.5&&lng=114.0', { orderId: 2401001, lat: '30.5', lng: 114 });
    expect(await violations()).toEqual([expect.stringContaining('lat')]);
  });

  it('lets the back office cancel an order, after which a step is refused', async () => {
    await control('transfer/state', { orderId: 2401001, state: 2199 });
    expect((await go('take', 2401001)).status).not.toBe(0);
  });
});

describe('the position history', () => {
  const seeded = 'driverId=3101&startTime=1780192800000&endTime=1780195200000';

  it('lists the 120 seeded points of the arrived order in time order, as numbers', async () => {
    const { status, result } = await track(seeded);
    expect(status).toBe(0);
    const points = result as { lat: number; lng: number }[];
    expect(points).toHaveLength(120);
    expect(points[0]).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
    expect(points[0].lat).toBeGreaterThan(points[119].lat);
  });

  it('adds the uploaded points inside the window and runs up to now without an end', async () => {
    const now = Date.now();
    sim.ctx.state.locationUploads.push({
      driverId: DRIVER,
      count: 2,
      body: {
        positionList: [
          { lat: 30.1, lng: 114.1, positionTime: now - 1000 },
          { lat: 30.2, lng: 114.2, positionTime: now - 500 },
        ],
      },
    });
    const { result } = await track(`driverId=3101&startTime=${now - 2000}`);
    expect(result).toEqual([
      { lat: 30.1, lng: 114.1 },
      { lat: 30.2, lng: 114.2 },
    ]);
  });

  it.each([
    ['no driver', 'startTime=1780192800000'],
    ['no start', 'driverId=3101&endTime=1780195200000'],
  ])('gives an empty list with %s', async (_case, q) => {
    expect((await track(q)).result).toEqual([]);
  });

  it('lets the fleet captain read his driver but no other driver', async () => {
    expect(((await track(seeded, sim.ctx.tokens.issue(3102))).result as unknown[]).length).toBe(120);
    expect((await track(seeded, sim.ctx.tokens.issue(3104))).status).not.toBe(0);
    expect((await track(seeded, sim.ctx.tokens.issue(10087))).status).not.toBe(0);
  });
});
