import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { json, query } from '../contract';
import { isObj, type Obj } from '../json';
import { serviceDay, serviceInstant } from './beans';

/** A driver's money account in fen; `account` is negative while he owes the platform. */
export type MoneyAccount = { account: number; frozenMoney: number; frozenDays: number };

type SummaryKey = 'account' | 'frozenMoney';

/** One booking of the account ledger, as the gateway sends it. */
type LedgerRow = {
  id: number;
  driverId: number;
  recordTime: number;
  recordType: number;
  recordTypeStr: string;
  recordMoney: number;
  beforeMoney: number;
  afterMoney: number;
  note?: string;
};

/** A withdrawal; `at` orders and filters it, `withdrawalTime` is what the server shows (maybe nothing). */
type Withdrawal = {
  at: number;
  row: {
    driverId: number;
    driverName: string;
    withdrawalMoney: number;
    withdrawalTime?: number;
    state?: number;
    note?: string;
    stateStr: string;
  };
};

/** When a seeded row happened: so many minutes ago, or a time of day so many service days ago. */
type SeedTime = { minutesAgo?: number; daysAgo?: number; at?: string };
type LedgerFixture = {
  records: (SeedTime & Pick<LedgerRow, 'recordType' | 'recordTypeStr' | 'recordMoney' | 'note'>)[];
  withdrawals: (SeedTime &
    Pick<Withdrawal['row'], 'withdrawalMoney' | 'state' | 'stateStr' | 'note'> & { withoutTime?: boolean })[];
};

type WalletState = {
  accounts: Map<number, MoneyAccount>;
  /** Summary keys the gateway leaves out, by driver (a control switch). */
  omitted: Map<number, Set<SummaryKey>>;
  ledgers: Map<number, LedgerRow[]>;
  withdrawals: Map<number, Withdrawal[]>;
  nextRecordId: number;
};

declare module '../context' {
  interface SimState {
    wallet: WalletState;
  }
}

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
const PAGE_SIZE_MAX = 100;
// What every request of a signed-in driver carries.
const signedIn = { token: true, headers: ['terminal'] };
const rangeQuery = query('pageNum:int', 'pageSize:int', 'startTime:int', 'endTime:int');

/** The driver's money account (a fresh empty one for a driver without one). */
export function moneyAccount(ctx: SimContext, driverId: number): MoneyAccount {
  const accounts = ctx.state.wallet.accounts;
  let account = accounts.get(driverId);
  if (!account) {
    account = { account: 0, frozenMoney: 0, frozenDays: 3 };
    accounts.set(driverId, account);
  }
  return account;
}

function seedInstant(seed: SeedTime, now: number): number {
  if (seed.minutesAgo !== undefined) return now - seed.minutesAgo * MINUTE_MS;
  return serviceInstant(serviceDay(now - (seed.daysAgo ?? 0) * DAY_MS), seed.at ?? '12:00:00');
}

/** The ledger newest first, its balances walked back from the account's balance now. */
function withBalances(rows: Omit<LedgerRow, 'beforeMoney' | 'afterMoney'>[], balance: number): LedgerRow[] {
  const sorted = [...rows].sort((a, b) => b.recordTime - a.recordTime);
  let after = balance;
  return sorted.map((r) => {
    const before = after - r.recordMoney;
    const row = { ...r, beforeMoney: before, afterMoney: after };
    after = before;
    return row;
  });
}

function seedLedger(f: LedgerFixture, driverId: number, balance: number, now: number): LedgerRow[] {
  const rows = f.records.map((seed, i) => ({
    id: driverId * 1000 + i + 1,
    driverId,
    recordTime: seedInstant(seed, now),
    recordType: seed.recordType,
    recordTypeStr: seed.recordTypeStr,
    recordMoney: seed.recordMoney,
    ...(seed.note !== undefined && { note: seed.note }),
  }));
  return withBalances(rows, balance);
}

function seedWithdrawals(f: LedgerFixture, driverId: number, driverName: string, now: number): Withdrawal[] {
  return f.withdrawals
    .map((seed) => {
      const at = seedInstant(seed, now);
      return {
        at,
        row: {
          driverId,
          driverName,
          withdrawalMoney: seed.withdrawalMoney,
          ...(!seed.withoutTime && { withdrawalTime: at }),
          ...(seed.state !== undefined && { state: seed.state }),
          ...(seed.note !== undefined && { note: seed.note }),
          stateStr: seed.stateStr,
        },
      };
    })
    .sort((a, b) => b.at - a.at);
}

