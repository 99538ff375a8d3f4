import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { json, query } from '../contract';
import { isObj, type Obj } from '../json';
import { DAY_MS, serviceDay, serviceInstant } from '../serviceTime';

export { serviceDay, serviceInstant };

type SeedRow = {
  dayOffset: number;
  id: number;
  orderId?: number;
  corvaCurrency: number;
  money: number;
  lineName?: string;
  orderState?: number;
  orderStateStr?: string;
  startPoint?: string;
  endPoint?: string;
  empNumber?: number;
  /** recharges: the paying driver's phone and the time of payment */
  payer?: string;
  time?: string;
};

type BeansFixture = {
  accounts: Record<string, { usable: number; frozen: number; note: string | null }>;
  ledger: Record<string, SeedRow[]>;
  consumption: { type: number; typeStr: string; currencyId: number };
  recharge: { type: number; typeStr: string; currencyId: number; rechargeStateStr: string };
  frozen: {
    driverId: number;
    count: number;
    firstId: number;
    firstOrderId: number;
    type: number;
    typeStr: string;
    currencyId: number;
    withoutTypeStr: number;
    withoutOrderId: number;
    rows: Obj[];
  };
  rechargeSets: { id: number; money: number; corvaCurrency: number }[];
  notes: unknown[];
  agreementArticle: number;
};

/** A ledger entry as kept: the row the list sends, its day, and the keys of its details. */
export type LedgerEntry = { driverId: number; day: string; row: Obj; details: Obj };

export type BeanAccount = { usable: number; frozen: number; note: string | null };

const SET_LISTS = ['seeded', 'empty'] as const;
const AGREEMENTS = ['article', 'absent', 'null', 'empty'] as const;

type BeansState = {
  accounts: Map<number, BeanAccount>;
  /** Newest first. */
  entries: LedgerEntry[];
  nextId: number;
  setList: (typeof SET_LISTS)[number];
  agreementUrl: (typeof AGREEMENTS)[number];
};

declare module '../context' {
  interface SimState {
    beans: BeansState;
  }
}

const LOG_ROW_KEYS = [
  'id',
  'currencyId',
  'orderId',
  'corvaCurrency',
  'money',
  'type',
  'typeStr',
  'lineName',
  'orderState',
  'orderStateStr',
  'logType',
] as const;

function logRow(values: Obj): Obj {
  const row: Obj = {};
  for (const key of LOG_ROW_KEYS) row[key] = values[key] ?? null;
  return row;
}

function consumptionEntry(f: BeansFixture, driverId: number, day: string, seed: SeedRow): LedgerEntry {
  const values = { ...f.consumption, ...seed, logType: 1 };
  return {
    driverId,
    day,
    row: logRow(values),
    details: {
      id: seed.id,
      currencyId: f.consumption.currencyId,
      orderId: seed.orderId ?? null,
      corvaCurrency: seed.corvaCurrency,
      money: seed.money,
      type: f.consumption.type,
      startPoint: seed.startPoint ?? null,
      endPoint: seed.endPoint ?? null,
      logType: 1,
      empNumber: seed.empNumber ?? null,
    },
  };
}

/** A bean purchase as the ledger keeps it: on the credited driver's account. */
export function rechargeEntry(
  f: Pick<BeansFixture, 'recharge'>,
  r: {
    driverId: number;
    id: number;
    corvaCurrency: number;
    money: number;
    payTime: number;
    driverMobile: string;
    currencyDriverMobile: string;
  },
): LedgerEntry {
  const values = { ...f.recharge, id: r.id, corvaCurrency: r.corvaCurrency, money: r.money, logType: 2 };
  return {
    driverId: r.driverId,
    day: serviceDay(r.payTime),
    row: logRow(values),
    details: {
      id: r.id,
      currencyId: f.recharge.currencyId,
      orderId: null,
      corvaCurrency: r.corvaCurrency,
      money: r.money,
      type: f.recharge.type,
      endPoint: null,
      logType: 2,
      empNumber: null,
      currencyDriverMobile: r.currencyDriverMobile,
      driverMobile: r.driverMobile,
      payTime: r.payTime,
      rechargeStateStr: f.recharge.rechargeStateStr,
    },
  };
}

function frozenEntries(f: BeansFixture, today: string): LedgerEntry[] {
  const z = f.frozen;
  const out: LedgerEntry[] = [];
  for (let i = 0; i < z.count; i++) {
    const template = z.rows[i % z.rows.length];
    const values: Obj = {
      ...template,
      id: z.firstId - i,
      currencyId: z.currencyId,
      orderId: i === z.withoutOrderId ? null : z.firstOrderId - i,
      money: 4500,
      type: z.type,
      typeStr: i === z.withoutTypeStr ? null : z.typeStr,
      logType: 3,
    };
    out.push({ driverId: z.driverId, day: today, row: logRow(values), details: logRow(values) });
  }
  return out;
}

