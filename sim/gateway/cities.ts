import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { json } from '../contract';
import { isObj } from '../json';

declare module '../context' {
  interface SimState {
    cities: { list: unknown[]; empty: boolean };
  }
}

/**
 * The service's city list, sorted by initial letter as the server sends it; one element is no
 * object. Control: `POST /__sim/cities {empty}` answers an empty list.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('cities', () => ({ list: ctx.fixtures.load<unknown[]>('cities.json'), empty: false }));

  // Public data: the picker may open before sign-in, so no token is asked.
  app.get('/config/v1/area/city/listAll', { config: { contract: {} } }, async () => {
    const { list, empty } = ctx.state.cities;
    return ctx.envelope.ok(empty ? [] : list);
  });

  app.post('/__sim/cities', { config: { contract: { body: json('empty:bool') } } }, async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    if (typeof b.empty !== 'boolean') return reply.code(400).send({ error: 'body must be {empty: boolean}' });
    ctx.state.cities.empty = b.empty;
    return { ok: true };
  });
}