/** `count` bookings spread over the last 89 days, newest first (long-list tests). */
function manyBookings(driverId: number, count: number, balance: number, now: number): LedgerRow[] {
  const span = 89 * DAY_MS;
  const rows = Array.from({ length: count }, (_, i) => {
    const income = i % 3 !== 2;
    return {
      id: driverId * 100_000 + count - i,
      driverId,
      recordTime: now - Math.floor(((i + 1) * span) / (count + 1)),
      recordType: income ? 1 : 3,
      recordTypeStr: income ? '订单收入' : '信息服务费',
      recordMoney: income ? 3000 + (i % 7) * 150 : -1250,
      ...(i % 5 === 0 && { note: `第 ${count - i} 笔` }),
    };
  });
  return withBalances(rows, balance);
}

type RangeQuery = { pageNum: string; pageSize: string; startTime: string; endTime: string };

/** One page of the driver's rows between startTime and endTime (both included), newest first. */
function rangePage<T>(
  ctx: SimContext,
  q: RangeQuery,
  all: T[],
  timeOf: (row: T) => number,
  show: (row: T) => Obj,
) {
  const pageNum = Number(q.pageNum);
  const pageSize = Number(q.pageSize);
  const start = Number(q.startTime);
  const end = Number(q.endTime);
  if (pageNum < 1 || pageSize < 1 || pageSize > PAGE_SIZE_MAX) return ctx.envelope.fail(1, '分页参数错误');
  if (start > end) return ctx.envelope.fail(1, '开始时间不能晚于结束时间');
  const inRange = all.filter((r) => timeOf(r) >= start && timeOf(r) <= end);
  const rows = inRange.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(show);
  return ctx.envelope.ok({
    total: inRange.length,
    pageNum,
    pageSize,
    pages: Math.ceil(inRange.length / pageSize),
    size: rows.length,
    rows,
  });
}

/** Whether the driver has an Alipay account bound to withdraw to. */
function hasBoundAccount(ctx: SimContext, driverId: number): boolean {
  const aliPay = ctx.driver(driverId)?.info.aliPay;
  return isObj(aliPay) && typeof aliPay.aliUserId === 'string' && aliPay.aliUserId !== '';
}

