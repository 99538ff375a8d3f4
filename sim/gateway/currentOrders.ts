import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SimContext } from '../context';
import { json, query } from '../contract';
import { isObj, type Obj } from '../json';
import { pageOf } from '../paging';
import { findTransferOrder, type TransferOrder } from './transferOrders';

type Business = 'transfer' | 'charteredCar';
const SHAPES = ['seeded', 'noId', 'noSize', 'many'] as const;
type Shape = (typeof SHAPES)[number];

type FleetDriver = Obj & { id: number; name: string };
type Fleet = { captainId: number; business: Business; drivers: FleetDriver[] };
type CharteredOrder = Obj & { id: number; state: number; driverId: number | null; orgId: number };

type CurrentOrdersState = {
  chartered: CharteredOrder[];
  fleets: Fleet[];
  shapes: Record<Business, Shape>;
};

declare module '../context' {
  interface SimState {
    currentOrders: CurrentOrdersState;
  }
}

/** The states a driver's order is carried out in: what the home's badges count. */
export const EXECUTING_STATES: ReadonlySet<number> = new Set([2102, 2121, 2130, 2103]);
/** What the current-order lists show: the executing ones, the arrived ones, and for a captain the waiting ones. */
const LISTED_STATES: ReadonlySet<number> = new Set([...EXECUTING_STATES, 2104]);
const WAITING = 2100;

const STATE_TEXTS: ReadonlyMap<number, string> = new Map([
  [2100, '待派单'],
  [2102, '已安排司机'],
  [2121, '司机来接'],
  [2130, '等待乘客上车'],
  [2103, '乘客已上车'],
  [2104, '已到达'],
]);

const signedIn = { token: true, headers: ['terminal'] };
const MANY = 1000;

/** The driver's executing orders of both businesses, for "asset/v1/driver/info/getOrderNumIngs". */
export function executingCounts(
  ctx: SimContext,
  driverId: number,
): { transfer: number; charteredCar: number } {
  const mine = (o: { driverId: unknown; state: unknown }) =>
    o.driverId === driverId && EXECUTING_STATES.has(o.state as number);
  return {
    transfer: ctx.state.transfer.orders.filter(mine).length,
    charteredCar: ctx.state.currentOrders.chartered.filter(mine).length,
  };
}

