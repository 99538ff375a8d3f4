import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { json, oneOf, query } from '../contract';
import { isObj, type Obj } from '../json';
import { pageOf } from '../paging';
import { serviceDay, serviceTimeOfDay } from '../serviceTime';

type OrderSeed = { day: number; time: string };

type JourneysFixture = {
  waiting: (OrderSeed & { label: string; order: Obj })[];
  seeded: Record<string, (OrderSeed & Obj)[]>;
  lineNames: Record<string, string>;
  routes: Record<string, Obj>;
  history: { firstId: number; count: number; kinds: Obj[]; specials: Record<string, Obj> };
};

type PoolTemplate = { pool: { template: Obj } };

export type JourneysState = {
  /** the orders of each journey of the demo driver, by journey id, in the server's order */
  orders: Map<string, Obj[]>;
  history: Obj[];
  townHistory: Obj[];
  nextJourneyId: number;
};

declare module '../context' {
  interface SimState {
    journeys: JourneysState;
  }
}

/** States after which an order needs nothing more of the driver. */
export const OVER_STATES: ReadonlySet<number> = new Set([2104, 2105, 2106, 2196, 2197, 2198, 2199]);
const STATE_TEXTS: Record<number, string> = {
  2102: '已安排司机',
  2121: '司机来接',
  2130: '到达上车地点',
  2103: '乘客已上车',
  2104: '等待付款',
  2105: '已支付',
  2198: '乘客取消',
};
const STEPS: Record<string, [from: number, to: number]> = {
  take: [2102, 2121],
  wait: [2121, 2130],
  depart: [2130, 2103],
  arrive: [2103, 2104],
};
export const STEP_REFUSED = '订单状态已改变，请刷新后重试';
const MONEY_KEYS = ['speedMoney', 'roadMoney', 'stopMoney', 'otherMoney'] as const;
const MAX_HISTORY = 1000;
const MAX_WAITING = 1000;

const setState = (order: Obj, state: number) =>
  Object.assign(order, { state, stateStr: STATE_TEXTS[state] ?? null });

/** The accepted orders A to E (their labels dropped), or `count` of them repeated for the bench. */
export function waitingOrders(ctx: SimContext, now: number, count?: number): Obj[] {
  const f = ctx.fixtures.load<JourneysFixture>('journeys.json');
  const { template } = ctx.fixtures.load<PoolTemplate>('intercity-home.json').pool;
  const n = count ?? f.waiting.length;
  return Array.from({ length: n }, (_, i) => {
    const seed = f.waiting[i % f.waiting.length]!;
    return {
      ...template,
      ...seed.order,
      id: String(7600001 + i),
      goDate: serviceTimeOfDay(now, seed.day, seed.time),
      state: 2102,
      stateStr: STATE_TEXTS[2102],
    };
  });
}

function historyRows(f: JourneysFixture, template: Obj, now: number, count: number): Obj[] {
  const h = f.history;
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    id: String(h.firstId + i),
    lineId: 7,
    startPoint: '武昌火车站',
    endPoint: '咸宁市政府',
    goDate: serviceTimeOfDay(now, -(i + 1), '08:00'),
    ...h.kinds[i % h.kinds.length],
    ...h.specials[String(i)],
  }));
}

