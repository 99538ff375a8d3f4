import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createHmac, randomInt } from 'node:crypto';
import type { SimContext } from '../context';
import { json, query } from '../contract';
import { bizContent } from '../control';
import { isObj, type Obj } from '../json';
import { creditBeans, offeredSets } from './beans';
import { moneyAccount } from './wallet';

type PayableOrder = { id: string; driverId: number; payMoney: number; state: number; payState: number };
type PayFixture = { appId: string; orders: PayableOrder[] };

/** A payment the gateway signed: what it pays for, for whom, and whether it was confirmed. */
type Trade = {
  tradeNo: string;
  payId: string;
  driverId: number;
  scene: string;
  payMoney: number;
  currencySetId?: number;
  beans?: number;
  creditedDriverId?: number;
  currencyDriverMobile?: string;
  orderId?: string;
  confirmed: boolean;
};

const SIGN_RESULTS = ['order', 'text', 'null'] as const;
type SignResult = (typeof SIGN_RESULTS)[number];

type PayState = {
  trades: Trade[];
  /** Orders a payment may be for; order entry adds its own later. */
  orders: PayableOrder[];
  signResult: SignResult;
  nextPayId: number;
};

declare module '../context' {
  interface SimState {
    pay: PayState;
  }
}

/** The keys each scene sends after `terminal` and `scene`, in order. */
const SCENE_KEYS: Record<string, readonly string[]> = {
  driAcc: ['payMoney'],
  driCvb: ['currencySetId', 'currencyDriverMobile'],
  op: ['orderId', 'payMoney'],
  oPay: ['orderId', 'payMoney'],
};

const SIGN_SECRET = 'lantu-sim-pay-signing';

function yuanText(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

function timestamp(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000).toISOString();
  return `${d.slice(0, 10)} ${d.slice(11, 19)}`;
}

function tradeNumber(ms: number): string {
  return `LT${timestamp(ms).replace(/\D/g, '')}${String(randomInt(1_000_000)).padStart(6, '0')}`;
}

