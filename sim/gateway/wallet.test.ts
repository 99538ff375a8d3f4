// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startTestSim } from '../testClient';

const { sim: currentSim, tokens, gateway, control } = startTestSim();

const DAY = 86_400_000;
type Page<T> = { total: number; pageNum: number; pages: number; size: number; rows: T[] };
type Booking = { recordTime: number; recordMoney: number; beforeMoney: number; afterMoney: number };

const summary = async (token: string) =>
  (await gateway('GET', 'asset/v1/account/withdrawal/withdrawalInfo', token)).result;
const apply = (withdrawalMoney: unknown, token = tokens.second) =>
  gateway('POST', 'asset/v1/account/withdrawal/apply', token, { withdrawalMoney });

function range<T>(path: string, token: string, q: { pageNum?: number; startTime: number; endTime: number }) {
  const query = new URLSearchParams({
    pageNum: String(q.pageNum ?? 1),
    pageSize: '10',
    startTime: String(q.startTime),
    endTime: String(q.endTime),
  });
  return gateway('GET', `${path}?${query}`, token) as Promise<{ status: number; result: Page<T> }>;
}
const records = (token: string, q: Parameters<typeof range>[2]) =>
  range<Booking>('asset/v1/account/record/listByDriver', token, q);
const withdrawals = (token: string, q: Parameters<typeof range>[2]) =>
  range<Record<string, unknown>>('asset/v1/account/withdrawal/listByDriver', token, q);

/** Binds through the whole exchange: sign, the stand-in's authorisation, bind. */
async function bindVia(token: string) {
  const sign = ((await gateway('GET', 'asset/v1/driver/app/aliPay/auth', token)).result as { sign: string })
    .sign;
  const auth = (await control('pay', { signed: sign, kind: 'auth' })) as { result: string };
  return { sign, result: auth.result };
}
const bind = (result: unknown, token = tokens.second) =>
  gateway('POST', 'asset/v1/driver/app/aliPay/bindAliUserInfo', token, { result });

describe('summary', () => {
  it('is per driver and can leave keys out', async () => {
    expect(await summary(tokens.demo)).toMatchObject({ account: 45400, frozenMoney: 9800 });
    expect(await summary(tokens.second)).toMatchObject({ account: 12345, frozenMoney: 345 });
    await control('wallet', { driverId: 10087, omit: ['frozenMoney'] });
    expect(await summary(tokens.second)).toEqual({ driverId: 10087, account: 12345, frozenDays: 3 });
  });
});

describe('withdrawal', () => {
  beforeEach(async () => {
    await bind((await bindVia(tokens.second)).result);
  });

  it.each([
    ['nothing', 0, '提现金额必须大于0'],
    ['a negative amount', -100, '提现金额必须大于0'],
    ['more than is free', 12001, '提现金额超过可提现金额'],
  ])('refuses %s', async (_name, money, message) => {
    expect(await apply(money)).toMatchObject({ status: 1, message });
    expect(await summary(tokens.second)).toMatchObject({ account: 12345 });
  });

  it('refuses a driver without a bound account', async () => {
    currentSim().ctx.driver(10087)!.info.aliPay = null;
    expect(await apply(100)).toMatchObject({ status: 1, message: '请先绑定支付宝账号' });
  });

  it('debits the balance and books a withdrawal in review and a ledger row', async () => {
    expect((await apply(12000)).status).toBe(0);
    expect(await summary(tokens.second)).toMatchObject({ account: 345, frozenMoney: 345 });
    const now = Date.now();
    const w = await withdrawals(tokens.second, { startTime: now - DAY, endTime: now + 1000 });
    expect(w.result.rows[0]).toMatchObject({ withdrawalMoney: 12000, state: 3, stateStr: '审核中' });
    const r = await records(tokens.second, { startTime: now - DAY, endTime: now + 1000 });
    expect(r.result.rows[0]).toMatchObject({ recordMoney: -12000, beforeMoney: 12345, afterMoney: 345 });
    expect(await apply(1)).toMatchObject({ status: 1, message: '提现金额超过可提现金额' });
  });
});

