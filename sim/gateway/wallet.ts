import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { json } from '../contract';
import { isObj } from '../json';

/** A driver's money account in fen; `account` is negative while he owes the platform. */
export type MoneyAccount = { account: number; frozenMoney: number; frozenDays: number };

declare module '../context' {
  interface SimState {
    wallet: { accounts: Map<number, MoneyAccount> };
  }
}

/** The driver's money account (a fresh empty one for a driver without one). */
export function moneyAccount(ctx: SimContext, driverId: number): MoneyAccount {
  const accounts = ctx.state.wallet.accounts;
  let account = accounts.get(driverId);
  if (!account) {
    account = { account: 0, frozenMoney: 0, frozenDays: 3 };
    accounts.set(driverId, account);
  }
  return account;
}

/**
 * The driver's money account. Control: `POST /__sim/wallet {driverId?, account?, frozenMoney?}`
 * (the demo driver when `driverId` is left out), `GET /__sim/wallet?driverId=`.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('wallet', () => ({
    accounts: new Map(
      Object.entries(ctx.fixtures.load<Record<string, MoneyAccount>>('wallet.json')).map(([id, a]) => [
        Number(id),
        a,
      ]),
    ),
  }));

  app.get(
    '/asset/v1/account/withdrawal/withdrawalInfo',
    { config: { contract: { token: true } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const a = moneyAccount(ctx, id);
      return ctx.envelope.ok({
        driverId: id,
        account: a.account,
        frozenMoney: a.frozenMoney,
        frozenDays: a.frozenDays,
      });
    },
  );

  app.post(
    '/__sim/wallet',
    { config: { contract: { body: json('driverId:int?', 'account:int?', 'frozenMoney:int?') } } },
    async (req, reply) => {
      const b = isObj(req.body) ? req.body : {};
      const driverId = b.driverId === undefined ? 3021 : b.driverId;
      if (!Number.isInteger(driverId)) return reply.code(400).send({ error: 'driverId must be an integer' });
      const a = moneyAccount(ctx, driverId as number);
      for (const key of ['account', 'frozenMoney'] as const) {
        const v = b[key];
        if (v === undefined) continue;
        if (!Number.isInteger(v)) return reply.code(400).send({ error: `${key} must be an integer (fen)` });
        a[key] = v as number;
      }
      return { ok: true, ...a };
    },
  );

  app.get<{ Querystring: { driverId?: string } }>('/__sim/wallet', async (req) =>
    moneyAccount(ctx, Number(req.query.driverId ?? 3021)),
  );
}
