// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FREE_PORTS } from '../ports';
import { createSim, type Sim } from '../server';

let sim: Sim;
let token: string;

beforeAll(async () => {
  sim = await createSim({ ports: FREE_PORTS, quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.ctx.reset();
  token = sim.ctx.tokens.issue(3021);
});

type Answer = { status: number; message: string; result: unknown };
const headers = () => ({ token, terminal: '11' });

async function executing(): Promise<{ id: string; state: number }[]> {
  const res = await fetch(`${sim.urls.gateway}/town/v1/order/driver/listExecuting`, { headers: headers() });
  return ((await res.json()) as Answer).result as { id: string; state: number }[];
}

async function arrive(orderId: string): Promise<Answer> {
  const res = await fetch(`${sim.urls.gateway}/town/v1/order/driver/arrive`, {
    method: 'POST',
    headers: { ...headers(), 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderId, lat: 29.88, lng: 114.35 }),
  });
  return (await res.json()) as Answer;
}

const control = (path: string, body: unknown) =>
  fetch(`${sim.urls.gateway}/__sim/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('town orders', () => {
  it('a paid order arrives and leaves the list; others are refused with a message', async () => {
    expect((await executing()).map((o) => [o.id, o.state])).toEqual([
      ['8801', 2105],
      ['8802', 2121],
      ['8803', 2104],
    ]);
    expect(await arrive('8802')).toMatchObject({ status: 1, message: expect.any(String) as string });
    expect(await arrive('8801')).toMatchObject({ status: 0 });
    expect((await executing()).map((o) => o.id)).toEqual(['8802', '8803']);
    expect(await arrive('8801')).toMatchObject({ status: 1 });
  });

  it('a paid push makes the arrived order paid; the empty switch lists none', async () => {
    await control('intercity/push', { type: 106 });
    expect((await executing()).find((o) => o.id === '8803')?.state).toBe(2105);
    await control('town/mode', { empty: true });
    expect(await executing()).toEqual([]);
  });
});