/**
 * The driver's money account: its summary, withdrawals to the bound Alipay account, the ledger and
 * the withdrawal list. Control: `POST /__sim/wallet {driverId?, account?, frozenMoney?, omit?}` (the
 * demo driver when `driverId` is left out; `omit` lists the summary keys the gateway leaves out),
 * `GET /__sim/wallet?driverId=`, `POST /__sim/wallet/records {driverId?, count}` (that many bookings
 * over the last 89 days in place of the seeded ones), `GET /__sim/wallet/withdrawals?driverId=`.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('wallet', () => {
    const now = Date.now();
    const ledger = ctx.fixtures.load<LedgerFixture>('wallet-ledger.json');
    const accounts = new Map(
      Object.entries(ctx.fixtures.load<Record<string, MoneyAccount>>('wallet.json')).map(([id, a]) => [
        Number(id),
        a,
      ]),
    );
    const ledgers = new Map<number, LedgerRow[]>();
    const withdrawals = new Map<number, Withdrawal[]>();
    for (const d of ctx.state.drivers) {
      const id = d.info.id;
      ledgers.set(id, seedLedger(ledger, id, accounts.get(id)?.account ?? 0, now));
      withdrawals.set(id, seedWithdrawals(ledger, id, String(d.info.name ?? ''), now));
    }
    return { accounts, omitted: new Map(), ledgers, withdrawals, nextRecordId: 1 };
  });

  app.get(
    '/asset/v1/account/withdrawal/withdrawalInfo',
    { config: { contract: { token: true } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const a = moneyAccount(ctx, id);
      const omitted = ctx.state.wallet.omitted.get(id) ?? new Set();
      return ctx.envelope.ok({
        driverId: id,
        ...(!omitted.has('account') && { account: a.account }),
        ...(!omitted.has('frozenMoney') && { frozenMoney: a.frozenMoney }),
        frozenDays: a.frozenDays,
      });
    },
  );

  // A whole number of fen above 0, no more than is free, to a bound account.
  app.post(
    '/asset/v1/account/withdrawal/apply',
    { config: { contract: { ...signedIn, body: json('withdrawalMoney:int') } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const money = (req.body as Obj).withdrawalMoney as number;
      const a = moneyAccount(ctx, id);
      if (!Number.isSafeInteger(money)) return ctx.envelope.fail(1, '提现金额必须为整数（分）');
      if (money <= 0) return ctx.envelope.fail(1, '提现金额必须大于0');
      if (money > a.account - a.frozenMoney) return ctx.envelope.fail(1, '提现金额超过可提现金额');
      if (!hasBoundAccount(ctx, id)) return ctx.envelope.fail(1, '请先绑定支付宝账号');
      const now = Date.now();
      const wallet = ctx.state.wallet;
      a.account -= money;
      const ledger = wallet.ledgers.get(id) ?? [];
      wallet.ledgers.set(id, [
        {
          id: 900_000 + wallet.nextRecordId++,
          driverId: id,
          recordTime: now,
          recordType: 2,
          recordTypeStr: '提现',
          recordMoney: -money,
          beforeMoney: a.account + money,
          afterMoney: a.account,
        },
        ...ledger,
      ]);
      const withdrawal: Withdrawal = {
        at: now,
        row: {
          driverId: id,
          driverName: String(ctx.driver(id)?.info.name ?? ''),
          withdrawalMoney: money,
          withdrawalTime: now,
          state: 3,
          stateStr: '审核中',
        },
      };
      wallet.withdrawals.set(id, [withdrawal, ...(wallet.withdrawals.get(id) ?? [])]);
      return ctx.envelope.ok(null);
    },
  );

  const rangeList = <T>(
    path: string,
    rowsOf: (driverId: number) => T[],
    timeOf: (row: T) => number,
    show: (row: T) => Obj,
  ) =>
    app.get<{ Querystring: RangeQuery }>(
      path,
      { config: { contract: { ...signedIn, query: rangeQuery } } },
      async (req, reply) => {
        const id = ctx.requireDriver(req, reply);
        if (id === null) return reply;
        return rangePage(ctx, req.query, rowsOf(id), timeOf, show);
      },
    );
  rangeList(
    '/asset/v1/account/record/listByDriver',
    (id) => ctx.state.wallet.ledgers.get(id) ?? [],
    (r) => r.recordTime,
    (r) => ({ ...r }),
  );
  // A withdrawal without a time is listed by when it was made.
  rangeList(
    '/asset/v1/account/withdrawal/listByDriver',
    (id) => ctx.state.wallet.withdrawals.get(id) ?? [],
    (w) => w.at,
    (w) => ({ ...w.row }),
  );

  app.post(
    '/__sim/wallet',
    {
      config: {
        contract: { body: json('driverId:int?', 'account:int?', 'frozenMoney:int?', 'omit:list?') },
      },
    },
    async (req, reply) => {
      const b = isObj(req.body) ? req.body : {};
      const driverId = b.driverId === undefined ? 3021 : b.driverId;
      if (!Number.isInteger(driverId)) return reply.code(400).send({ error: 'driverId must be an integer' });
      const a = moneyAccount(ctx, driverId as number);
      for (const key of ['account', 'frozenMoney'] as const) {
        const v = b[key];
        if (v === undefined) continue;
        if (!Number.isInteger(v)) return reply.code(400).send({ error: `${key} must be an integer (fen)` });
        a[key] = v as number;
      }
      if (b.omit !== undefined) {
        const keys = b.omit as unknown[];
        if (!keys.every((k): k is SummaryKey => k === 'account' || k === 'frozenMoney'))
          return reply.code(400).send({ error: 'omit lists "account" and "frozenMoney" only' });
        ctx.state.wallet.omitted.set(driverId as number, new Set(keys));
      }
      return { ok: true, ...a };
    },
  );

  app.get<{ Querystring: { driverId?: string } }>('/__sim/wallet', async (req) =>
    moneyAccount(ctx, Number(req.query.driverId ?? 3021)),
  );

  app.post(
    '/__sim/wallet/records',
    { config: { contract: { body: json('driverId:int?', 'count:int') } } },
    async (req, reply) => {
      const b = req.body as Obj;
      const driverId = (b.driverId as number | undefined) ?? 3021;
      const count = b.count as number;
      if (count < 0 || count > 5000) return reply.code(400).send({ error: 'count: 0 to 5000' });
      const rows = manyBookings(driverId, count, moneyAccount(ctx, driverId).account, Date.now());
      ctx.state.wallet.ledgers.set(driverId, rows);
      return { ok: true, count: rows.length };
    },
  );

  app.get<{ Querystring: { driverId?: string } }>('/__sim/wallet/withdrawals', async (req) =>
    (ctx.state.wallet.withdrawals.get(Number(req.query.driverId ?? 3021)) ?? []).map((w) => w.row),
  );
}
