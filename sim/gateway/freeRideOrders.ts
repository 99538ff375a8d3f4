import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { json, query } from '../contract';
import { isObj } from '../json';
import { pageOf, pageQuery } from '../paging';
import { acceptedRows, freeRideStore, initFreeRideStore, orderOf, setOrderState } from './freeRideStore';

/** Each trip step and the state it moves an order from and to. */
const STEPS: ReadonlyArray<[path: string, from: number, to: number]> = [
  ['take', 2102, 2121],
  ['wait', 2121, 2130],
  ['depart', 2130, 2103],
  ['arrive', 2103, 2104],
];

export const STEP_REFUSED = '订单状态已变更，请刷新后重试';

/**
 * The demo driver's accepted free-ride orders, paged; the trip steps that carry one out; one order by id.
 *
 * Control: `POST /__sim/freeRide/passenger {orderId, action: "agree" | "cancel"}`: the passenger agrees to
 * ride along (2202 → 2102, push 260) or cancels (→ 2198, push 261); each push is {type, body: {orderId}}.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  initFreeRideStore(ctx);

  app.get<{ Querystring: { pageNum?: string; pageSize?: string } }>(
    '/outsideHitchhike/v1/order/driver/getOrderIngs',
    {
      config: {
        contract: { token: true, headers: ['terminal'], query: query('pageNum:int', 'pageSize:int') },
      },
    },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const asked = pageQuery(req.query);
      if (!asked) return ctx.envelope.fail(1, '参数错误');
      const store = freeRideStore(ctx);
      const rows = store.driverId === driverId ? acceptedRows(store) : [];
      return ctx.envelope.ok(pageOf(rows, asked.pageNum, asked.pageSize));
    },
  );

  for (const [step, from, to] of STEPS) {
    app.post<{ Body: { orderId: number; lat: number; lng: number } }>(
      `/outsideHitchhike/v1/order/driver/${step}`,
      {
        config: {
          contract: { token: true, headers: ['terminal'], body: json('orderId:int', 'lat:real', 'lng:real') },
        },
      },
      async (req, reply) => {
        const driverId = ctx.requireDriver(req, reply);
        if (driverId === null) return reply;
        const order = orderOf(ctx, driverId, req.body.orderId);
        if (!order) return ctx.envelope.fail(1, '订单不存在');
        if (order.state !== from) return ctx.envelope.fail(1, STEP_REFUSED);
        setOrderState(order, to);
        return ctx.envelope.ok(null);
      },
    );
  }

  app.get<{ Querystring: { orderId?: string } }>(
    '/outsideHitchhike/v1/order/driver/getOrderById',
    { config: { contract: { token: true, headers: ['terminal'], query: query('orderId:int') } } },
    async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      const order = orderOf(ctx, driverId, Number(req.query.orderId));
      if (!order) return ctx.envelope.fail(1, '订单不存在');
      return ctx.envelope.ok(structuredClone(order));
    },
  );

  app.post('/__sim/freeRide/passenger', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    const store = freeRideStore(ctx);
    const order = typeof b.orderId === 'number' ? store.orders.get(b.orderId) : undefined;
    if (!order || (b.action !== 'agree' && b.action !== 'cancel')) {
      return reply
        .code(400)
        .send({ error: 'body must be {orderId: a known order, action: "agree" | "cancel"}' });
    }
    if (b.action === 'agree') {
      if (order.state !== 2202)
        return reply.code(409).send({ error: `order ${order.id} is in ${order.state}` });
      setOrderState(order, 2102);
    } else {
      setOrderState(order, 2198);
    }
    const message = { type: b.action === 'agree' ? 260 : 261, body: { orderId: order.id } };
    return { message, delivered: ctx.push.send(String(store.driverId), message) };
  });
}
