import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { json, query } from '../contract';
import { isObj, type Obj } from '../json';

/** A transfer order as the gateway sends it: the 39 keys of the app's record, coordinates as texts. */
export type TransferOrder = Obj & { id: number; state: number; driverId: number | null };

/** A run of points the location server received, laid along `via` between an order's depart and arrive. */
type SeededTrack = { orderId: number; count: number; via: [number, number][] };

/** The grab pool's seeded open orders: `count` copies of the first order, `stepMin` minutes apart. */
type PoolSeed = {
  firstId: number;
  count: number;
  firstDriverMoney: number;
  stepMin: number;
  firstGoDate: number;
};

export type TransferFixture = { orders: TransferOrder[]; tracks: SeededTrack[]; robPool: PoolSeed };

export type ReceivedPoint = { driverId: number; lat: number; lng: number; positionTime: number };

type TransferState = {
  orders: TransferOrder[];
  /** Orders open for grabbing, no driver yet (newest first). */
  pool: TransferOrder[];
  /** Added to the machine's clock for the times the store records (journeys move the app's clock). */
  clockOffsetMs: number;
};

declare module '../context' {
  interface SimState {
    transfer: TransferState;
  }
}

/** Each step: the state it starts from and the one it leads to. */
const STEPS: ReadonlyMap<string, { from: number; to: number }> = new Map([
  ['take', { from: 2102, to: 2121 }],
  ['arriveStartPoint', { from: 2121, to: 2130 }],
  ['depart', { from: 2130, to: 2103 }],
  ['arrive', { from: 2103, to: 2104 }],
]);

const signedIn = { token: true, headers: ['terminal'] };

/** The store's clock: the machine's, moved by the control API. */
export function transferNow(ctx: SimContext): number {
  return Date.now() + ctx.state.transfer.clockOffsetMs;
}

