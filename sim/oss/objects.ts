import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { query } from '../contract';
import { initOssState, signedUrlValid } from './policy';
import { ossError } from './upload';

type SignedQuery = { Expires?: string; OSSAccessKeyId?: string; Signature?: string };

/**
 * GET of a stored object by its key: the seeded pictures (sim/fixtures/oss-objects.json) and uploads.
 * A signed display address (`Expires`, `OSSAccessKeyId`, `Signature`) must be valid and unexpired.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  initOssState(ctx);

  app.get<{ Params: { '*': string }; Querystring: SignedQuery }>(
    '/*',
    {
      config: {
        contract: { query: query('Expires:int?', 'OSSAccessKeyId:text?', 'Signature:text?') },
      },
    },
    async (req, reply) => {
      const key = decodeURIComponent(req.params['*']);
      const signed = Object.keys(req.query).length > 0;
      if (signed && !signedUrlValid(key, req.query))
        return ossError(reply, 403, 'AccessDenied', 'Request has expired or the signature does not match.');
      const object = ctx.state.oss.data.get(key);
      if (!object) return ossError(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
      return reply.type(object.mimetype).header('Cache-Control', 'no-store').send(object.bytes);
    },
  );
}
