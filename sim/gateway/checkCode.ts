import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { json } from '../contract';

type CheckCodeState = {
  /** The ready token last handed out, by phone. */
  ready: Map<string, string>;
  /** The SMS code last sent, by phone. */
  sent: Map<string, string>;
};

declare module '../context' {
  interface SimState {
    checkCode: CheckCodeState;
  }
}

const PHONE = /^1\d{10}$/;

/** Uses up the code sent to the phone; false when none was sent or it differs. */
export function takeCheckCode(ctx: SimContext, phone: string, code: string): boolean {
  const sent = ctx.state.checkCode.sent.get(phone);
  if (sent === undefined || sent !== code) return false;
  ctx.state.checkCode.sent.delete(phone);
  return true;
}

/**
 * SMS codes in two steps: a ready token per phone, then the sending, which checks it. The code sent
 * is readable through `GET /__sim/checkCode?phone=`.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('checkCode', () => ({ ready: new Map(), sent: new Map() }));

  app.post(
    '/support/v1/checkCode/readyCheckCode',
    { config: { contract: { headers: ['terminal'], body: json('mobilePhone:text') } } },
    async (req) => {
      const phone = String((req.body as Record<string, unknown>).mobilePhone);
      if (!PHONE.test(phone)) return ctx.envelope.fail(1, '手机号格式不正确');
      const token = randomBytes(12).toString('hex');
      ctx.state.checkCode.ready.set(phone, token);
      return ctx.envelope.ok(token);
    },
  );

  app.post(
    '/support/v1/checkCode/sendCheckCode',
    {
      config: { contract: { headers: ['terminal'], body: json('mobilePhone:text', 'readyCheckCode:text') } },
    },
    async (req) => {
      const b = req.body as Record<string, unknown>;
      const phone = String(b.mobilePhone);
      const state = ctx.state.checkCode;
      if (state.ready.get(phone) !== b.readyCheckCode) return ctx.envelope.fail(1, '请重新获取验证码');
      state.ready.delete(phone);
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      state.sent.set(phone, code);
      ctx.say(`SMS code for ${phone}: ${code}`);
      return ctx.envelope.ok(null);
    },
  );

  app.get<{ Querystring: { phone?: string } }>('/__sim/checkCode', async (req, reply) => {
    const phone = req.query.phone;
    if (typeof phone !== 'string') return reply.code(400).send({ error: 'query must be ?phone=' });
    return { phone, code: ctx.state.checkCode.sent.get(phone) ?? null };
  });
}
