// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LogEntry } from '../types';
import { startTestSim } from '../testClient';

const { tokens, gateway, control } = startTestSim();

const ADD = 'outside/v1/order/driver/addOrder';

/** 3 passengers of 经济型 on 武汉→鄂州 (peak time): 11,900 fen. */
const body = (changes: Record<string, unknown> = {}) => ({
  goDate: 1_750_224_600_000,
  lineId: 10,
  lineOperateId: 101,
  startPoint: '武昌火车站',
  startAddress: '湖北省武汉市武昌区中山路',
  endPoint: '鄂州站',
  endAddress: '湖北省鄂州市鄂城区',
  startLat: 30.528926,
  startLng: 114.316981,
  endLat: 30.396027,
  endLng: 114.893112,
  mode: 1,
  vehicleType: 1,
  empNumber: 3,
  mobilePhone: '13800138000',
  contact: null,
  orderMoney: 11900,
  payMoney: 11900,
  terminal: '11',
  driverId: 3021,
  payWay: 0,
  ...changes,
});

const add = (b: unknown = body(), token = tokens.demo) => gateway('POST', ADD, token, b);
const getOrder = (id: string, token = tokens.demo) =>
  gateway('GET', `outside/v1/order/driver/getOrder?orderId=${id}`, token);
const cancel = (query: string, token = tokens.demo) =>
  gateway('POST', `outside/v1/order/driver/cancelOrder${query}`, token, {});
const firstRows = async (token = tokens.demo) =>
  (
    (await gateway('GET', 'outside/v1/order/driver/listAddOrder?pageNum=1&pageSize=10', token)).result as {
      rows: { id: string; state: number }[];
    }
  ).rows;

async function violations(path: string): Promise<string[] | undefined> {
  const { entries } = (await control(`log?path=/${path}`)) as { entries: LogEntry[] };
  return entries[entries.length - 1].violations;
}

describe('adding an order', () => {
  it('stores it reserved and unpaid with 15 minutes to pay, answers its detail and lists it first', async () => {
    const before = Date.now();
    const answer = await add();
    expect(answer.status).toBe(0);
    const detail = answer.result as Record<string, unknown> & { line: { id: number }; orderTime: number };
    expect(detail).toMatchObject({
      id: 7_700_001,
      state: 2101,
      payState: 0,
      payDelayMinute: 15,
      empNumber: 3,
      payMoney: 11900,
      driverName: '张建国',
    });
    expect(detail.line.id).toBe(10);
    expect(detail.orderTime).toBeGreaterThanOrEqual(before);
    expect(await violations(ADD)).toBeUndefined();

    expect((await getOrder('7700001')).result).toEqual(detail);
    const rows = await firstRows();
    expect(rows[0]).toMatchObject({ id: '7700001', state: 2101 });
    expect(rows[0]).not.toHaveProperty('line');
    expect(rows[1].id).toBe('5610000');
    // Only its own driver sees it.
    expect((await getOrder('7700001', tokens.second)).status).toBe(1);
    expect((await firstRows(tokens.second))[0].id).toBe('5610000');
  });

  it.each([
    [
      'the off-peak price on a line out of peak time',
      0,
      { lineId: 7, empNumber: 2, payMoney: 8500, orderMoney: 8500 },
    ],
    ['the off-peak price in peak time', 1, { payMoney: 9900, orderMoney: 9900 }],
    ['an order amount other than the fare', 1, { orderMoney: 9900 }],
    ['a count without a price row', 1, { empNumber: 7 }],
    ['a type the line does not offer', 1, { vehicleType: 5 }],
    [
      'a type without price rows (武汉→荆门)',
      1,
      { lineId: 12, empNumber: 1, payMoney: null, orderMoney: null },
    ],
  ])('%s: status %i', async (_name, status, changes) => {
    const answer = await add(body(changes));
    expect(answer.status).toBe(status);
    if (status !== 0) expect(answer.message).toBe('订单金额与线路价格不符');
  });

  it('checks the fare against the line as it stands now', async () => {
    await control('lines/prices', { lineId: 10, vehicleType: 1, peakPrice: 100 });
    expect((await add()).message).toBe('订单金额与线路价格不符');
    expect((await add(body({ payMoney: 12000, orderMoney: 12000 }))).status).toBe(0);
  });

  it('records keys out of order or of the wrong kind as violations and stores nothing', async () => {
    const { contact: _c, ...withoutContact } = body();
    for (const [bad, broken] of [
      [withoutContact, /contact/],
      [body({ empNumber: '3' }), /empNumber/],
      [{ ...body(), extra: 1 }, /extra/],
    ] as const) {
      expect((await add(bad)).status).not.toBe(0);
      expect((await violations(ADD))?.join('; ')).toMatch(broken);
    }
    expect((await firstRows())[0].id).toBe('5610000');
  });

  it('answers without a result, or with a text, when told', async () => {
    await control('enteredOrders/addResult', { result: 'absent' });
    expect(await add()).not.toHaveProperty('result');
    await control('enteredOrders/addResult', { result: 'text' });
    expect((await add()).result).toBe('下单成功');
    expect((await firstRows()).slice(0, 2).map((r) => r.id)).toEqual(['7700002', '7700001']);
    expect(await control('enteredOrders/addResult', { result: 'nothing' })).toHaveProperty('error');
  });
});