/**
 * Packaging the waiting orders into journeys, serving a journey (take, wait, depart, arrive with
 * its surcharges), ending or dissolving it, and the order histories. Journeys live in the
 * intercity home's list, so its cards follow. The seeded history answers every driver (the
 * feedback page picks from it); ended journeys join it.
 *
 * Control: `POST /__sim/journeys/passenger {action: "paid" | "cancelled", orderId}`: paid turns an
 * arrived order (2104) into 2105 and pushes 106; cancelled takes a waiting order away, or turns a
 * journey order into 2198, and pushes 107. `POST /__sim/journeys/mode {historySize?, waiting?}`:
 * that many intercity history rows (up to 1,000), that many waiting orders (A to E repeated).
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  const fixture = ctx.fixtures.load<JourneysFixture>('journeys.json');
  const { template } = ctx.fixtures.load<PoolTemplate>('intercity-home.json').pool;
  ctx.initState('journeys', () => {
    const now = Date.now();
    const orders = new Map<string, Obj[]>();
    for (const [id, seeds] of Object.entries(fixture.seeded)) {
      orders.set(
        id,
        seeds.map(({ day, time, ...order }) =>
          setState(
            { ...template, ...order, goDate: serviceTimeOfDay(now, day, time) },
            order.state as number,
          ),
        ),
      );
    }
    return {
      orders,
      history: historyRows(fixture, template, now, fixture.history.count),
      townHistory: [],
      nextJourneyId: 6700,
    };
  });

  const signedIn = { token: true, headers: ['terminal'] };
  const home = (driverId: number) => {
    const state = ctx.state.intercityHome;
    return state.driverId === driverId ? state : null;
  };
  const journeyOrder = (orderId: string): Obj | undefined => {
    for (const orders of ctx.state.journeys.orders.values()) {
      const found = orders.find((o) => o.id === orderId);
      if (found) return found;
    }
    return undefined;
  };
  const dropJourney = (journeyId: string) => {
    ctx.state.journeys.orders.delete(journeyId);
    const journeys = ctx.state.intercityHome.journeys;
    const at = journeys.findIndex((j) => String(j.id) === journeyId);
    if (at >= 0) journeys.splice(at, 1);
  };

  app.get(
    '/outside/v1/order/driver/listNeedJourneyOrder',
    { config: { contract: signedIn } },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      return ctx.envelope.ok(structuredClone(home(driverId)?.waiting ?? []));
    },
  );

  app.post(
    '/outside/v1/order/driver/packageJourney',
    { config: { contract: { ...signedIn, body: json('goDate:int', 'lineId:text', 'orderIds:list') } } },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const b = req.body as Obj;
      const ids = b.orderIds as unknown[];
      const state = home(driverId);
      if (
        !state ||
        ids.length === 0 ||
        ids.some((id) => typeof id !== 'string') ||
        new Set(ids).size !== ids.length
      )
        return ctx.envelope.fail(1, '请选择订单');
      // The rules walk the orders in the list's order, as the app does.
      const chosen = state.waiting.filter((o) => ids.includes(o.id));
      if (chosen.length !== ids.length) return ctx.envelope.fail(1, STEP_REFUSED);
      if (chosen.length > 1 && chosen.some((o) => o.mode === 2))
        return ctx.envelope.fail(1, '包车订单只能单独打包');
      let line = 0;
      for (const o of chosen) {
        const lineId = typeof o.lineId === 'number' ? o.lineId : 0;
        if (line !== 0 && lineId !== line) return ctx.envelope.fail(1, '只能打包同一条路线的订单');
        line = lineId;
      }
      if (String(line) !== b.lineId) return ctx.envelope.fail(1, '只能打包同一条路线的订单');
      if (new Set(chosen.map((o) => serviceDay(Number(o.goDate ?? 0)))).size > 1)
        return ctx.envelope.fail(1, '必须打包同一天出发的订单');
      const journeyId = ctx.state.journeys.nextJourneyId++;
      state.waiting = state.waiting.filter((o) => !ids.includes(o.id));
      ctx.state.journeys.orders.set(
        String(journeyId),
        ids.map((id) => chosen.find((o) => o.id === id)!),
      );
      state.journeys.push({
        id: journeyId,
        lineId: line,
        goTime: b.goDate,
        operateTime: null,
        state: 1,
        driverId: null,
        lineName: fixture.lineNames[String(line)] ?? `线路${line}`,
        orderCount: ids.length,
        timetableId: null,
      });
      ctx.say(`journey ${journeyId}: driver ${driverId} packaged ${ids.join(', ')}`);
      return ctx.envelope.ok();
    },
  );

  app.get<{ Querystring: { journeyId: string } }>(
    '/outside/v1/order/driver/listOrderByJourneyId',
    { config: { contract: { ...signedIn, query: query('journeyId:text') } } },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const orders = home(driverId) ? ctx.state.journeys.orders.get(req.query.journeyId) : undefined;
      if (!orders) return ctx.envelope.fail(1, '行程不存在');
      return ctx.envelope.ok(structuredClone(orders));
    },
  );

  const step = json('orderId:text', 'lat:real', 'lng:real');
  const arrival = json('orderId:text', 'lat:real', 'lng:real', ...MONEY_KEYS.map((k) => `${k}:int`));
  for (const [name, [from, to]] of Object.entries(STEPS)) {
    app.post(
      `/outside/v1/order/driver/${name}`,
      { config: { contract: { ...signedIn, body: name === 'arrive' ? oneOf(step, arrival) : step } } },
      async (req, reply) => {
        const driverId = ctx.requireDriver(req, reply);
        if (driverId === null) return reply;
        const b = req.body as Obj;
        const order = home(driverId) ? journeyOrder(String(b.orderId)) : undefined;
        if (!order || order.state !== from) return ctx.envelope.fail(1, STEP_REFUSED);
        if (name === 'arrive') {
          for (const key of MONEY_KEYS) if (key in b) order[key] = b[key];
          setState(order, order.payState === 1 ? 2105 : to);
        } else {
          setState(order, to);
        }
        return ctx.envelope.ok();
      },
    );
  }

  const journeyQuery = { ...signedIn, query: query('journeyId:text') };
  app.post<{ Querystring: { journeyId: string } }>(
    '/outside/v1/order/driver/end',
    { config: { contract: journeyQuery } },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const orders = home(driverId) ? ctx.state.journeys.orders.get(req.query.journeyId) : undefined;
      if (!orders) return ctx.envelope.fail(1, '行程不存在');
      if (!orders.every((o) => OVER_STATES.has(o.state as number)))
        return ctx.envelope.fail(1, '还有订单未完成，不能结束行程');
      ctx.state.journeys.history.unshift(...orders);
      dropJourney(req.query.journeyId);
      return ctx.envelope.ok();
    },
  );

  app.post<{ Querystring: { journeyId: string } }>(
    '/outside/v1/order/driver/deleteJourney',
    { config: { contract: journeyQuery } },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      const state = driverId === null ? null : home(driverId);
      if (driverId === null) return reply;
      const orders = state ? ctx.state.journeys.orders.get(req.query.journeyId) : undefined;
      if (!state || !orders) return ctx.envelope.fail(1, '行程不存在');
      for (const o of orders) {
        if (OVER_STATES.has(o.state as number)) ctx.state.journeys.history.unshift(o);
        else state.waiting.push(setState(o, 2102));
      }
      dropJourney(req.query.journeyId);
      return ctx.envelope.ok();
    },
  );

  const paged = { ...signedIn, query: query('pageNum:int', 'pageSize:int') };
  const historyRoute = (path: string, rows: () => Obj[]) =>
    app.get<{ Querystring: { pageNum: string; pageSize: string } }>(
      path,
      { config: { contract: paged } },
      async (req, reply) => {
        const driverId = ctx.requireDriver(req, reply);
        if (driverId === null) return reply;
        const pageNum = Number(req.query.pageNum);
        const pageSize = Number(req.query.pageSize);
        if (pageNum < 1 || pageSize < 1) return ctx.envelope.fail(1, '参数错误');
        return ctx.envelope.ok(pageOf(rows(), pageNum, pageSize));
      },
    );
  historyRoute('/outside/v1/order/driver/list', () => ctx.state.journeys.history);
  historyRoute('/town/v1/order/driver/list', () => ctx.state.journeys.townHistory);

  app.post('/__sim/journeys/passenger', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    const orderId = String(b.orderId);
    const state = ctx.state.intercityHome;
    let type: number;
    if (b.action === 'paid') {
      const order = journeyOrder(orderId);
      if (!order || order.state !== 2104)
        return reply.code(400).send({ error: 'no arrived order with this id' });
      setState(order, 2105).payState = 1;
      type = 106;
    } else if (b.action === 'cancelled') {
      const waiting = state.waiting.findIndex((o) => o.id === orderId);
      const order = waiting >= 0 ? state.waiting.splice(waiting, 1)[0]! : journeyOrder(orderId);
      if (!order) return reply.code(400).send({ error: 'no waiting or journey order with this id' });
      setState(order, 2198);
      if (waiting >= 0) ctx.state.journeys.history.unshift(order);
      type = 107;
    } else {
      return reply.code(400).send({ error: 'action must be paid or cancelled' });
    }
    const message = { type, orderType: 2001, body: { id: orderId } };
    return { message, delivered: ctx.push.send(String(state.driverId), message) };
  });

  app.post('/__sim/journeys/mode', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    const size = (v: unknown, max: number) =>
      typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max;
    if (b.historySize !== undefined && !size(b.historySize, MAX_HISTORY))
      return reply.code(400).send({ error: `historySize must be an integer from 0 to ${MAX_HISTORY}` });
    if (b.waiting !== undefined && !size(b.waiting, MAX_WAITING))
      return reply.code(400).send({ error: `waiting must be an integer from 0 to ${MAX_WAITING}` });
    const now = Date.now();
    if (typeof b.historySize === 'number')
      ctx.state.journeys.history = historyRows(fixture, template, now, b.historySize);
    if (typeof b.waiting === 'number') ctx.state.intercityHome.waiting = waitingOrders(ctx, now, b.waiting);
    return { history: ctx.state.journeys.history.length, waiting: ctx.state.intercityHome.waiting.length };
  });
}
