import type { FastifyInstance } from 'fastify';
import type { SimContext } from './context';
import { query } from './contract';

/** The push service: one WebSocket per bound device, `/push?alias=<driverId>`; messages go out as text. */
export function registerPush(app: FastifyInstance, ctx: SimContext): void {
  app.get<{ Querystring: { alias?: string } }>(
    '/push',
    { websocket: true, config: { contract: { query: query('alias:text') } } },
    (socket, req) => {
      const alias = req.query.alias;
      if (typeof alias !== 'string' || !/^[\w-]{1,64}$/.test(alias)) {
        socket.close(1008, 'alias required');
        return;
      }
      ctx.push.add(alias, socket);
      ctx.say(`push: device bound to alias ${alias}`);
    },
  );
}