function seedEntries(f: BeansFixture, now: number): LedgerEntry[] {
  const today = serviceDay(now);
  const out: LedgerEntry[] = [];
  for (const [driverKey, seeds] of Object.entries(f.ledger)) {
    const driverId = Number(driverKey);
    for (const seed of seeds) {
      const day = serviceDay(now + seed.dayOffset * DAY_MS);
      if (seed.corvaCurrency > 0) {
        out.push(
          rechargeEntry(f, {
            driverId,
            id: seed.id,
            corvaCurrency: seed.corvaCurrency,
            money: seed.money,
            payTime: serviceInstant(day, seed.time ?? '12:00:00'),
            driverMobile: seed.payer ?? '',
            currencyDriverMobile: seed.payer ?? '',
          }),
        );
      } else {
        out.push(consumptionEntry(f, driverId, day, seed));
      }
    }
  }
  return [...out, ...frozenEntries(f, today)];
}

/** `count` consumption rows of today for the driver, cycling through his seeded ones (long-list tests). */
function manyConsumptions(f: BeansFixture, driverId: number, count: number, now: number): LedgerEntry[] {
  const seeds = (f.ledger[String(driverId)] ?? []).filter((s) => s.corvaCurrency <= 0);
  if (seeds.length === 0) return [];
  const today = serviceDay(now);
  const out: LedgerEntry[] = [];
  for (let i = 0; i < count; i++) {
    const seed = seeds[i % seeds.length];
    out.push(
      consumptionEntry(f, driverId, today, {
        ...seed,
        id: 900_000 + count - i,
        orderId: 6_000_000 + count - i,
        corvaCurrency: -1 - (i % 4),
      }),
    );
  }
  return out;
}

const PAGE_SIZE_MAX = 100;

/** The bean account of a driver (nothing for a driver without one). */
export function beanAccount(ctx: SimContext, driverId: number): BeanAccount | undefined {
  return ctx.state.beans.accounts.get(driverId);
}

/** Credits bought beans to a driver's account and writes the purchase into his ledger. */
export function creditBeans(
  ctx: SimContext,
  purchase: {
    driverId: number;
    beans: number;
    money: number;
    driverMobile: string;
    currencyDriverMobile: string;
  },
): void {
  const state = ctx.state.beans;
  let account = state.accounts.get(purchase.driverId);
  if (!account) {
    account = { usable: 0, frozen: 0, note: null };
    state.accounts.set(purchase.driverId, account);
  }
  account.usable += purchase.beans;
  const entry = rechargeEntry(
    { recharge: ctx.fixtures.load<BeansFixture>('beans.json').recharge },
    {
      driverId: purchase.driverId,
      id: state.nextId++,
      corvaCurrency: purchase.beans,
      money: purchase.money,
      payTime: Date.now(),
      driverMobile: purchase.driverMobile,
      currencyDriverMobile: purchase.currencyDriverMobile,
    },
  );
  state.entries.unshift(entry);
}

/** The recharge sets on offer (none while the set list is switched to empty). */
export function offeredSets(ctx: SimContext): BeansFixture['rechargeSets'] {
  if (ctx.state.beans.setList === 'empty') return [];
  return ctx.fixtures.load<BeansFixture>('beans.json').rechargeSets;
}

