import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { json, query } from '../contract';
import { isObj, type Obj } from '../json';

/** A transfer order as the gateway sends it: the 39 keys of the app's record, coordinates as texts. */
export type TransferOrder = Obj & { id: number; state: number; driverId: number | null };

/** A run of points the location server received, laid along `via` between an order's depart and arrive. */
type SeededTrack = { orderId: number; count: number; via: [number, number][] };

export type TransferFixture = { orders: TransferOrder[]; tracks: SeededTrack[] };

export type ReceivedPoint = { driverId: number; lat: number; lng: number; positionTime: number };

type TransferState = {
  orders: TransferOrder[];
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

const sameNumber = (a: unknown, b: unknown) => typeof b === 'number' && a !== undefined && Number(a) === b;

/**
 * The transfer-order store and its state machine: the order of the order pages, the four trip steps
 * and the back office's state changes. Control: `POST /__sim/transfer/state {orderId, state}`,
 * `GET /__sim/transfer/order?orderId=`, `POST /__sim/transfer/clock {now}`.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('transfer', () => ({
    orders: ctx.fixtures.load<TransferFixture>('transfer-orders.json').orders,
    clockOffsetMs: 0,
  }));

  app.get<{ Querystring: { orderId?: string } }>(
    '/transfer/v1/driver/order/getOrderById',
    { config: { contract: { ...signedIn, query: query('orderId:int') } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const order = findTransferOrder(ctx, Number(req.query.orderId));
      if (!order || order.driverId !== id) return ctx.envelope.fail(1, '订单不存在');
      return ctx.envelope.ok(order);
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
