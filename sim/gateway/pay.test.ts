// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FREE_PORTS } from '../ports';
import { createSim, type Sim } from '../server';
import type { LogEntry } from '../types';
import { serviceDay } from './beans';

let sim: Sim;
let demo: string;
let second: string;

beforeAll(async () => {
  sim = await createSim({ ports: FREE_PORTS, quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.ctx.reset();
  demo = sim.ctx.tokens.issue(3021);
  second = sim.ctx.tokens.issue(10087);
});

type Envelope = { status: number; message: string; result: unknown };

async function gateway(method: 'GET' | 'POST', path: string, token: string, body?: unknown) {
  const res = await fetch(`${sim.urls.gateway}/${path}`, {
    method,
    headers: { token, ...(body !== undefined && { 'Content-Type': 'application/json' }) },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  return (await res.json()) as Envelope;
}

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${sim.urls.gateway}/__sim/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body !== undefined && {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  });
  return res.json();
}

const sign = (body: unknown, token = demo) => gateway('POST', 'support/v1/pay/ali/driverSign', token, body);
const confirm = (payId: string, token = demo) =>
  gateway('POST', `support/v1/pay/ali/aliPay?payId=${encodeURIComponent(payId)}`, token);

/** What the payment SDK stand-in answers for the signed order; its trade number when it gives one. */
async function payInStandIn(querystring: string): Promise<string> {
  const answer = (await control('pay', { signed: querystring, kind: 'pay' })) as { result: string };
  if (answer.result === '') return '';
  const parsed = JSON.parse(answer.result) as { alipay_trade_app_pay_response: { out_trade_no?: string } };
  return parsed.alipay_trade_app_pay_response.out_trade_no ?? '';
}

const beanAccount = async (driverId: number) =>
  ((await control(`beans?driverId=${driverId}`)) as { account: { usable: number } }).account;

async function lastLog(path: string): Promise<LogEntry> {
  const { entries } = (await control(`log?path=/${path}`)) as { entries: LogEntry[] };
  return entries[entries.length - 1];
}

const cvb = { terminal: '11', scene: 'driCvb', currencySetId: 2, currencyDriverMobile: '13800000000' };

describe('signing', () => {
  it.each([
    ['bean purchase', cvb, 0],
    ['debt of the wrong amount', { terminal: '11', scene: 'driAcc', payMoney: 100 }, 1],
    ['set id 0', { ...cvb, currencySetId: 0 }, 1],
    ['an unknown driver phone', { ...cvb, currencyDriverMobile: '13700000000' }, 1],
    ['another driver’s order', { terminal: '11', scene: 'op', orderId: '5608999', payMoney: 4000 }, 1],
    ['an order of the driver', { terminal: '11', scene: 'op', orderId: '5608812', payMoney: 4000 }, 0],
    ['an arrived order', { terminal: '11', scene: 'oPay', orderId: '5608813', payMoney: 8500 }, 0],
    ['a wrong terminal', { ...cvb, terminal: '12' }, 1],
  ])('%s answers status %i', async (_name, body, status) => {
    const answer = await sign(body);
    expect(answer.status).toBe(status);
    if (status === 0) {
      const result = answer.result as { querystring: string; payId: string };
      const biz = JSON.parse(new URLSearchParams(result.querystring).get('biz_content')!) as Record<
        string,
        string
      >;
      expect(biz.out_trade_no).toMatch(/^LT\d{20}$/);
      expect(typeof result.payId).toBe('string');
    }
    expect((await lastLog('support/v1/pay/ali/driverSign')).violations).toBeUndefined();
  });

  it('gives the bean set’s price as the amount and a fresh trade number each time', async () => {
    const a = (await sign(cvb)).result as { querystring: string };
    const b = (await sign(cvb)).result as { querystring: string };
    const biz = (q: string) =>
      JSON.parse(new URLSearchParams(q).get('biz_content')!) as {
        out_trade_no: string;
        total_amount: string;
      };
    expect(biz(a.querystring).total_amount).toBe('50.00');
    expect(biz(a.querystring).out_trade_no).not.toBe(biz(b.querystring).out_trade_no);
  });

  it('records a scene sent with another scene’s keys, or in another order, as a violation', async () => {
    const answer = await sign({
      terminal: '11',
      scene: 'driCvb',
      currencyDriverMobile: '13800000000',
      currencySetId: 2,
    });
    expect(answer.status).not.toBe(0);
    expect((await lastLog('support/v1/pay/ali/driverSign')).violations?.length).toBeGreaterThan(0);
  });

  it('asks the debt as it stands', async () => {
    await control('wallet', { account: -1234 });
    expect((await sign({ terminal: '11', scene: 'driAcc', payMoney: 1234 })).status).toBe(0);
    await control('wallet', { account: 0 });
    expect((await sign({ terminal: '11', scene: 'driAcc', payMoney: 0 })).status).toBe(1);
  });

  it.each([
    ['text', 'string'],
    ['null', 'object'],
  ])('can answer status 0 with a %s result', async (result, kind) => {
    await control('pay/sign', { result });
    const answer = await sign(cvb);
    expect(answer.status).toBe(0);
    expect(typeof answer.result).toBe(kind);
  });
});

describe('confirmation', () => {
  it('credits a paid bean purchase once and writes its recharge entry', async () => {
    const { querystring } = (await sign(cvb)).result as { querystring: string };
    const tradeNo = await payInStandIn(querystring);
    expect(await confirm(tradeNo)).toMatchObject({ status: 0 });
    expect((await beanAccount(3021)).usable).toBe(1284);
    expect(await confirm(tradeNo)).toMatchObject({ status: 0 });
    expect((await beanAccount(3021)).usable).toBe(1284);

    const page = (
      await gateway('GET', 'asset/v1/corvaCurrencyLog/list?pageNum=1&pageSize=10&logType=2', demo)
    ).result as { rows: { id: number; corvaCurrency: number; money: number }[] };
    expect(page.rows[0]).toMatchObject({ corvaCurrency: 50, money: 5000 });
    const details = await gateway(
      'GET',
      `asset/v1/corvaCurrencyLog/getCorvaCurrencyLogVo?id=${page.rows[0].id}`,
      demo,
    );
    expect(details.result).toMatchObject({
      driverMobile: '13800000000',
      currencyDriverMobile: '13800000000',
      rechargeStateStr: '充值成功',
    });
  });

  it('credits the driver whose phone was given, and only he sees the entry', async () => {
    const body = { ...cvb, currencyDriverMobile: '13900000000' };
    const { querystring } = (await sign(body)).result as { querystring: string };
    expect((await confirm(await payInStandIn(querystring))).status).toBe(0);
    expect((await beanAccount(10087)).usable).toBe(16 + 50);
    expect((await beanAccount(3021)).usable).toBe(1234);
    const rows = (
      (await gateway('GET', 'asset/v1/corvaCurrencyLog/list?pageNum=1&pageSize=10&logType=2', second))
        .result as { rows: { id: number }[] }
    ).rows;
    const path = `asset/v1/corvaCurrencyLog/getCorvaCurrencyLogVo?id=${rows[0].id}`;
    expect((await gateway('GET', path, second)).result).toMatchObject({ driverMobile: '13800000000' });
    expect((await gateway('GET', path, demo)).status).toBe(1);
  });

  it('pays off the debt and marks an order paid', async () => {
    await control('wallet', { account: -1234 });
    let q = (
      (await sign({ terminal: '11', scene: 'driAcc', payMoney: 1234 })).result as { querystring: string }
    ).querystring;
    expect((await confirm(await payInStandIn(q))).status).toBe(0);
    expect(await control('wallet')).toMatchObject({ account: 0 });

    const op = { terminal: '11', scene: 'op', orderId: '5608812', payMoney: 4000 };
    q = ((await sign(op)).result as { querystring: string }).querystring;
    expect((await confirm(await payInStandIn(q))).status).toBe(0);
    expect((await sign(op)).message).toBe('订单已支付');
  });

  it.each(['6001', '4000', '8000'])('refuses a trade the stand-in answered %s', async (status) => {
    await control('pay/mode', { resultStatus: status });
    const { querystring } = (await sign(cvb)).result as { querystring: string };
    expect(await payInStandIn(querystring)).toBe('');
    const trade = /LT\d+/.exec(new URLSearchParams(querystring).get('biz_content')!)![0];
    expect((await confirm(trade)).status).toBe(1);
    expect((await beanAccount(3021)).usable).toBe(1234);
  });

  it('refuses the empty trade number of a payment answered without one', async () => {
    await control('pay/mode', { resultStatus: '9000', tradeNo: false });
    const { querystring } = (await sign(cvb)).result as { querystring: string };
    expect(await payInStandIn(querystring)).toBe('');
    expect(await confirm('')).toMatchObject({ status: 1, message: '支付单号不能为空' });
    expect((await beanAccount(3021)).usable).toBe(1234);
  });

  it('refuses another driver’s trade number', async () => {
    const { querystring } = (await sign(cvb)).result as { querystring: string };
    const tradeNo = await payInStandIn(querystring);
    expect(await confirm(tradeNo, second)).toMatchObject({ status: 1, message: '支付记录不存在' });
    expect((await lastLog('support/v1/pay/ali/aliPay')).violations).toBeUndefined();
  });
});

describe('bean ledger', () => {
  const list = async (q: string, token = demo) =>
    (await gateway('GET', `asset/v1/corvaCurrencyLog/list?${q}`, token)).result as {
      pageNum: number;
      pages: number;
      size: number;
      date: string;
      allCorvaCurrency: number;
      rows: { logType: number; typeStr: string | null; orderId: number | null }[];
    };

  it('lists today by default, echoing the day, in pages of 10', async () => {
    const today = serviceDay(Date.now());
    const p1 = await list('pageNum=1&pageSize=10&logType=1');
    const p2 = await list('pageNum=2&pageSize=10&logType=1');
    expect([p1.date, p1.pages, p1.size, p2.size]).toEqual([today, 2, 10, 2]);
    expect(p1.allCorvaCurrency).toBe(26);
    expect((await list('pageNum=1&pageSize=10&logType=2')).size).toBe(3);
    const yesterday = serviceDay(Date.now() - 86_400_000);
    expect((await list(`pageNum=1&pageSize=10&logType=1&date=${yesterday}`)).size).toBe(2);
    expect((await list('pageNum=1&pageSize=10&logType=1', second)).size).toBe(0);
  });

  it('lists 25 frozen entries over three pages, one without a type text and one without an order', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => list(`pageNum=${n}&pageSize=10&logType=3`)));
    expect(pages.map((p) => [p.pages, p.size])).toEqual([
      [3, 10],
      [3, 10],
      [3, 5],
    ]);
    const rows = pages.flatMap((p) => p.rows);
    expect(rows.filter((r) => r.typeStr === null)).toHaveLength(1);
    expect(rows.filter((r) => r.orderId === null)).toHaveLength(1);
  });

  it('answers the account, and a note switched off as null', async () => {
    const path = 'asset/v1/corvaCurrencyLog/getCorvaCurrency';
    expect((await gateway('GET', path, demo)).result).toMatchObject({
      corvaCurrency: 1254,
      usableCorvaCurrency: 1234,
      frozenCorvaCurrency: 20,
    });
    await control('beans', { note: null });
    expect((await gateway('GET', path, demo)).result).toMatchObject({ note: null });
  });

  it('offers seven sets with two text notes and switches the agreement address', async () => {
    const path = 'asset/v1/corvaCurrencyRecharge/getCorvaCurrencyRechargeSet';
    const seeded = (await gateway('GET', path, demo)).result as {
      setList: { id: number; money: number; corvaCurrency: number }[];
      notes: unknown[];
      agreementUrl: string;
    };
    expect(seeded.setList).toHaveLength(7);
    expect(seeded.setList[1]).toEqual({ id: 2, money: 5000, corvaCurrency: 50 });
    expect(seeded.notes.filter((n) => typeof n === 'string')).toHaveLength(2);
    expect(seeded.agreementUrl).toBe(`${sim.urls.articles}/article/31`);
    await control('beans/rechargeSet', { setList: 'empty', agreementUrl: 'absent' });
    const empty = (await gateway('GET', path, demo)).result as Record<string, unknown>;
    expect(empty.setList).toEqual([]);
    expect('agreementUrl' in empty).toBe(false);
  });
});