describe('record lists', () => {
  it('give the rows between both times, both included, newest first, ten a page', async () => {
    const all = await records(tokens.second, { startTime: 0, endTime: Date.now() });
    expect(all.result).toMatchObject({ total: 35, pages: 4, size: 10 });
    const last = await records(tokens.second, { pageNum: 4, startTime: 0, endTime: Date.now() });
    expect(last.result.size).toBe(5);
    const times = all.result.rows.map((r) => r.recordTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const one = times[3];
    const exact = await records(tokens.second, { startTime: one, endTime: one });
    expect(exact.result.rows.map((r) => r.recordTime)).toEqual([one]);
    expect((await records(tokens.second, { startTime: one + 1, endTime: one - 1 })).status).toBe(1);
  });

  it('keep some rows older than 90 days and balances that chain', async () => {
    const now = Date.now();
    const recent = await records(tokens.second, { startTime: now - 90 * DAY, endTime: now });
    expect(recent.result.total).toBeLessThan(35);
    const rows = (await records(tokens.second, { startTime: 0, endTime: now })).result.rows;
    for (let i = 1; i < rows.length; i++) expect(rows[i].afterMoney).toBe(rows[i - 1].beforeMoney);
  });

  it('seed 1,000 bookings within the first range on request', async () => {
    await control('wallet/records', { count: 1000 });
    const now = Date.now();
    const page = await records(tokens.demo, { startTime: now - 90 * DAY, endTime: now });
    expect(page.result).toMatchObject({ total: 1000, pages: 100 });
  });

  it('list a withdrawal without a time by when it was made', async () => {
    const now = Date.now();
    const rows = [];
    for (let p = 1; p <= 2; p++)
      rows.push(
        ...(await withdrawals(tokens.second, { pageNum: p, startTime: 0, endTime: now })).result.rows,
      );
    expect(rows).toHaveLength(12);
    expect(rows.filter((r) => r.withdrawalTime === undefined)).toHaveLength(1);
    expect(new Set(rows.map((r) => r.state))).toEqual(new Set([1, 2, 3, undefined]));
  });
});

describe('Alipay binding', () => {
  it('binds a code the stand-in issued for this driver’s sign, once', async () => {
    const { result } = await bindVia(tokens.second);
    const bound = await bind(result);
    expect(bound.result).toMatchObject({ driverId: 10087, companyType: 1, aliAccount: '139****0000' });
    expect(await bind(result)).toMatchObject({ status: 1, message: '授权码已使用' });
    const shown = await gateway(
      'GET',
      'asset/v1/driver/alipay/getDriverAliPayByDriverId?driverId=10087',
      tokens.second,
    );
    expect(shown.result).toEqual(bound.result);
  });

  it.each([
    ['another driver’s authorisation', async () => (await bindVia(tokens.demo)).result],
    ['a made-up code', async () => 'success=true&auth_code=0123456789abcdef&result_code=200'],
    ['no result', async () => null],
  ])('refuses %s', async (_name, result) => {
    expect(await bind(await result())).toMatchObject({ status: 1, message: '授权结果无效' });
    expect(currentSim().ctx.driver(10087)!.info.aliPay).toBeNull();
  });

  it('refuses a cancelled authorisation', async () => {
    await control('pay/mode', { resultStatus: '6001' });
    const { result } = await bindVia(tokens.second);
    expect((await bind(result)).status).toBe(1);
  });

  it.each([
    ['noSign', { status: 0, result: {} }],
    ['emptySign', { status: 0, result: { sign: '' } }],
    ['fail', { status: 1 }],
  ])('switches the sign answer to %s', async (sign, answer) => {
    await control('alipay', { sign });
    expect(await gateway('GET', 'asset/v1/driver/app/aliPay/auth', tokens.second)).toMatchObject(answer);
  });

  it('answers a company account by switch', async () => {
    await control('alipay', { account: 'company' });
    const bound = await bind((await bindVia(tokens.second)).result);
    expect(bound.result).toMatchObject({ companyType: 2, companyAccount: 'fleet@lantu-demo.cn' });
    expect((bound.result as { avatar: string }).avatar).toMatch(/^http/);
  });
});