describe('cancelling', () => {
  it('cancels a reserved order once; other states, unknown and missing ids are refused', async () => {
    await add();
    expect((await cancel('?orderId=7700001')).status).toBe(0);
    expect((await getOrder('7700001')).result).toMatchObject({ state: 2197 });
    expect(await cancel('?orderId=7700001')).toMatchObject({ status: 1, message: '当前订单状态不可取消' });
    expect(await cancel('?orderId=5609999')).toMatchObject({ status: 1, message: '当前订单状态不可取消' });
    expect(await cancel('?orderId=123')).toMatchObject({ status: 1, message: '订单不存在' });
    expect(await cancel('')).toMatchObject({ status: 1, message: '订单号不能为空' });
  });

  it('shows a cancelled seeded order as cancelled in its detail and in the list, for its driver alone', async () => {
    expect((await cancel('?orderId=5610000')).status).toBe(0);
    expect((await getOrder('5610000')).result).toMatchObject({ state: 2197 });
    expect((await firstRows())[0]).toMatchObject({ id: '5610000', state: 2197 });
    expect((await firstRows(tokens.second))[0]).toMatchObject({ id: '5610000', state: 2101 });
  });
});

describe('paying an entered order', () => {
  it('signs it as a pre-payment of its fare, and its confirmation marks it paid', async () => {
    await add(body({ lineId: 7, empNumber: 1, payMoney: 4500, orderMoney: 4500 }));
    const sign = (scene: string, payMoney = 4500) =>
      gateway('POST', 'support/v1/pay/ali/driverSign', tokens.demo, {
        terminal: '11',
        scene,
        orderId: '7700001',
        payMoney,
      });
    expect((await sign('oPay')).message).toBe('支付场景与订单状态不符');
    expect((await sign('op', 4000)).message).toBe('支付金额与订单不符');
    const { querystring } = (await sign('op')).result as { querystring: string };
    const paid = (await control('pay', { signed: querystring, kind: 'pay' })) as { result: string };
    const tradeNo = (JSON.parse(paid.result) as { alipay_trade_app_pay_response: { out_trade_no: string } })
      .alipay_trade_app_pay_response.out_trade_no;
    expect((await gateway('POST', `support/v1/pay/ali/aliPay?payId=${tradeNo}`, tokens.demo)).status).toBe(0);
    expect((await getOrder('7700001')).result).toMatchObject({ state: 2101, payState: 1 });
  });
});

describe('payment deadline control', () => {
  it('puts the deadline the given seconds after the given time', async () => {
    await add();
    const now = 1_766_000_000_000;
    await control('enteredOrders/deadline', { orderId: '7700001', seconds: 3, now });
    await control('enteredOrders/deadline', { orderId: '5610000', seconds: -5, now });
    for (const [id, seconds] of [
      ['7700001', 3],
      ['5610000', -5],
    ] as const) {
      const { orderTime, payDelayMinute } = (await getOrder(id)).result as Record<string, number>;
      expect(orderTime + payDelayMinute * 60_000).toBe(now + seconds * 1000);
    }
    expect(await control('enteredOrders/deadline', { orderId: '1', seconds: 3 })).toHaveProperty('error');
  });
});
