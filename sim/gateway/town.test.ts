// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestSim } from '../testClient';

const t = startTestSim();

const executing = async () =>
  (await t.gateway('GET', 'town/v1/order/driver/listExecuting', t.tokens.demo)).result as {
    id: string;
    state: number;
  }[];
const arrive = (orderId: string) =>
  t.gateway('POST', 'town/v1/order/driver/arrive', t.tokens.demo, { orderId, lat: 29.88, lng: 114.35 });
const control = t.control;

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
