// @vitest-environment node
import WebSocket from 'ws';
import { signIn as tokenOf, simPerFile } from '../testing';

const sim = simPerFile();

type Envelope = { status: number; message: string; result: unknown };

async function call(method: string, path: string, token: string, body?: unknown): Promise<Envelope> {
  const res = await fetch(`${sim().urls.gateway}/${path}`, {
    method,
    headers: { terminal: '11', token, ...(body !== undefined && { 'Content-Type': 'application/json' }) },
    // Without data the app sends "{}" untyped, as a Blob does.
    ...(method === 'POST' && { body: body === undefined ? new Blob(['{}']) : JSON.stringify(body) }),
  });
  return (await res.json()) as Envelope;
}

const control = (path: string, body: unknown) =>
  fetch(`${sim().urls.gateway}/__sim/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** The push messages the alias receives from now on. */
async function listen(alias: string): Promise<{ messages: unknown[]; close(): void }> {
  const socket = new WebSocket(`${sim().urls.push.replace('http', 'ws')}/push?alias=${alias}`);
  const messages: unknown[] = [];
  socket.on('message', (data) => messages.push(JSON.parse(String(data))));
  await new Promise<void>((resolve) => socket.once('open', () => resolve()));
  return { messages, close: () => socket.close() };
}

const violations = () =>
  sim()
    .ctx.log.find({})
    .filter((e) => e.violations && e.violations.length > 0);

describe('grabs', () => {
  it('takes an order once: the second grab is answered non-zero with a message', async () => {
    const token = await tokenOf(sim());
    const first = await call('POST', 'airport/v1/order/driver/rob', token, {
      orderId: 920311,
      lat: 30.5,
      lng: 114.3,
    });
    expect(first.status).toBe(0);
    const second = await call('POST', 'airport/v1/order/driver/rob', token, {
      orderId: 920311,
      lat: 30.5,
      lng: 114.3,
    });
    expect(second).toMatchObject({ status: 1, message: '订单已被其他司机抢走' });
    expect(sim().ctx.state.rob.grabs).toEqual([
      { driverId: 3021, orderId: 920311, orderType: 2031, lat: 30.5, lng: 114.3 },
    ]);
  });

  it('takes the transfer grab as a query with "{}" or as a JSON body, and nothing else', async () => {
    const token = await tokenOf(sim());
    expect(
      (await call('POST', 'transfer/v1/driver/order/rob?orderId=924011&&lat=30.5&&lng=114.3', token)).status,
    ).toBe(0);
    await control('rob/taken', { orderId: 1 });
    sim().ctx.state.rob.taken = [];
    expect(
      (await call('POST', 'transfer/v1/driver/order/rob', token, { orderId: '924011', lat: 1, lng: 2 }))
        .status,
    ).toBe(0);
    expect(violations()).toEqual([]);
    const wrong = await call('POST', 'transfer/v1/driver/order/rob', token, {
      lat: 1,
      orderId: '924011',
      lng: 2,
    });
    expect(wrong.status).not.toBe(0);
    expect(violations()).toHaveLength(1);
  });

  it('pushes 108 with the id about a second after an in-city grab; 104, 109 or nothing by switch', async () => {
    const token = await tokenOf(sim());
    const push = await listen('3021');
    try {
      await control('rob/mode', { delayMs: 50 });
      expect(
        (await call('POST', 'inside/v1/driver/order/rob?orderId=920051&&lat=30.5&&lng=114.3', token)).status,
      ).toBe(0);
      await vi.waitFor(() =>
        expect(push.messages).toEqual([{ type: 108, orderType: 2005, body: { id: 920051 } }]),
      );

      sim().ctx.state.rob.taken = [];
      await control('rob/mode', { inCityResult: 104 });
      await call('POST', 'inside/v1/driver/order/rob?orderId=920051&&lat=30.5&&lng=114.3', token);
      await vi.waitFor(() => expect(push.messages.at(-1)).toMatchObject({ type: 104, body: { id: 920051 } }));

      sim().ctx.state.rob.taken = [];
      await control('rob/mode', { inCityResult: null });
      await call('POST', 'inside/v1/driver/order/rob?orderId=920051&&lat=30.5&&lng=114.3', token);
      await new Promise((r) => setTimeout(r, 150));
      expect(push.messages).toHaveLength(2);
    } finally {
      push.close();
    }
  });

  it('sends any push type with its usual body, 121 with the unread count set first', async () => {
    const push = await listen('3021');
    try {
      await control('push/type', { type: 143, content: '请立即指派订单' });
      await control('push/type', { type: 121, notReadCount: 7 });
      await control('push/type', { type: 101 });
      await vi.waitFor(() => expect(push.messages).toHaveLength(3));
      expect(push.messages[0]).toEqual({ type: 143, orderType: 2401, body: { content: '请立即指派订单' } });
      expect(push.messages[1]).toEqual({ type: 121 });
      expect(push.messages[2]).toMatchObject({ type: 101, orderType: 2001, body: { id: 920011 } });
      expect(sim().ctx.driver(3021)?.notReadCount).toBe(7);
    } finally {
      push.close();
    }
  });
});

describe('the airport queue', () => {
  it('has the driver queued only after lineUp, answers his entry and lets him leave', async () => {
    const token = await tokenOf(sim(), '13700000004', '444444');
    expect((await call('GET', 'airport/v1/driver/getLineUp', token)).result).toBeNull();
    const joined = await call('POST', 'airport/v1/driver/lineUp', token, { lat: 30.77, lng: 114.21 });
    expect(joined.result).toMatchObject({ driverId: 3104, no: 17, readyCount: 4 });
    expect((await call('GET', 'airport/v1/driver/getLineUp', token)).result).toEqual(joined.result);
    expect((await call('POST', 'airport/v1/driver/cancelLineUp', token)).status).toBe(0);
    expect((await call('GET', 'airport/v1/driver/getLineUp', token)).result).toBeNull();
    expect(violations()).toEqual([]);
  });

  it('lists the two executing orders when switched on, and refuses a join by switch', async () => {
    const token = await tokenOf(sim(), '13700000004', '444444');
    expect((await call('GET', 'airport/v1/order/driver/listExecuting', token)).result).toEqual([]);
    await control('airport', { executing: true, refuseLineUp: '不在机场排队区域' });
    const rows = (await call('GET', 'airport/v1/order/driver/listExecuting', token)).result as {
      state: number;
      mobilePhone: string | null;
    }[];
    expect(rows.map((r) => [r.state, r.mobilePhone])).toEqual([
      [2102, '15527730418'],
      [2103, null],
    ]);
    const refused = await call('POST', 'airport/v1/driver/lineUp', token, { lat: 30.77, lng: 114.21 });
    expect(refused).toMatchObject({ status: 1, message: '不在机场排队区域' });
    expect((await call('GET', 'airport/v1/driver/getLineUp', token)).result).toBeNull();
  });
});
