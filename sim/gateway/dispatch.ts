import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SimContext } from '../context';
import { json, oneOf, query } from '../contract';
import { isObj, type Obj } from '../json';
import { robFromPool } from './transferOrders';

/** What follows a successful in-city grab, about a second later: the push type, or nothing. */
export const IN_CITY_RESULTS = [108, 104, 109, null] as const;
export type InCityResult = (typeof IN_CITY_RESULTS)[number];

export type RobGrab = { driverId: number; orderId: number; orderType: number; lat: number; lng: number };

export type RobState = {
  /** Grab-able orders (OrderRob wire form), one per business. */
  orders: Obj[];
  /** Ids no longer grab-able: taken by this driver or by another one. */
  taken: number[];
  inCityResult: InCityResult;
  inCityResultDelayMs: number;
  grabs: RobGrab[];
};

declare module '../context' {
  interface SimState {
    rob: RobState;
  }
}

// What every request of a signed-in driver carries.
const signedIn = { token: true, headers: ['terminal'] };
const position = query('orderId:int', 'lat:real', 'lng:real');
const positionBody = json('orderId:int', 'lat:real', 'lng:real');

/** The push service's message for an offer, as the dispatch server sends a new grab-pool order. */
export function offerMessage(order: Obj): Obj {
  return { type: 101, orderType: order.orderType, body: order };
}

