import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { json, query } from '../contract';
import { applyVariant, isObj, type Obj } from '../json';
import { pageOf } from '../paging';
import { serviceTimeOfDay } from '../serviceTime';
import { beanAccount } from './beans';
import { waitingOrders } from './journeys';

type JourneySeed = {
  id: number;
  lineId: number;
  lineName: string;
  timetableId: number;
  state: number;
  orderCount: number;
  /** Days from today. */
  day: number;
  goTime: string;
  startTime?: string;
  endTime?: string;
};

type PoolFixture = {
  firstId: number;
  count: number;
  stepMin: number;
  template: Obj;
  routes: Obj[];
  kinds: Obj[];
};

type IntercityHomeFixture = {
  journeys: JourneySeed[];
  waiting: { firstId: number; count: number };
  pool: PoolFixture;
};

const POOL_MODES = ['seeded', 'empty', 'size0', 'onePage'] as const;
const ROB_ANSWERS = ['ok', 'message', 'taken'] as const;
type PoolMode = (typeof POOL_MODES)[number];
type RobAnswer = (typeof ROB_ANSWERS)[number];

export const ROB_MESSAGE = '抢单成功，请在待打包订单中查看';
export const TAKEN_MESSAGE = '该订单已被其他司机抢走';
const MAX_POOL = 1000;
const GRAB_PUSH_DELAY_MS = 300;

export type RobRecord = { driverId: number; orderId: string; lat: number; lng: number };

export type IntercityHomeState = {
  /** The driver the seeded home belongs to (the demo driver); other drivers have none. */
  driverId: number;
  /** Accepted orders waiting to be packaged into a journey. */
  waiting: Obj[];
  journeys: Obj[];
  pool: Obj[];
  poolMode: PoolMode;
  robAnswer: RobAnswer;
  robs: RobRecord[];
  nextOrderId: number;
};

declare module '../context' {
  interface SimState {
    intercityHome: IntercityHomeState;
  }
}

/** Beans an order costs the driver: only an order the passenger pays offline costs any. */
export function beansOf(order: Obj): number {
  const tag = order.offLineTag;
  const beans = order.allCorvaCurrency;
  return typeof tag === 'string' && tag !== '' && typeof beans === 'number' ? beans : 0;
}

/** The grab pool's `count` orders, departing from now on, the next every `stepMin` minutes. */
export function poolRows(f: PoolFixture, now: number, count = f.count): Obj[] {
  const minute = 60_000;
  const base = Math.floor(now / minute) * minute;
  const rows: Obj[] = [];
  for (let i = 0; i < count; i++) {
    const row = {
      ...f.template,
      ...f.routes[i % f.routes.length],
      id: String(f.firstId + i),
      goDate: base + (i + 1) * f.stepMin * minute,
      orderTime: base - (i + 1) * minute,
    };
    rows.push(applyVariant(row, f.kinds[i % f.kinds.length]));
  }
  return rows;
}

function journeyEntries(seeds: JourneySeed[], now: number): Obj[] {
  return seeds.map((s) => ({
    id: s.id,
    lineId: s.lineId,
    goTime: serviceTimeOfDay(now, s.day, s.goTime),
    operateTime: null,
    state: s.state,
    driverId: null,
    lineName: s.lineName,
    orderCount: s.orderCount,
    timetableId: s.timetableId,
    ...(s.startTime !== undefined && { startTime: serviceTimeOfDay(now, s.day, s.startTime) }),
    ...(s.endTime !== undefined && { endTime: serviceTimeOfDay(now, s.day, s.endTime) }),
  }));
}

