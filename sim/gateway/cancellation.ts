import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { query } from '../contract';
import { isObj } from '../json';
import { moneyAccount } from './wallet';

type CancellationState = {
  /** The balance answer carries the server's message (false: status 1 without one). */
  withMessage: boolean;
  /** Ids of the closed accounts, oldest first. */
  closed: number[];
};

declare module '../context' {
  interface SimState {
    cancellation: CancellationState;
  }
}

export const OPEN_BALANCE_MESSAGE = '当前账户还有余额未提现，是否确定注销账号？';

/**
 * Closing the driver's account. While his balance is above 0 a request without `confirm` 1 is
 * answered status 1 with the open-balance message; with `confirm` 1 (or no balance) the account is
 * closed: every token of his is revoked and he can no longer sign in. Control:
 * `POST /__sim/cancellation {withMessage}`, `GET /__sim/cancellation` (the closed ids).
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('cancellation', () => ({ withMessage: true, closed: [] }));

  app.post<{ Querystring: { confirm?: string } }>(
    '/asset/v1/driver/app/cancellation',
    { config: { contract: { token: true, headers: ['terminal'], query: query('confirm:int?') } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const state = ctx.state.cancellation;
      if (req.query.confirm !== '1' && moneyAccount(ctx, id).account > 0)
        return ctx.envelope.fail(1, state.withMessage ? OPEN_BALANCE_MESSAGE : '');
      ctx.tokens.expireDriver(id);
      ctx.state.drivers = ctx.state.drivers.filter((d) => d.info.id !== id);
      state.closed.push(id);
      return ctx.envelope.ok(null);
    },
  );

  app.post('/__sim/cancellation', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    if (typeof b.withMessage !== 'boolean')
      return reply.code(400).send({ error: 'body must be {withMessage}' });
    ctx.state.cancellation.withMessage = b.withMessage;
    return { ok: true };
  });
  app.get('/__sim/cancellation', async () => ({ closed: ctx.state.cancellation.closed }));
}