/**
 * The current orders of the transfer and chartered-car home, the transfer grab pool and the fleet
 * captain's assignment. A captain (the business's flag 2) sees his fleet's orders (those of his
 * organisation) with the waiting ones (2100) first; a driver his own. Control:
 * `POST /__sim/currentOrders/mode {business: "transfer" | "charteredCar", shape}` with shape `seeded`,
 * `noId` (the first row without `id`), `noSize` (pages without `size`) or `many` (1,000 rows).
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('currentOrders', () => ({
    chartered: ctx.fixtures.load<{ orders: CharteredOrder[] }>('chartered-orders.json').orders,
    fleets: ctx.fixtures.load<Fleet[]>('fleets.json'),
    shapes: { transfer: 'seeded', charteredCar: 'seeded' },
  }));

  const flag = (driverId: number, business: Business): number => {
    const value = ctx.driver(driverId)?.info[business];
    return typeof value === 'number' ? value : 0;
  };
  const orgOf = (driverId: number) => ctx.driver(driverId)?.info.orgId;
  const fleetOf = (captainId: number, business: Business) =>
    ctx.state.currentOrders.fleets.find((f) => f.captainId === captainId && f.business === business);

  /** The rows a driver's list holds, newest state texts filled in. */
  const listFor = (driverId: number, business: Business, all: readonly Obj[]): Obj[] => {
    const captain = flag(driverId, business) === 2;
    const org = orgOf(driverId);
    const rows = all.filter((o) =>
      captain
        ? o.orgId === org && (o.state === WAITING || LISTED_STATES.has(o.state as number))
        : o.driverId === driverId && LISTED_STATES.has(o.state as number),
    );
    if (captain) rows.sort((a, b) => Number(b.state === WAITING) - Number(a.state === WAITING));
    return rows.map((o) => ({ ...o, stateStr: STATE_TEXTS.get(o.state as number) ?? '' }));
  };

  const answerPage = (business: Business, all: Obj[], pageNum: number, pageSize: number) => {
    const shape = ctx.state.currentOrders.shapes[business];
    let rows = all;
    // "many": 1,000 rows in pages of the size asked, as a long list comes to the app.
    if (shape === 'many' && all.length > 0) {
      rows = Array.from({ length: MANY }, (_, i) => ({ ...all[i % all.length], id: 9_000_000 + i }));
    }
    const page = pageOf(rows, pageNum, pageSize);
    if (shape === 'noId' && pageNum === 1 && Array.isArray(page.rows) && isObj(page.rows[0])) {
      delete page.rows[0].id;
    }
    if (shape === 'noSize') delete page.size;
    return ctx.envelope.ok(page);
  };

  const pageQuery = { ...signedIn, query: query('pageSize:int', 'pageNum:int') };
  type PageReq = FastifyRequest<{ Querystring: { pageNum?: string; pageSize?: string } }>;
  const pageArgs = (req: PageReq) => ({
    pageNum: Number(req.query.pageNum),
    pageSize: Number(req.query.pageSize),
  });

  const lists: [string, Business, () => Obj[]][] = [
    ['/transfer/v1/driver/order/getOrderIngs', 'transfer', () => ctx.state.transfer.orders],
    ['/chartered-car/v1/driver/order/getOrderIngs', 'charteredCar', () => ctx.state.currentOrders.chartered],
  ];
  for (const [path, business, store] of lists) {
    app.get(path, { config: { contract: pageQuery } }, async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const { pageNum, pageSize } = pageArgs(req as PageReq);
      if (pageNum < 1 || pageSize < 1) return ctx.envelope.fail(1, '参数错误');
      return answerPage(business, listFor(driverId, business, store()), pageNum, pageSize);
    });
  }

  app.get(
    '/transfer/v1/driver/order/listRobPool',
    { config: { contract: { ...signedIn, query: query('pageNum:int', 'pageSize:int') } } },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const { pageNum, pageSize } = pageArgs(req as PageReq);
      if (pageNum < 1 || pageSize < 1) return ctx.envelope.fail(1, '参数错误');
      if (flag(driverId, 'transfer') !== 1 || ctx.driver(driverId)?.info.transferRobPool !== 1)
        return ctx.envelope.fail(1, '未开通抢单');
      return ctx.envelope.ok(pageOf(ctx.state.transfer.pool, pageNum, pageSize));
    },
  );

  /** The signed-in captain of `business`, or the refusal to send. */
  const captainOf = (req: FastifyRequest, reply: FastifyReply, business: Business) => {
    const driverId = ctx.requireDriver(req, reply);
    if (driverId === null) return { driverId: null, refusal: reply };
    if (flag(driverId, business) !== 2)
      return { driverId: null, refusal: ctx.envelope.fail(1, '仅车队长可安排订单') };
    return { driverId, refusal: null };
  };
  const wholeFen = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

  app.post(
    '/transfer/v1/driver/order/matchRobPool',
    { config: { contract: { ...signedIn, body: json('orderId:text', 'driverMoney:int') } } },
    async (req, reply) => {
      const { driverId, refusal } = captainOf(req, reply, 'transfer');
      if (driverId === null) return refusal;
      const b = isObj(req.body) ? req.body : {};
      if (!wholeFen(b.driverMoney)) return ctx.envelope.fail(1, '司机金额不正确');
      const order = findTransferOrder(ctx, Number(b.orderId));
      if (!order || order.orgId !== orgOf(driverId)) return ctx.envelope.fail(1, '订单不存在');
      if (order.state !== WAITING || order.robPoolState !== 1)
        return ctx.envelope.fail(1, '该订单不能安排抢单');
      const transfer = ctx.state.transfer;
      transfer.orders = transfer.orders.filter((o) => o !== order);
      transfer.pool.unshift({
        ...order,
        driverMoney: b.driverMoney,
        robPoolState: null,
        matchIdentifying: null,
      });
      for (const d of ctx.state.drivers) {
        if (d.info.transfer === 1 && d.info.transferRobPool === 1 && d.info.orgId === order.orgId)
          ctx.push.send(String(d.info.id), { type: 101, orderType: 2401 });
      }
      return ctx.envelope.ok(null);
    },
  );

  /** Hands `order` to the fleet driver `driverId` in 2102: 102 to him, 107 to the one it was taken from. */
  const assign = (order: Obj, to: FleetDriver, driverMoney: number, orderType: number) => {
    const from = order.driverId;
    order.driverId = to.id;
    order.driverName = to.name;
    order.driverMoney = driverMoney;
    order.state = 2102;
    ctx.later(200, () => {
      ctx.push.send(String(to.id), { type: 102, orderType, body: { id: order.id } });
      if (typeof from === 'number' && from !== to.id)
        ctx.push.send(String(from), { type: 107, orderType, body: { id: order.id } });
    });
    return ctx.envelope.ok(null);
  };

  const matchDriver =
    (business: Business, find: (id: unknown) => Obj | undefined, orderType: number) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const { driverId, refusal } = captainOf(req, reply, business);
      if (driverId === null) return refusal;
      const b = isObj(req.body) ? req.body : {};
      if (b.orderId === null) return ctx.envelope.fail(1, '订单号不正确');
      if (!wholeFen(b.driverMoney)) return ctx.envelope.fail(1, '司机金额不正确');
      const to = fleetOf(driverId, business)?.drivers.find((d) => d.id === b.driverId);
      if (!to) return ctx.envelope.fail(1, '该司机不在车队中');
      const order = find(b.orderId);
      if (!order || order.orgId !== orgOf(driverId)) return ctx.envelope.fail(1, '订单不存在');
      if (order.state !== WAITING && order.state !== 2102)
        return ctx.envelope.fail(1, '订单状态已变更，请刷新后重试');
      return assign(order, to, b.driverMoney as number, orderType);
    };

  app.post(
    '/transfer/v1/driver/order/matchDriver',
    { config: { contract: { ...signedIn, body: json('driverId:int', 'driverMoney:int', 'orderId:text') } } },
    matchDriver('transfer', (id) => findTransferOrder(ctx, Number(id)) as TransferOrder | undefined, 2401),
  );

  app.post(
    '/chartered-car/v1/driver/order/matchDriver',
    {
      config: {
        contract: { ...signedIn, body: json('driverId:int', 'driverMoney:int', 'orderId:int|null') },
      },
    },
    matchDriver('charteredCar', (id) => ctx.state.currentOrders.chartered.find((o) => o.id === id), 2101),
  );

  app.get<{ Querystring: { orderId?: string; orderType?: string } }>(
    '/asset/v1/driver/fleet/listDriver',
    { config: { contract: { ...signedIn, query: query('orderId:text?', 'orderType:text?') } } },
    async (req, reply) => {
      const business: Business = req.query.orderType === 'charteredCar' ? 'charteredCar' : 'transfer';
      const { driverId, refusal } = captainOf(req, reply, business);
      if (driverId === null) return refusal;
      return ctx.envelope.ok(structuredClone(fleetOf(driverId, business)?.drivers ?? []));
    },
  );

  app.post('/__sim/currentOrders/mode', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    if (b.business !== 'transfer' && b.business !== 'charteredCar')
      return reply.code(400).send({ error: 'business must be "transfer" or "charteredCar"' });
    if (!SHAPES.includes(b.shape as Shape))
      return reply.code(400).send({ error: `shape must be one of ${SHAPES.join(', ')}` });
    ctx.state.currentOrders.shapes[b.business] = b.shape as Shape;
    return { ok: true };
  });
}
