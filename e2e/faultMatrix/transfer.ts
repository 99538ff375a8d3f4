import type { Locator } from '@playwright/test';
import { expect, openRoute } from '../fixtures';
import { Finger } from '../touch';
import { homeUp } from './reach';
import { SILENT, type CaseContext, type MatrixRow } from './types';

export const TRANSFER_DRIVER = { telephone: '13700000001', password: '111111' };
const TRANSFER_CAPTAIN = { telephone: '13700000002', password: '222222' };
const TOWN_DRIVER = { telephone: '13700000006', password: '666666' };
const ROB_FAILED = '抢单失败';
/** Where the transfer driver is: on the airport road. */
const HERE = { latitude: 30.7, longitude: 114.25, adCode: '420116', accuracy: 8, speed: 0 };

/** The clock moves on until the location stand-in has handed the app a fix (location may start late under load). */
export async function located(ctx: CaseContext, fix: Record<string, unknown> = HERE): Promise<void> {
  await ctx.sim.scriptLocation([fix], { intervalMs: 300, loop: true });
  await expect
    .poll(
      async () => {
        await ctx.page.clock.runFor(1000);
        return (await ctx.sim.control<{ remaining: number }>('location/script')).remaining;
      },
      { timeout: 30_000 },
    )
    .toBe(0);
}

/** Slides a step's bar across, as the driver's thumb does. */
export async function slide(ctx: CaseContext, on: Locator, text: string): Promise<void> {
  const bar = on.getByRole('slider', { name: text });
  await expect(bar).toHaveAttribute('data-state', '1');
  const box = (await bar.boundingBox())!;
  const start = { x: box.x + 10, y: box.y + box.height / 2 };
  await (await Finger.of(ctx.page)).drag(start, { x: start.x + box.width * 0.9, y: start.y });
}

/** A transfer order page opened from the test page over the home; the page's own load is what fails. */
export async function openTransferOrder(
  ctx: CaseContext,
  orderId: number,
  { detail = false, isExecute = true } = {},
): Promise<Locator> {
  await homeUp(ctx);
  const harness = await openRoute(ctx.page, '__transfer', '接送机订单测试页', { load: 'none' });
  await harness.getByLabel('订单号').fill(String(orderId));
  const box = harness.getByRole('checkbox', { name: 'isExecute' });
  if ((await box.isChecked()) !== isExecute) await box.click();
  await harness.getByRole('button', { name: detail ? '打开详情页' : '打开执行页' }).click();
  return ctx.page.locator('[data-route=""]').last();
}

/** The order in `state`, its execution page open with a fix known: the slide posts the step. */
function step(path: string, orderId: number, state: number, bar: string): MatrixRow {
  return {
    endpoint: `POST gateway /transfer/v1/driver/order/${path}`,
    driver: TRANSFER_DRIVER,
    async reach(ctx) {
      await ctx.sim.control('transfer/state', { orderId, state });
      await homeUp(ctx);
      await located(ctx);
      const order = await openTransferOrder(ctx, orderId);
      await expect(order.getByRole('heading', { name: '订单执行' })).toBeVisible();
      await order.getByTestId('info-layer').click({ position: { x: 10, y: 700 } });
      await slide(ctx, order, bar);
    },
  };
}

/** The transfer driver's "抢单" tab, with its grab pool. */
async function openPool(ctx: CaseContext): Promise<Locator> {
  await homeUp(ctx);
  const view = ctx.page.locator('[data-route="home"] [data-view="TransferCharteredHome"]');
  await view.getByRole('tab').filter({ hasText: '抢单' }).click();
  return view;
}

/** The captain's card of `orderId` on his home. */
export async function captainCard(ctx: CaseContext, orderId: number): Promise<Locator> {
  await homeUp(ctx);
  const card = ctx.page.locator(`[data-route="home"] [data-order-id="${orderId}"]`);
  await expect(card).toBeVisible();
  return card;
}

