// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestSim } from '../testClient';

const t = startTestSim();
type Page = { total: number; pages: number; rows: { id: number; state: number; stateStr: string }[] };

const accepted = async (pageNum = 1) =>
  (
    await t.gateway(
      'GET',
      `outsideHitchhike/v1/order/driver/getOrderIngs?pageNum=${pageNum}&pageSize=10`,
      t.tokens.demo,
    )
  ).result as Page;
const step = (name: string, orderId: number) =>
  t.gateway('POST', `outsideHitchhike/v1/order/driver/${name}`, t.tokens.demo, {
    orderId,
    lat: 30.5,
    lng: 114.3,
  });

describe('free-ride accepted orders', () => {
  it('pages 23 orders and carries one through its steps until it leaves the list', async () => {
    const first = await accepted();
    expect([first.total, first.pages, first.rows.length]).toEqual([23, 3, 10]);
    expect((await accepted(3)).rows).toHaveLength(3);
    const id = first.rows[0].id;
    expect(first.rows[0].state).toBe(2102);
    for (const name of ['take', 'wait', 'depart']) expect((await step(name, id)).status).toBe(0);
    const read = await t.gateway(
      'GET',
      `outsideHitchhike/v1/order/driver/getOrderById?orderId=${id}`,
      t.tokens.demo,
    );
    expect(read.result).toMatchObject({ id, state: 2103, stateStr: '乘客已上车' });
    expect((await step('arrive', id)).status).toBe(0);
    expect((await accepted()).total).toBe(22);
  });

  it('refuses a step out of turn and an order of nobody it knows', async () => {
    const refused = await step('arrive', 92001);
    expect(refused.status).not.toBe(0);
    expect(refused.message).not.toBe('');
    expect((await step('take', 1)).status).not.toBe(0);
    expect(
      (await t.gateway('GET', 'outsideHitchhike/v1/order/driver/getOrderById?orderId=92001', t.tokens.second))
        .status,
    ).not.toBe(0);
  });

  it('lets the passenger agree to an order waiting for him, then take goes on', async () => {
    const waiting = (await accepted()).rows.find((r) => r.state === 2202)!;
    expect((await step('take', waiting.id)).status).not.toBe(0);
    expect(await t.control('freeRide/passenger', { orderId: waiting.id, action: 'agree' })).toMatchObject({
      message: { type: 260, body: { orderId: waiting.id } },
    });
    expect((await step('take', waiting.id)).status).toBe(0);
  });
});
