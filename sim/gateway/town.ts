import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { json } from '../contract';
import { isObj, type Obj } from '../json';

type TownFixture = { orders: (Obj & { goInMin: number })[] };

export type TownState = {
  /** The driver the seeded orders belong to (the demo driver). */
  driverId: number;
  orders: Obj[];
  empty: boolean;
  arrivals: { orderId: string; lat: number; lng: number }[];
};

declare module '../context' {
  interface SimState {
    town: TownState;
  }
}

/** States in which a town order no longer counts as executing. */
const DONE = new Set([2106, 2196, 2197, 2198, 2199]);

/**
 * The demo driver's executing town orders and the arrival at the destination: a paid order (2105)
 * becomes completed (2106) and leaves the list; any other state is refused with a message.
 *
 * Control: `POST /__sim/town/mode {empty}` (no executing orders); `GET /__sim/town/arrivals`.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  const fixture = ctx.fixtures.load<TownFixture>('town-orders.json');
  ctx.initState('town', () => {
    const minute = 60_000;
    const now = Math.floor(Date.now() / minute) * minute;
    return {
      driverId: ctx.state.drivers[0]?.info.id ?? 0,
      orders: fixture.orders.map(({ goInMin, ...order }) => ({ ...order, goDate: now + goInMin * minute })),
      empty: false,
      arrivals: [],
    };
  });
  const signedIn = { token: true, headers: ['terminal'] };

  app.get('/town/v1/order/driver/listExecuting', { config: { contract: signedIn } }, async (req, reply) => {
    const driverId = ctx.requireDriver(req, reply);
    if (driverId === null) return reply;
    const state = ctx.state.town;
    if (state.empty || state.driverId !== driverId) return ctx.envelope.ok([]);
    return ctx.envelope.ok(structuredClone(state.orders.filter((o) => !DONE.has(o.state as number))));
  });

  app.post(
    '/town/v1/order/driver/arrive',
    { config: { contract: { ...signedIn, body: json('orderId:text', 'lat:real', 'lng:real') } } },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const b = isObj(req.body) ? req.body : {};
      const state = ctx.state.town;
      const order = state.driverId === driverId ? state.orders.find((o) => o.id === b.orderId) : undefined;
      if (!order) return ctx.envelope.fail(1, '订单不存在');
      if (order.state !== 2105) return ctx.envelope.fail(1, '乘客未支付，不能到达目的地');
      Object.assign(order, { state: 2106, stateStr: '已完成' });
      state.arrivals.push({ orderId: String(b.orderId), lat: Number(b.lat), lng: Number(b.lng) });
      ctx.say(`town arrival: order ${String(b.orderId)}`);
      return ctx.envelope.ok(null);
    },
  );

  app.post('/__sim/town/mode', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    if (typeof b.empty !== 'boolean') return reply.code(400).send({ error: 'body must be {empty: boolean}' });
    ctx.state.town.empty = b.empty;
    return { ok: true };
  });

  app.get('/__sim/town/arrivals', async () => ctx.state.town.arrivals);
}