/** An app-payment order string as the payment SDK takes it: sorted, encoded pairs and a signature. */
function orderString(appId: string, trade: Trade, subject: string, now: number): string {
  const params: [string, string][] = [
    ['app_id', appId],
    [
      'biz_content',
      JSON.stringify({
        out_trade_no: trade.tradeNo,
        total_amount: yuanText(trade.payMoney),
        subject,
        product_code: 'QUICK_MSECURITY_PAY',
      }),
    ],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', timestamp(now)],
    ['version', '1.0'],
  ];
  const content = params.map(([k, v]) => `${k}=${v}`).join('&');
  const sign = createHmac('sha256', SIGN_SECRET).update(content).digest('base64');
  return [...params, ['sign', sign]].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/** A break of the scene's own key list counts as a contract violation, as the fixed keys do. */
function violate(req: FastifyRequest, message: string): void {
  if (req.simLog) req.simLog.violations = [...(req.simLog.violations ?? []), message];
}

/** Whether the payment stand-in paid this trade (only a "9000" answer pays). */
function paidByStandIn(ctx: SimContext, tradeNo: string): boolean {
  return ctx.state.control.payments.some(
    (p) => p.kind === 'pay' && p.resultStatus === '9000' && bizContent(p.orderText).out_trade_no === tradeNo,
  );
}

/**
 * Signing and confirming Alipay payments. A trade number is issued to one driver and is confirmed
 * once; confirming it credits its scene: beans (with a recharge entry), the balance, or the order.
 * Control: `POST /__sim/pay/sign {result: order | text | null}` (a signing answer whose result is a
 * text or null), `GET /__sim/pay/trades`.
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  const fixture = ctx.fixtures.load<PayFixture>('pay.json');
  ctx.initState('pay', () => ({
    trades: [],
    orders: fixture.orders.map((o) => ({ ...o })),
    signResult: 'order',
    nextPayId: 880001,
  }));

  app.post(
    '/support/v1/pay/ali/driverSign',
    {
      config: {
        contract: {
          token: true,
          body: json(
            'terminal:text',
            'scene:text',
            'orderId:text?',
            'payMoney:int?',
            'currencySetId:int?',
            'currencyDriverMobile:text?',
          ),
        },
      },
    },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const b = req.body as Obj;
      const scene = String(b.scene);
      const wanted = SCENE_KEYS[scene];
      if (!wanted) return ctx.envelope.fail(1, '支付场景不存在');
      const keys = Object.keys(b);
      const expected = ['terminal', 'scene', ...wanted];
      if (keys.join(',') !== expected.join(',')) {
        violate(req, `scene ${scene} sends ${expected.join(', ')}, not ${keys.join(', ')}`);
        return ctx.envelope.fail(400, `参数错误: ${expected.join(', ')}`);
      }
      if (b.terminal !== '11') return ctx.envelope.fail(1, '终端类型错误');

      const state = ctx.state.pay;
      const trade: Trade = {
        tradeNo: tradeNumber(Date.now()),
        payId: String(state.nextPayId++),
        driverId: id,
        scene,
        payMoney: 0,
        confirmed: false,
      };
      let subject: string;
      if (scene === 'driAcc') {
        const debt = -moneyAccount(ctx, id).account;
        if (debt <= 0) return ctx.envelope.fail(1, '当前账户无欠款');
        if (b.payMoney !== debt) return ctx.envelope.fail(1, '充值金额与欠款不符');
        trade.payMoney = debt;
        subject = '账户充值';
      } else if (scene === 'driCvb') {
        const set = offeredSets(ctx).find((s) => s.id === b.currencySetId);
        if (!set) return ctx.envelope.fail(1, '充值套餐不存在');
        const credited = ctx.state.drivers.find((d) => d.telephone === b.currencyDriverMobile);
        if (!credited) return ctx.envelope.fail(1, '被充值司机不存在');
        trade.payMoney = set.money;
        trade.currencySetId = set.id;
        trade.beans = set.corvaCurrency;
        trade.creditedDriverId = credited.info.id;
        trade.currencyDriverMobile = credited.telephone;
        subject = '澄能豆充值';
      } else {
        const order = state.orders.find((o) => o.id === b.orderId && o.driverId === id);
        if (!order) return ctx.envelope.fail(1, '订单不存在');
        if (order.payState !== 0) return ctx.envelope.fail(1, '订单已支付');
        // Arrived orders are paid as "oPay", every other one as the pre-payment "op".
        if ((order.state === 2104) !== (scene === 'oPay'))
          return ctx.envelope.fail(1, '支付场景与订单状态不符');
        if (b.payMoney !== order.payMoney) return ctx.envelope.fail(1, '支付金额与订单不符');
        trade.payMoney = order.payMoney;
        trade.orderId = order.id;
        subject = '城际订单支付';
      }
      if (state.signResult === 'text') return ctx.envelope.ok('签名已生成');
      if (state.signResult === 'null') return ctx.envelope.ok(null);
      state.trades.push(trade);
      return ctx.envelope.ok({
        querystring: orderString(fixture.appId, trade, subject, Date.now()),
        payId: trade.payId,
      });
    },
  );

  app.post<{ Querystring: { payId: string } }>(
    '/support/v1/pay/ali/aliPay',
    { config: { contract: { token: true, query: query('payId:text') } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const tradeNo = req.query.payId;
      if (tradeNo === '') return ctx.envelope.fail(1, '支付单号不能为空');
      const trade = ctx.state.pay.trades.find((t) => t.tradeNo === tradeNo);
      if (!trade || trade.driverId !== id) return ctx.envelope.fail(1, '支付记录不存在');
      if (!paidByStandIn(ctx, tradeNo)) return ctx.envelope.fail(1, '订单未支付');
      // A second confirmation is answered as the first, and credits nothing.
      if (trade.confirmed) return ctx.envelope.ok(null);
      trade.confirmed = true;
      if (trade.scene === 'driCvb') {
        creditBeans(ctx, {
          driverId: trade.creditedDriverId!,
          beans: trade.beans!,
          money: trade.payMoney,
          driverMobile: ctx.driver(id)?.telephone ?? '',
          currencyDriverMobile: trade.currencyDriverMobile!,
        });
      } else if (trade.scene === 'driAcc') {
        moneyAccount(ctx, id).account += trade.payMoney;
      } else {
        const order = ctx.state.pay.orders.find((o) => o.id === trade.orderId);
        if (order) order.payState = 1;
      }
      return ctx.envelope.ok(null);
    },
  );

  app.post('/__sim/pay/sign', { config: { contract: { body: json('result:text') } } }, async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    if (!SIGN_RESULTS.includes(b.result as SignResult))
      return reply.code(400).send({ error: `result: ${SIGN_RESULTS.join(', ')}` });
    ctx.state.pay.signResult = b.result as SignResult;
    return { ok: true };
  });

  app.get('/__sim/pay/trades', async () => ctx.state.pay.trades);
}
