import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { isObj, type Obj } from '../json';
import { executingCounts } from './currentOrders';

/**
 * What the driver home asks besides the driver record: the latest message with the unread count
 * (from the driver's entry in drivers.json), and the executing orders per business (from the order stores);
 * `POST /__sim/messages {notReadCount, driverId?}` changes the count (every driver's without an id).
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  app.get(
    '/asset/v1/driver/message/getFirstMessage',
    { config: { contract: { token: true, headers: ['terminal'] } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const message = ctx.fixtures.load<Obj>('records/LastMessage.json');
      return ctx.envelope.ok({ ...message, driverId: id, notReadCount: ctx.driver(id)?.notReadCount ?? 0 });
    },
  );

  app.get(
    '/asset/v1/driver/info/getOrderNumIngs',
    { config: { contract: { token: true, headers: ['terminal'] } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      return ctx.envelope.ok(executingCounts(ctx, id));
    },
  );

  app.post('/__sim/messages', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    const count = b.notReadCount;
    if (!Number.isInteger(count))
      return reply.code(400).send({ error: 'body must be {notReadCount, driverId?}' });
    for (const d of ctx.state.drivers) {
      if (b.driverId === undefined || d.info.id === b.driverId) d.notReadCount = count as number;
    }
    return { ok: true };
  });
}
