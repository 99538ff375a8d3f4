import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { initOssState } from './policy';
import { ossError } from './upload';

/** GET of a stored object by its key: the seeded pictures (sim/fixtures/oss-objects.json) and uploads. */
export function register(app: FastifyInstance, ctx: SimContext): void {
  initOssState(ctx);

  app.get<{ Params: { '*': string } }>('/*', { config: { contract: {} } }, async (req, reply) => {
    const key = decodeURIComponent(req.params['*']);
    const object = ctx.state.oss.data.get(key);
    if (!object) return ossError(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
    return reply.type(object.mimetype).header('Cache-Control', 'no-store').send(object.bytes);
  });
}
