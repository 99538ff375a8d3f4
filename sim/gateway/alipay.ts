import type { FastifyInstance } from 'fastify';
import { createHmac, randomBytes } from 'node:crypto';
import type { SimContext } from '../context';
import { json } from '../contract';
import { isObj, type Obj } from '../json';

const SIGN_MODES = ['sign', 'noSign', 'emptySign', 'fail'] as const;
type SignMode = (typeof SIGN_MODES)[number];
const ACCOUNT_KINDS = ['personal', 'company'] as const;
type AccountKind = (typeof ACCOUNT_KINDS)[number];

/** An authorisation request the gateway signed for one driver; it binds once. */
type IssuedSign = { driverId: number; used: boolean };

type AlipayState = {
  signs: Map<string, IssuedSign>;
  /** Authorisation codes that bound an account already. */
  usedCodes: Set<string>;
  signMode: SignMode;
  accountKind: AccountKind;
  nextUserId: number;
};

declare module '../context' {
  interface SimState {
    alipay: AlipayState;
  }
}

const SIGN_SECRET = 'lantu-sim-auth-signing';
const signedIn = { token: true, headers: ['terminal'] };

/** An authorisation request as the Alipay SDK takes it: its pairs and a signature over them. */
function authInfo(driverId: number): string {
  const params: [string, string][] = [
    ['apiname', 'com.alipay.account.auth'],
    ['app_id', '2021000000000000'],
    ['app_name', 'mc'],
    ['auth_type', 'AUTHACCOUNT'],
    ['biz_type', 'openservice'],
    ['method', 'alipay.open.auth.sdk.code.get'],
    ['pid', '2088000000000000'],
    ['product_id', 'APP_FAST_LOGIN'],
    ['scope', 'kuaijie'],
    ['sign_type', 'RSA2'],
    ['target_id', `${driverId}${randomBytes(6).toString('hex')}`],
  ];
  const content = params.map(([k, v]) => `${k}=${v}`).join('&');
  const sign = createHmac('sha256', SIGN_SECRET).update(content).digest('base64');
  return `${content}&sign=${encodeURIComponent(sign)}`;
}

/** The authorisation code in the SDK's result text ("success=true&auth_code=…&…"). */
function authCodeOf(result: unknown): string | null {
  if (typeof result !== 'string') return null;
  return new URLSearchParams(result).get('auth_code');
}

/**
 * Binding the driver's Alipay account: the gateway signs an authorisation request for the driver,
 * the payment stand-in authorises it and hands out a code, and the bind takes only a code the
 * stand-in issued for a sign of this driver, once; the bound account becomes the driver's.
 * Control: `POST /__sim/alipay {sign?: sign | noSign | emptySign | fail, account?: personal | company}`.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('alipay', () => ({
    signs: new Map(),
    usedCodes: new Set(),
    signMode: 'sign',
    accountKind: 'personal',
    nextUserId: 2088_1021_0000_0001,
  }));

  app.get('/asset/v1/driver/app/aliPay/auth', { config: { contract: signedIn } }, async (req, reply) => {
    const id = ctx.requireDriver(req, reply);
    if (id === null) return reply;
    const state = ctx.state.alipay;
    switch (state.signMode) {
      case 'fail':
        return ctx.envelope.fail(1, '获取支付宝授权失败');
      case 'noSign':
        return ctx.envelope.ok({});
      case 'emptySign':
        return ctx.envelope.ok({ sign: '' });
      default: {
        const sign = authInfo(id);
        state.signs.set(sign, { driverId: id, used: false });
        return ctx.envelope.ok({ sign });
      }
    }
  });

  app.post(
    '/asset/v1/driver/app/aliPay/bindAliUserInfo',
    { config: { contract: { ...signedIn, body: json('result:text|null') } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const state = ctx.state.alipay;
      const code = authCodeOf((req.body as Obj).result);
      if (!code) return ctx.envelope.fail(1, '授权结果无效');
      const authorised = ctx.state.control.payments.find(
        (p) => p.kind === 'auth' && p.resultStatus === '9000' && authCodeOf(p.result) === code,
      );
      const issued = authorised && state.signs.get(authorised.orderText);
      if (!issued || issued.driverId !== id) return ctx.envelope.fail(1, '授权结果无效');
      if (state.usedCodes.has(code) || issued.used) return ctx.envelope.fail(1, '授权码已使用');
      state.usedCodes.add(code);
      issued.used = true;
      const driver = ctx.driver(id);
      if (!driver) return ctx.envelope.fail(1, '司机不存在');
      const avatar = `${ctx.urls.oss}/driver/license/sample_vehicle.png`;
      const aliUserId = String(state.nextUserId++);
      const account: Obj =
        state.accountKind === 'company'
          ? {
              driverId: id,
              companyType: 2,
              nickName: '岚途车队',
              avatar,
              aliUserId,
              aliAccount: null,
              companyAccountName: '武汉岚途汽车服务有限公司',
              companyAccount: 'fleet@lantu-demo.cn',
            }
          : {
              driverId: id,
              companyType: 1,
              nickName: `${String(driver.info.name ?? '')}的支付宝`,
              avatar,
              aliUserId,
              aliAccount: '139****0000',
              companyAccountName: null,
              companyAccount: null,
            };
      driver.info.aliPay = account;
      return ctx.envelope.ok(account);
    },
  );

  app.post(
    '/__sim/alipay',
    { config: { contract: { body: json('sign:text?', 'account:text?') } } },
    async (req, reply) => {
      const b = isObj(req.body) ? req.body : {};
      if (b.sign !== undefined && !SIGN_MODES.includes(b.sign as SignMode))
        return reply.code(400).send({ error: `sign: ${SIGN_MODES.join(', ')}` });
      if (b.account !== undefined && !ACCOUNT_KINDS.includes(b.account as AccountKind))
        return reply.code(400).send({ error: `account: ${ACCOUNT_KINDS.join(', ')}` });
      const state = ctx.state.alipay;
      if (b.sign !== undefined) state.signMode = b.sign as SignMode;
      if (b.account !== undefined) state.accountKind = b.account as AccountKind;
      return { ok: true, sign: state.signMode, account: state.accountKind };
    },
  );
}
