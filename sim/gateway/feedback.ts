import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { json } from '../contract';
import { isObj, type Obj } from '../json';

declare module '../context' {
  interface SimState {
    feedback: Obj[];
  }
}

/**
 * The work sheets of driver feedback. The sender must be the signed-in driver; a photo key must lie
 * in the feedback folder. Control: `GET /__sim/feedback` (the sheets taken, oldest first).
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('feedback', () => []);

  app.post(
    '/manager/v1/sheetDetail/driverFeedback',
    {
      config: {
        contract: {
          token: true,
          headers: ['terminal'],
          body: json(
            'source:int',
            'classId:int',
            'childClassId:int',
            'addUserId:int',
            'addUserName:text|null',
            'sendMessage:int',
            'createTerminal:text',
            'driverPhone:text|null',
            'sourcePhone:text',
            'des:text',
            'pic:text?',
            'orderId:text?',
            'orderType:int?',
          ),
        },
      },
    },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const b = isObj(req.body) ? req.body : {};
      if (b.addUserId !== id) return ctx.envelope.fail(1, '提交人与登录账号不符');
      if (typeof b.pic === 'string' && !b.pic.startsWith('driver/feedback_'))
        return ctx.envelope.fail(1, '图片地址不正确');
      ctx.state.feedback.push(b);
      return ctx.envelope.ok(null);
    },
  );

  app.get('/__sim/feedback', async () => ctx.state.feedback);
}