/** Taps `button` of the dialog that shows `text`. */
function confirm(ctx: CaseContext, text: string, button: string): Promise<void> {
  return ctx.page.getByRole('dialog').filter({ hasText: text }).getByRole('button', { name: button }).click();
}

/** Picks a driver of the fleet for an order and confirms the amount the dialog offers. */
export async function assignDriver(
  ctx: CaseContext,
  card: Locator,
  link: string,
  name: string,
  button: string,
) {
  // The home's first return to the foreground brings its background-run tip: put away now, so
  // the return from the picker does not bring it over the amount dialog.
  await ctx.sim.lifecycle('resumed');
  await confirm(ctx, '后台运行设置', '取消');
  await card.getByText(link).click();
  const picker = ctx.page.locator('[data-route="DriverListWaitSelect"]');
  await picker.locator('.driver-card').filter({ hasText: name }).getByText('选他').click();
  await confirm(ctx, '司机金额(元)', button);
}

/** The homes of the transfer, chartered-car and town drivers, their order pages and the captain's assignments. */
export const transferRows: MatrixRow[] = [
  {
    endpoint: 'GET gateway /transfer/v1/driver/order/getOrderIngs',
    driver: TRANSFER_DRIVER,
    async reach() {},
  },
  { endpoint: 'GET gateway /town/v1/order/driver/listExecuting', driver: TOWN_DRIVER, async reach() {} },
  {
    endpoint: 'GET gateway /transfer/v1/driver/order/getOrderById',
    driver: TRANSFER_DRIVER,
    reach: (ctx) => openTransferOrder(ctx, 2401001).then(() => undefined),
  },
  {
    // The driven track of an arrived order is drawn quietly: a failed one leaves the markers alone.
    endpoint: 'GET gateway /support/v1/driver/location/listPositionByDriverId',
    driver: TRANSFER_DRIVER,
    reach: (ctx) => openTransferOrder(ctx, 2401005, { detail: true, isExecute: false }).then(() => undefined),
    texts: SILENT,
    // Read past the envelope policy: a status 14 is one more answer without a track, and signs nobody out.
    signsOut: false,
  },
  step('take', 2401001, 2102, '去接乘客'),
  step('arriveStartPoint', 2401001, 2121, '到达上车地点'),
  step('depart', 2401001, 2130, '乘客已上车'),
  step('arrive', 2401001, 2103, '到达目的地'),
  {
    endpoint: 'GET gateway /transfer/v1/driver/order/listRobPool',
    driver: TRANSFER_DRIVER,
    reach: async (ctx) => void (await openPool(ctx)),
  },
  {
    // Every grab that is not a success ends in the pool's own "抢单失败", which takes the envelope toast's place.
    endpoint: 'POST gateway /transfer/v1/driver/order/rob',
    driver: TRANSFER_DRIVER,
    texts: {
      delay: ROB_FAILED,
      drop: ROB_FAILED,
      http500: ROB_FAILED,
      html200: ROB_FAILED,
      wrongKinds: null,
      statusMessage: ROB_FAILED,
      statusSilent: ROB_FAILED,
      status14: ROB_FAILED,
    },
    async reach(ctx) {
      const view = await openPool(ctx);
      await located(ctx);
      await view.locator('[data-order-id="2402001"]').getByRole('button', { name: '抢单' }).click();
      await confirm(ctx, '是否确认立即抢单', '立即抢单');
    },
  },
  {
    endpoint: 'POST gateway /transfer/v1/driver/order/matchRobPool',
    driver: TRANSFER_CAPTAIN,
    async reach(ctx) {
      const card = await captainCard(ctx, 2401010);
      await card.getByText('安排抢单').click();
      await confirm(ctx, '司机金额(元)', '立即安排');
    },
  },
  {
    endpoint: 'POST gateway /transfer/v1/driver/order/matchDriver',
    driver: TRANSFER_CAPTAIN,
    reach: async (ctx) =>
      assignDriver(ctx, await captainCard(ctx, 2401011), '安排司机', '郑师傅', '立即安排'),
  },
];