/**
 * The bean account, its ledger (consumption, recharge, frozen), entry details and the recharge sets.
 * Control: `POST /__sim/beans {driverId?, usable?, frozen?, note?, consumptions?}` (note null = none;
 * consumptions = that many rows of today in place of the seeded ones), `POST /__sim/beans/rechargeSet
 * {setList?: seeded | empty, agreementUrl?: article | absent | null | empty}`, `GET /__sim/beans?driverId=`.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  const fixture = ctx.fixtures.load<BeansFixture>('beans.json');
  ctx.initState('beans', () => {
    const entries = seedEntries(fixture, Date.now());
    return {
      accounts: new Map(Object.entries(fixture.accounts).map(([id, a]) => [Number(id), { ...a }])),
      entries,
      nextId: Math.max(...entries.map((e) => Number(e.row.id))) + 1,
      setList: 'seeded',
      agreementUrl: 'article',
    };
  });

  app.get(
    '/asset/v1/corvaCurrencyLog/getCorvaCurrency',
    { config: { contract: { token: true } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const a = beanAccount(ctx, id) ?? { usable: 0, frozen: 0, note: null };
      return ctx.envelope.ok({
        corvaCurrency: a.usable + a.frozen,
        usableCorvaCurrency: a.usable,
        frozenCorvaCurrency: a.frozen,
        note: a.note,
      });
    },
  );

  app.get<{ Querystring: { pageNum: string; pageSize: string; logType: string; date?: string } }>(
    '/asset/v1/corvaCurrencyLog/list',
    {
      config: {
        contract: { token: true, query: query('pageNum:int', 'pageSize:int', 'logType:int', 'date:text?') },
      },
    },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const pageNum = Number(req.query.pageNum);
      const pageSize = Number(req.query.pageSize);
      const logType = Number(req.query.logType);
      if (pageNum < 1 || pageSize < 1 || pageSize > PAGE_SIZE_MAX)
        return ctx.envelope.fail(1, '分页参数错误');
      if (![1, 2, 3].includes(logType)) return ctx.envelope.fail(1, '记录类型错误');
      const date = req.query.date ?? serviceDay(Date.now());
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date)))
        return ctx.envelope.fail(1, '日期格式错误');
      // Frozen beans are what is frozen now, not one day's entries.
      const all = ctx.state.beans.entries.filter(
        (e) => e.driverId === id && e.row.logType === logType && (logType === 3 || e.day === date),
      );
      const rows = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((e) => ({ ...e.row }));
      const allCorvaCurrency = all.reduce((sum, e) => sum + Math.abs(Number(e.row.corvaCurrency)), 0);
      return ctx.envelope.ok({
        total: all.length,
        pageNum,
        pageSize,
        pages: Math.ceil(all.length / pageSize),
        size: rows.length,
        rows,
        date,
        allCorvaCurrency,
      });
    },
  );

  // Only the driver's own entries.
  app.get<{ Querystring: { id: string } }>(
    '/asset/v1/corvaCurrencyLog/getCorvaCurrencyLogVo',
    { config: { contract: { token: true, query: query('id:text') } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const entry = ctx.state.beans.entries.find((e) => String(e.row.id) === req.query.id);
      if (!entry || entry.driverId !== id) return ctx.envelope.fail(1, '记录不存在');
      return ctx.envelope.ok({ ...entry.details });
    },
  );

  app.get(
    '/asset/v1/corvaCurrencyRecharge/getCorvaCurrencyRechargeSet',
    { config: { contract: { token: true } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const { agreementUrl } = ctx.state.beans;
      const result: Obj = { setList: offeredSets(ctx), notes: fixture.notes };
      if (agreementUrl === 'article')
        result.agreementUrl = `${ctx.urls.articles}/article/${fixture.agreementArticle}`;
      if (agreementUrl === 'null') result.agreementUrl = null;
      if (agreementUrl === 'empty') result.agreementUrl = '';
      return ctx.envelope.ok(result);
    },
  );

  app.post(
    '/__sim/beans',
    {
      config: {
        contract: {
          body: json('driverId:int?', 'usable:int?', 'frozen:int?', 'note:text|null?', 'consumptions:int?'),
        },
      },
    },
    async (req, reply) => {
      const b = isObj(req.body) ? req.body : {};
      const driverId = typeof b.driverId === 'number' ? b.driverId : 3021;
      const state = ctx.state.beans;
      const account = state.accounts.get(driverId) ?? { usable: 0, frozen: 0, note: null };
      state.accounts.set(driverId, account);
      for (const key of ['usable', 'frozen'] as const) {
        const v = b[key];
        if (v === undefined) continue;
        if (!Number.isInteger(v)) return reply.code(400).send({ error: `${key} must be an integer` });
        account[key] = v as number;
      }
      if (b.note !== undefined) {
        if (b.note !== null && typeof b.note !== 'string')
          return reply.code(400).send({ error: 'note must be a text or null' });
        account.note = b.note;
      }
      if (b.consumptions !== undefined) {
        const n = b.consumptions;
        if (!Number.isInteger(n) || (n as number) < 0 || (n as number) > 5000)
          return reply.code(400).send({ error: 'consumptions must be an integer from 0 to 5,000' });
        const today = serviceDay(Date.now());
        state.entries = [
          ...manyConsumptions(fixture, driverId, n as number, Date.now()),
          ...state.entries.filter(
            (e) => !(e.driverId === driverId && e.row.logType === 1 && e.day === today),
          ),
        ];
      }
      return { ok: true, account };
    },
  );

  app.get<{ Querystring: { driverId?: string } }>('/__sim/beans', async (req) => {
    const driverId = Number(req.query.driverId ?? 3021);
    return {
      account: beanAccount(ctx, driverId) ?? null,
      entries: ctx.state.beans.entries.filter((e) => e.driverId === driverId),
    };
  });

  app.post(
    '/__sim/beans/rechargeSet',
    { config: { contract: { body: json('setList:text?', 'agreementUrl:text?') } } },
    async (req, reply) => {
      const b = isObj(req.body) ? req.body : {};
      const state = ctx.state.beans;
      if (b.setList !== undefined) {
        if (!SET_LISTS.includes(b.setList as BeansState['setList']))
          return reply.code(400).send({ error: `setList: ${SET_LISTS.join(', ')}` });
        state.setList = b.setList as BeansState['setList'];
      }
      if (b.agreementUrl !== undefined) {
        if (!AGREEMENTS.includes(b.agreementUrl as BeansState['agreementUrl']))
          return reply.code(400).send({ error: `agreementUrl: ${AGREEMENTS.join(', ')}` });
        state.agreementUrl = b.agreementUrl as BeansState['agreementUrl'];
      }
      return { ok: true };
    },
  );
}