/**
 * The intercity home of the demo driver: journeys with the orders waiting to be packaged, the grab
 * pool and the grab. A grab moves the order from the pool to the waiting orders, takes its beans
 * from the driver's account (an offline-paid order) and is followed by push 108 {body: {id}}.
 *
 * Control: `POST /__sim/intercity/mode {pool?: "seeded" | "empty" | "size0" | "onePage", count?, rob?:
 * "ok" | "message" | "taken"}` (count: pool size, up to 1,000; onePage: all of it as page 1); `GET /__sim/intercity/robs`;
 * `POST /__sim/intercity/push {type: 102 | 106 | 107, body?}`: 102 dispatches a new order to the
 * waiting orders, 106 says a passenger paid (a town order that arrived becomes paid), 107 cancels a
 * waiting order; `body` (a text, say) replaces the message's body.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  const fixture = ctx.fixtures.load<IntercityHomeFixture>('intercity-home.json');
  ctx.initState('intercityHome', () => {
    const now = Date.now();
    const pool = poolRows(fixture.pool, now);
    const waiting = waitingOrders(ctx, now);
    return {
      driverId: ctx.state.drivers[0]?.info.id ?? 0,
      waiting,
      journeys: journeyEntries(fixture.journeys, now),
      pool,
      poolMode: 'seeded',
      robAnswer: 'ok',
      robs: [],
      nextOrderId: fixture.waiting.firstId + fixture.waiting.count,
    };
  });

  // The order's beans leave the driver's account; without enough the grab is refused.
  const takeBeans = (driverId: number, beans: number): boolean => {
    const account = beanAccount(ctx, driverId);
    if (!account || account.usable < beans) return false;
    account.usable -= beans;
    return true;
  };

  const signedIn = { token: true, headers: ['terminal'] };
  const home = (driverId: number) => {
    const state = ctx.state.intercityHome;
    return state.driverId === driverId ? state : null;
  };

  app.get('/outside/v1/order/driver/listJourney', { config: { contract: signedIn } }, async (req, reply) => {
    const driverId = ctx.requireDriver(req, reply);
    if (driverId === null) return reply;
    const state = home(driverId);
    if (!state) return ctx.envelope.ok([]);
    return ctx.envelope.ok([{ orderCount: state.waiting.length }, ...structuredClone(state.journeys)]);
  });

  app.get<{ Querystring: { pageNum?: string; pageSize?: string } }>(
    '/outside/v1/order/driver/listRobPool',
    { config: { contract: { ...signedIn, query: query('pageNum:int', 'pageSize:int') } } },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const pageNum = Number(req.query.pageNum);
      const pageSize = Number(req.query.pageSize);
      if (pageNum < 1 || pageSize < 1) return ctx.envelope.fail(1, '参数错误');
      const state = ctx.state.intercityHome;
      const all = state.poolMode === 'empty' ? [] : state.pool;
      // "onePage": the whole pool as one page, whatever was asked.
      const page = pageOf(all, pageNum, state.poolMode === 'onePage' ? Math.max(1, all.length) : pageSize);
      if (state.poolMode === 'size0') page.size = 0;
      return ctx.envelope.ok(page);
    },
  );

  app.post(
    '/outside/v1/order/driver/rob',
    { config: { contract: { ...signedIn, body: json('orderId:text', 'lat:real', 'lng:real') } } },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const b = isObj(req.body) ? req.body : {};
      const orderId = String(b.orderId);
      const state = ctx.state.intercityHome;
      const at = state.pool.findIndex((o) => o.id === orderId);
      if (state.robAnswer === 'taken' || at < 0) return ctx.envelope.fail(1, TAKEN_MESSAGE);
      const order = state.pool[at];
      const beans = beansOf(order);
      if (beans > 0 && !takeBeans(driverId, beans)) return ctx.envelope.fail(1, '澄能豆不足，请先购买澄能豆');
      state.pool.splice(at, 1);
      state.robs.push({ driverId, orderId, lat: Number(b.lat), lng: Number(b.lng) });
      if (state.driverId === driverId)
        state.waiting.push({ ...order, state: 2102, stateStr: '已安排司机', driverId });
      ctx.say(`intercity grab: driver ${driverId} took order ${orderId}`);
      ctx.later(GRAB_PUSH_DELAY_MS, () =>
        ctx.push.send(String(driverId), { type: 108, orderType: 2001, body: { id: orderId } }),
      );
      return { status: 0, message: state.robAnswer === 'message' ? ROB_MESSAGE : '', result: null };
    },
  );

  app.post('/__sim/intercity/mode', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    const state = ctx.state.intercityHome;
    if (b.pool !== undefined && !POOL_MODES.includes(b.pool as PoolMode))
      return reply.code(400).send({ error: `pool must be one of ${POOL_MODES.join(', ')}` });
    if (b.rob !== undefined && !ROB_ANSWERS.includes(b.rob as RobAnswer))
      return reply.code(400).send({ error: `rob must be one of ${ROB_ANSWERS.join(', ')}` });
    if (
      b.count !== undefined &&
      !(typeof b.count === 'number' && Number.isInteger(b.count) && b.count >= 0 && b.count <= MAX_POOL)
    )
      return reply.code(400).send({ error: `count must be an integer from 0 to ${MAX_POOL}` });
    if (b.pool !== undefined) state.poolMode = b.pool as PoolMode;
    if (b.rob !== undefined) state.robAnswer = b.rob as RobAnswer;
    if (typeof b.count === 'number') state.pool = poolRows(fixture.pool, Date.now(), b.count);
    return { pool: state.poolMode, count: state.pool.length, rob: state.robAnswer };
  });

  app.get('/__sim/intercity/robs', async () => ctx.state.intercityHome.robs);

  app.post('/__sim/intercity/push', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    const state = ctx.state.intercityHome;
    let message: Obj;
    switch (b.type) {
      case 102: {
        const id = String(state.nextOrderId++);
        const order = {
          ...poolRows(fixture.pool, Date.now(), 1)[0],
          id,
          state: 2102,
          stateStr: '已安排司机',
        };
        state.waiting.push(order);
        message = { type: 102, orderType: 2001, body: { id } };
        break;
      }
      case 106: {
        const arrived = ctx.state.town?.orders.find((o) => o.state === 2104);
        if (arrived) Object.assign(arrived, { state: 2105, stateStr: '已支付', payState: 1 });
        message = { type: 106, orderType: 2021, body: { id: arrived?.id ?? null } };
        break;
      }
      case 107: {
        const cancelled = state.waiting.pop();
        message = { type: 107, orderType: 2001, body: { id: cancelled?.id ?? null } };
        break;
      }
      default:
        return reply.code(400).send({ error: 'type must be 102, 106 or 107' });
    }
    if (b.body !== undefined) message.body = b.body;
    return { message, delivered: ctx.push.send(String(state.driverId), message) };
  });
}
