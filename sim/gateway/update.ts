import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { isObj, type Obj } from '../json';
import { json } from '../contract';

type UpdateState = { updateStatus: number; info: Record<string, unknown> };

declare module '../context' {
  interface SimState {
    update: UpdateState;
  }
}

/** The app update check; `POST /__sim/update {updateStatus}` picks the answer (0 none, 1 optional, 2 forced). */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('update', () => ({
    updateStatus: 0,
    info: ctx.fixtures.load<Obj>('app-update.json'),
  }));

  app.post(
    '/manager/v3/appUpdateInfo/checkVersion',
    {
      config: {
        contract: {
          headers: ['terminal'],
          body: json('businessType:int', 'oldVersionNumber:text', 'oldVersionCode:int|null', 'channel:int'),
        },
      },
    },
    async (req) => {
      const b = isObj(req.body) ? req.body : {};
      if (b.businessType !== 1 || b.channel !== 1 || typeof b.oldVersionNumber !== 'string') {
        return ctx.envelope.fail(1, '参数错误');
      }
      const { updateStatus, info } = ctx.state.update;
      return ctx.envelope.ok({
        ...info,
        hasUpdate: updateStatus > 0,
        isIgnorable: updateStatus === 1,
        updateStatus,
      });
    },
  );

  app.post('/__sim/update', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    if (b.updateStatus !== 0 && b.updateStatus !== 1 && b.updateStatus !== 2) {
      return reply.code(400).send({ error: 'body must be {updateStatus: 0 | 1 | 2}' });
    }
    ctx.state.update.updateStatus = b.updateStatus;
    return { ok: true };
  });
  app.get('/__sim/update', async () => ({ updateStatus: ctx.state.update.updateStatus }));
}
