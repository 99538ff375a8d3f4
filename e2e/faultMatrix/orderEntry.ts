import { expect } from '../fixtures';
import { view } from '../orderEntryPages';
import { openOverHome } from './reach';
import type { CaseContext, MatrixRow } from './types';

/** The first entered order waits for its pre-payment; the second is assigned (its details). */
const PREPAY_ORDER = '5610000';
const ASSIGNED_ORDER = '5609999';
/** The transfer fleet's captain. */
const CAPTAIN = { telephone: '13700000002', password: '222222' };
const FAILED_LOAD = { statusSilent: '加载失败' };

/** A picking page of the order form, opened with the arguments the form gives it. */
function opened(endpoint: string, route: string, args: unknown): MatrixRow {
  return { endpoint, reach: (ctx) => openOverHome(ctx, route, args) };
}

/** The order form's picking pages: stations, shifts and drivers of line 7. */
export const orderEntryRows: MatrixRow[] = [
  opened('GET gateway /outside/v1/set/line/listLineStationsByLine', 'RecommendStations', {
    pointType: 2,
    lineId: 7,
  }),
  opened('GET gateway /outside/v1/schedule/timetable/listTimetableAll', 'OrderSelectShift', {
    lineId: 7,
    goDate: Date.now() + 30 * 3_600_000,
  }),
  opened('GET gateway /asset/v1/driver/line/listDriverByLine', 'OrderSelectDriver', 7),
];

/** "再来一单" on the first entered order (武昌火车站 to 咸宁市政府): its line is asked for again. */
async function enterAgain(ctx: CaseContext): Promise<void> {
  await openOverHome(ctx, 'OrderAddedList');
  const first = view(ctx.page, 'OrderAddedList').locator('.added-order').first();
  await first.getByRole('button', { name: '再来一单' }).click();
}

/** The order form of that line: mobile, oneself as the driver, online pay, then "立即约车". */
async function submitOrder(ctx: CaseContext): Promise<void> {
  const { page } = ctx;
  await enterAgain(ctx);
  const form = view(page, 'IntercityPage');
  await form.getByRole('button', { name: '请输入手机号' }).click();
  const mobile = page.getByRole('dialog').filter({ hasText: '请输入乘客手机号' });
  await mobile.getByRole('textbox').fill('13800138000');
  await mobile.getByRole('button', { name: '确定' }).click();
  await form.getByRole('button', { name: '指定司机>' }).click();
  await page.getByRole('button', { name: '选他' }).click();
  await form.getByRole('button', { name: '选择付款方式>' }).click();
  await page.getByRole('button', { name: '线上支付', exact: true }).click();
  await expect(form.getByRole('button', { name: '线上支付>' })).toBeVisible();
  await form.getByRole('button', { name: '立即约车' }).click();
}

/** The pre-payment page of the first order: "取消订单", confirmed. */
async function cancelEntered(ctx: CaseContext): Promise<void> {
  await openOverHome(ctx, 'OrderAddPrePay', PREPAY_ORDER);
  await view(ctx.page, 'OrderAddPrePay').getByRole('button', { name: '取消订单' }).click();
  await ctx.page.getByRole('button', { name: '确定取消' }).click();
}

/** Orders the driver enters for passengers: the line lookup, the post, the details and the cancel. */
export const enteredOrderRows: MatrixRow[] = [
  { endpoint: 'GET gateway /outside/v1/set/line/getLineByLocationForDriver', reach: enterAgain },
  { endpoint: 'POST gateway /outside/v1/order/driver/addOrder', reach: submitOrder },
  // A failed load says "加载失败" in place of the spinner.
  {
    ...opened('GET gateway /outside/v1/order/driver/getOrder', 'OrderAddDetails', ASSIGNED_ORDER),
    texts: FAILED_LOAD,
  },
  { endpoint: 'POST gateway /outside/v1/order/driver/cancelOrder', reach: cancelEntered },
  // The transfer captain's driver picker, as "安排司机" on an order card opens it.
  {
    endpoint: 'GET gateway /asset/v1/driver/fleet/listDriver',
    driver: CAPTAIN,
    reach: (ctx) => openOverHome(ctx, 'DriverListWaitSelect', { orderId: '2401011' }),
    texts: FAILED_LOAD,
  },
];
