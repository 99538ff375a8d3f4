import { expect } from '../fixtures';
import { openOverHome, pageRow } from './reach';
import type { CaseContext, MatrixRow } from './types';

// A failed sign request ends in the page's own words, which take the envelope toast's place.
const NO_SIGN = '获取授权参数失败';

/** 李师傅 has no Alipay account bound yet. */
const UNBOUND = { telephone: '13900000000', password: '654321' };

/** Buys the first bean set: signed, paid by the stand-in, then confirmed. */
async function buyBeans(ctx: CaseContext): Promise<void> {
  await openOverHome(ctx, 'BeanRechargePage');
  const view = ctx.page.locator('[data-route="BeanRechargePage"]');
  await expect(view.getByTestId('recharge-row').first()).toBeVisible();
  await view.getByRole('button', { name: '立即充值' }).click();
}

/** Binds an Alipay account from its page. */
async function bindAlipay(ctx: CaseContext): Promise<void> {
  await openOverHome(ctx, 'Alipay');
  await ctx.page
    .locator('[data-route="Alipay"]')
    .getByRole('button', { name: /支付宝账号/ })
    .click();
}

/** Paying and the Alipay account. */
export const payRows: MatrixRow[] = [
  { endpoint: 'POST gateway /support/v1/pay/ali/driverSign', reach: buyBeans },
  { endpoint: 'POST gateway /support/v1/pay/ali/aliPay', reach: buyBeans },
  pageRow('GET gateway /asset/v1/driver/alipay/getDriverAliPayByDriverId', 'Alipay'),
  {
    endpoint: 'GET gateway /asset/v1/driver/app/aliPay/auth',
    driver: UNBOUND,
    reach: bindAlipay,
    texts: {
      delay: NO_SIGN,
      drop: NO_SIGN,
      http500: NO_SIGN,
      html200: NO_SIGN,
      // A sign that is no text is an absent one: the binding ends without a word.
      wrongKinds: null,
      statusMessage: NO_SIGN,
      statusSilent: NO_SIGN,
      status14: NO_SIGN,
    },
  },
  {
    endpoint: 'POST gateway /asset/v1/driver/app/aliPay/bindAliUserInfo',
    driver: UNBOUND,
    reach: bindAlipay,
  },
];