/**
 * Grab-able orders and the three grab requests. A grab takes the order (a second grab of it answers
 * non-zero with a message); a successful in-city grab is followed about 1 s later by a push to the
 * driver's alias: 108 {body: {id}} by default, or 104, 109 or nothing by switch.
 *
 * Control: `POST /__sim/rob/offer {orderType, via: "shell" | "push", driverId?, order?}` offers the
 * seeded order of that type (fields of `order` replace its own) as the host shell's "showRobOrder" or
 * as a push {type 101, orderType, body}; `POST /__sim/rob/mode {inCityResult?, delayMs?}`;
 * `POST /__sim/rob/taken {orderId}` (another driver took it), `POST /__sim/rob/free {orderId?}` (grab-able
 * again; all without an id); `GET /__sim/rob/grabs`;
 * `POST /__sim/push/type {type, driverId?, orderType?, body?, orderId?, content?, notReadCount?}` sends
 * a push of any type with its usual body (121 sets the unread count first).
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('rob', () => ({
    orders: ctx.fixtures.load<Obj[]>('rob-orders.json'),
    taken: [],
    inCityResult: 108,
    inCityResultDelayMs: 1000,
    grabs: [],
  }));

  const grab = (req: FastifyRequest, reply: FastifyReply, from: Obj, orderType: number) => {
    const driverId = ctx.requireDriver(req, reply);
    if (driverId === null) return reply;
    const orderId = Number(from.orderId);
    const lat = Number(from.lat);
    const lng = Number(from.lng);
    const state = ctx.state.rob;
    if (orderType === 2401) {
      const pooled = robFromPool(ctx, driverId, orderId);
      if (pooled) return pooled;
    }
    const order = state.orders.find((o) => o.id === orderId);
    if (!order) return ctx.envelope.fail(1, '订单不存在');
    if (state.taken.includes(orderId)) return ctx.envelope.fail(1, '订单已被其他司机抢走');
    state.taken.push(orderId);
    state.grabs.push({ driverId, orderId, orderType, lat, lng });
    ctx.say(`grab: driver ${driverId} took order ${orderId}`);
    const result = state.inCityResult;
    if (orderType === 2005 && result !== null) {
      ctx.later(state.inCityResultDelayMs, () => {
        ctx.push.send(String(driverId), { type: result, orderType: 2005, body: { id: orderId } });
      });
    }
    return ctx.envelope.ok(null);
  };
  const queryOf = (req: FastifyRequest): Obj => (isObj(req.query) ? req.query : {});

  app.post(
    '/inside/v1/driver/order/rob',
    { config: { contract: { ...signedIn, query: position } } },
    async (req, reply) => grab(req, reply, queryOf(req), 2005),
  );
  // The grab pool sends the same as a JSON body, its order id as text.
  app.post(
    '/transfer/v1/driver/order/rob',
    {
      config: {
        contract: {
          ...signedIn,
          query: query('orderId:int?', 'lat:real?', 'lng:real?'),
          body: oneOf({ type: 'none' }, json('orderId:text', 'lat:real', 'lng:real')),
        },
      },
    },
    async (req, reply) =>
      grab(req, reply, isObj(req.body) && 'orderId' in req.body ? req.body : queryOf(req), 2401),
  );
  app.post(
    '/airport/v1/order/driver/rob',
    { config: { contract: { ...signedIn, body: positionBody } } },
    async (req, reply) => grab(req, reply, isObj(req.body) ? req.body : {}, 2031),
  );

  app.post('/__sim/rob/offer', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    const seeded = ctx.state.rob.orders.find((o) => o.orderType === b.orderType);
    if (!seeded) return reply.code(400).send({ error: 'orderType must be 2005, 2401, 2031, 2021 or 2001' });
    const order = { ...seeded, ...(isObj(b.order) ? b.order : {}) };
    if (b.via === 'push') {
      const alias = String(b.driverId ?? ctx.state.drivers[0]?.info.id);
      return { order, delivered: ctx.push.send(alias, offerMessage(order)) };
    }
    if (b.via !== 'shell') return reply.code(400).send({ error: 'via must be "shell" or "push"' });
    const answer = await ctx.shell.call('showRobOrder', order, 5000);
    return { order, ...answer };
  });

  app.post('/__sim/rob/mode', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    const state = ctx.state.rob;
    if (b.inCityResult !== undefined) {
      if (!(IN_CITY_RESULTS as readonly unknown[]).includes(b.inCityResult))
        return reply.code(400).send({ error: 'inCityResult must be 108, 104, 109 or null' });
      state.inCityResult = b.inCityResult as InCityResult;
    }
    if (b.delayMs !== undefined) {
      if (typeof b.delayMs !== 'number' || b.delayMs < 0)
        return reply.code(400).send({ error: 'delayMs must be a number >= 0' });
      state.inCityResultDelayMs = b.delayMs;
    }
    return { ok: true, inCityResult: state.inCityResult, delayMs: state.inCityResultDelayMs };
  });

  app.post('/__sim/rob/taken', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    if (typeof b.orderId !== 'number') return reply.code(400).send({ error: 'body must be {orderId}' });
    ctx.state.rob.taken.push(b.orderId);
    return { ok: true };
  });

  app.post('/__sim/rob/free', async (req) => {
    const b = isObj(req.body) ? req.body : {};
    const state = ctx.state.rob;
    state.taken = typeof b.orderId === 'number' ? state.taken.filter((id) => id !== b.orderId) : [];
    return { ok: true };
  });

  app.get('/__sim/rob/grabs', async () => ctx.state.rob.grabs);

  app.post('/__sim/push/type', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    if (!Number.isInteger(b.type))
      return reply.code(400).send({ error: 'body must be {type, driverId?, ...}' });
    const driverId = typeof b.driverId === 'number' ? b.driverId : ctx.state.drivers[0]?.info.id;
    if (b.type === 121 && Number.isInteger(b.notReadCount)) {
      const driver = ctx.state.drivers.find((d) => d.info.id === driverId);
      if (driver) driver.notReadCount = b.notReadCount as number;
    }
    const message = pushMessage(ctx.state.rob.orders, b);
    return { message, delivered: ctx.push.send(String(driverId), message) };
  });
}

/**
 * A push message of a type with the body the dispatch server gives it; `orderType`, `body`,
 * `orderId` and `content` of the request replace the defaults.
 */
export function pushMessage(orders: Obj[], b: Obj): Obj {
  const type = b.type as number;
  const byType = (t: number) => orders.find((o) => o.orderType === t);
  const orderId = b.orderId ?? byType(type === 101 ? 2001 : 2005)?.id;
  let message: Obj;
  switch (type) {
    case 101:
      message = offerMessage(byType(2001) ?? {});
      break;
    case 104:
    case 108:
    case 109:
      message = { type, orderType: 2005, body: { id: orderId } };
      break;
    case 121:
      message = { type };
      break;
    case 143:
      message = { type, orderType: 2401, ...(b.content !== undefined && { body: { content: b.content } }) };
      break;
    case 260:
    case 261:
      message = { type, orderType: 2001, body: { orderId: String(b.orderId ?? '260001') } };
      break;
    default:
      message = { type, orderType: 2401, body: { id: byType(2401)?.id } };
  }
  if (b.orderType !== undefined) message.orderType = b.orderType;
  if (b.body !== undefined) message.body = b.body;
  return message;
}