export function findTransferOrder(ctx: SimContext, id: unknown): TransferOrder | undefined {
  return ctx.state.transfer.orders.find((o) => o.id === id);
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** The seeded received points of the fixture's tracks, evenly inside each order's depart and arrive. */
export function seededTrackPoints(fixture: TransferFixture): ReceivedPoint[] {
  const points: ReceivedPoint[] = [];
  for (const track of fixture.tracks) {
    const order = fixture.orders.find((o) => o.id === track.orderId);
    const start = order?.departTime;
    const end = order?.arriveTime;
    if (!order || order.driverId === null || typeof start !== 'number' || typeof end !== 'number') continue;
    const legs = track.via.length - 1;
    for (let k = 0; k < track.count; k++) {
      const t = (k + 0.5) / track.count;
      const leg = Math.min(legs - 1, Math.floor(t * legs));
      const f = t * legs - leg;
      const [lat0, lng0] = track.via[leg];
      const [lat1, lng1] = track.via[leg + 1];
      points.push({
        driverId: order.driverId,
        lat: round6(lat0 + (lat1 - lat0) * f),
        lng: round6(lng0 + (lng1 - lng0) * f),
        positionTime: Math.round(start + (end - start) * t),
      });
    }
  }
  return points;
}

/** Keys only the order lists carry (the captain's money and marks); the detail answer leaves them out. */
const LIST_ONLY = new Set(['fleetMoney', 'robPoolState', 'matchIdentifying', 'matchTime']);

function detailOf(order: TransferOrder): Obj {
  return Object.fromEntries(Object.entries(order).filter(([k]) => !LIST_ONLY.has(k)));
}

const sameNumber = (a: unknown, b: unknown) => typeof b === 'number' && a !== undefined && Number(a) === b;

const POOL_POINTS = [
  ['天河机场T3航站楼', '武汉站'],
  ['汉口站', '天河机场T3航站楼'],
  ['天河机场T2航站楼', '光谷广场'],
] as const;

function seedPool(fixture: TransferFixture): TransferOrder[] {
  const seed = fixture.robPool;
  const template = fixture.orders[0];
  return Array.from({ length: seed.count }, (_, i) => {
    const [startPoint, endPoint] = POOL_POINTS[i % POOL_POINTS.length];
    return {
      ...template,
      id: seed.firstId + i,
      state: 2100,
      driverId: null,
      driverName: null,
      startPoint,
      endPoint,
      navigationCopy: null,
      goDate: seed.firstGoDate + i * seed.stepMin * 60_000,
      driverMoney: seed.firstDriverMoney + i * 100,
      fleetMoney: null,
      robPoolState: null,
      matchIdentifying: null,
      matchTime: null,
    };
  });
}

export const TAKEN_MESSAGE = '该订单已被其他司机抢走';

/**
 * A grab of the pool's order `orderId` by `driverId`: the order becomes his in 2102 and a 102 follows.
 * Null when the id is none of the pool's nor of the store (an offer of the new-order pop-up).
 */
export function robFromPool(ctx: SimContext, driverId: number, orderId: number): Obj | null {
  const transfer = ctx.state.transfer;
  const at = transfer.pool.findIndex((o) => o.id === orderId);
  if (at < 0) return findTransferOrder(ctx, orderId) ? ctx.envelope.fail(1, TAKEN_MESSAGE) : null;
  if (ctx.state.rob.taken.includes(orderId)) return ctx.envelope.fail(1, TAKEN_MESSAGE);
  const [order] = transfer.pool.splice(at, 1);
  const name = ctx.driver(driverId)?.info.name;
  transfer.orders.push({
    ...order,
    state: 2102,
    driverId,
    driverName: typeof name === 'string' ? name : null,
  });
  ctx.later(200, () =>
    ctx.push.send(String(driverId), { type: 102, orderType: 2401, body: { id: orderId } }),
  );
  // The grab's success carries no message of its own.
  return { status: 0, result: null };
}

/**
 * The transfer-order store and its state machine: the order of the order pages, the four trip steps
 * and the back office's state changes. Control: `POST /__sim/transfer/state {orderId, state}`,
 * `GET /__sim/transfer/order?orderId=`, `POST /__sim/transfer/clock {now}`.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('transfer', () => {
    const fixture = ctx.fixtures.load<TransferFixture>('transfer-orders.json');
    return { orders: fixture.orders, pool: seedPool(fixture), clockOffsetMs: 0 };
  });

  app.get<{ Querystring: { orderId?: string } }>(
    '/transfer/v1/driver/order/getOrderById',
    { config: { contract: { ...signedIn, query: query('orderId:int') } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const order = findTransferOrder(ctx, Number(req.query.orderId));
      if (!order || order.driverId !== id) return ctx.envelope.fail(1, '订单不存在');
      return ctx.envelope.ok(detailOf(order));
    },
  );

  for (const [step, { from, to }] of STEPS) {
    app.post<{ Querystring: { orderId?: string; lat?: string; lng?: string } }>(
      `/transfer/v1/driver/order/${step}`,
      {
        config: {
          contract: {
            ...signedIn,
            query: query('orderId:int', 'lat:real', 'lng:real'),
            body: json('orderId:int', 'lat:real', 'lng:real'),
          },
        },
      },
      async (req, reply) => {
        const id = ctx.requireDriver(req, reply);
        if (id === null) return reply;
        const b = isObj(req.body) ? req.body : {};
        const q = req.query;
        if (!sameNumber(q.orderId, b.orderId) || !sameNumber(q.lat, b.lat) || !sameNumber(q.lng, b.lng))
          return ctx.envelope.fail(1, '参数不一致');
        const order = findTransferOrder(ctx, b.orderId);
        if (!order || order.driverId !== id) return ctx.envelope.fail(1, '订单不存在');
        if (order.state !== from) return ctx.envelope.fail(1, '订单状态已变更，请刷新后重试');
        order.state = to;
        if (step === 'depart') order.departTime = transferNow(ctx);
        if (step === 'arrive') order.arriveTime = transferNow(ctx);
        return ctx.envelope.ok(null);
      },
    );
  }

  app.post(
    '/__sim/transfer/state',
    { config: { contract: { body: json('orderId:int', 'state:int') } } },
    async (req, reply) => {
      const b = isObj(req.body) ? req.body : {};
      const order = findTransferOrder(ctx, b.orderId);
      if (!order) return reply.code(404).send({ error: `no transfer order ${String(b.orderId)}` });
      order.state = b.state as number;
      return { ok: true, order };
    },
  );

  app.get<{ Querystring: { orderId?: string } }>(
    '/__sim/transfer/order',
    { config: { contract: { query: query('orderId:int') } } },
    async (req, reply) => {
      const order = findTransferOrder(ctx, Number(req.query.orderId));
      return order ?? reply.code(404).send({ error: `no transfer order ${String(req.query.orderId)}` });
    },
  );

  app.post('/__sim/transfer/clock', { config: { contract: { body: json('now:int') } } }, async (req) => {
    const b = isObj(req.body) ? req.body : {};
    ctx.state.transfer.clockOffsetMs = (b.now as number) - Date.now();
    return { ok: true };
  });
}
