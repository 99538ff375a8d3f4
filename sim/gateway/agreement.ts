import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { query } from '../contract';
import { isObj, type Obj } from '../json';

declare module '../context' {
  interface SimState {
    startInfo: Obj;
  }
}

/**
 * The start information (agreement version and articles, service numbers) and the article pages it
 * names. `POST /__sim/startInfo {agreementVersion}` raises the version, so the home asks again.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('startInfo', () => ctx.fixtures.load<Obj>('records/StartInfoModel.json'));

  app.get('/asset/v1/driver/app/startInfo', { config: { contract: { headers: ['terminal'] } } }, async () =>
    ctx.envelope.ok(ctx.state.startInfo),
  );

  // The articles live on their own origin; the gateway's address sends the page there.
  app.get<{ Querystring: { id: string } }>(
    '/config/v1/article/getContentById',
    { config: { contract: { query: query('id:int') } } },
    async (req, reply) => reply.redirect(`${ctx.urls.articles}/article/${Number(req.query.id)}`, 302),
  );

  app.post('/__sim/startInfo', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    if (!Number.isInteger(b.agreementVersion))
      return reply.code(400).send({ error: 'body must be {agreementVersion}' });
    ctx.state.startInfo.agreementVersion = b.agreementVersion;
    return { ok: true };
  });
}
