import type { Locator } from '@playwright/test';
import { expect } from '../fixtures';
import { businessHome } from '../driver';
import { Finger } from '../touch';
import { homeUp, openOverHome } from './reach';
import type { CaseContext, MatrixRow } from './types';

const FIX = { latitude: 30.52, longitude: 114.31, accuracy: 8, adCode: '420106' };
const STEP = '/outside/v1/order/driver/';
/** The seeded journey 6601: 7650001 waits to be fetched (2102), 7650002 is on its way (2121), 7650003 aboard (2103). */
const JOURNEY = '6601';
/** The seeded journey 6602: two orders still to be fetched. */
const SMALL_JOURNEY = '6602';

/** A journey's page, as its home card opens it. */
async function openJourney(ctx: CaseContext, journeyId = JOURNEY): Promise<Locator> {
  await openOverHome(ctx, 'orderListService', { title: '待服务', packageId: journeyId });
  return ctx.page.locator('[data-route="orderListService"]');
}

const serviceCard = (view: Locator, orderId: string) =>
  view.locator(`.service-order[data-order-id="${orderId}"]`);

/** Slides the card's bar once it is ready; without a fix yet the app refuses, so it slides again until the step is asked. */
async function slideUntilAsked(ctx: CaseContext, card: Locator, text: string, step: string): Promise<void> {
  const { page, sim } = ctx;
  const bar = card.getByRole('slider', { name: text });
  const finger = await Finger.of(page);
  await expect
    .poll(
      async () => {
        if ((await sim.log({ path: STEP + step, since: ctx.since })).length > 0) return true;
        if ((await bar.getAttribute('data-state')) !== '1') return false;
        const box = await bar.boundingBox();
        if (!box) return false;
        const start = { x: box.x + 10, y: box.y + box.height / 2 };
        await finger.drag(start, { x: start.x + box.width * 0.9, y: start.y });
        return false;
      },
      { message: `the slide "${text}" asks ${step}` },
    )
    .toBe(true);
}

/** The journey's page with a fix to hand, then the slide of one order's step. */
function slideStep(
  orderId: string,
  text: string,
  step: string,
  before?: (ctx: CaseContext, view: Locator) => Promise<void>,
) {
  return async (ctx: CaseContext): Promise<void> => {
    await ctx.sim.scriptLocation([FIX], { intervalMs: 200, loop: true });
    const view = await openJourney(ctx);
    await before?.(ctx, view);
    await slideUntilAsked(ctx, serviceCard(view, orderId), text, step);
  };
}

/** Packages A and B from the home's "待打包" card. */
async function packageTwo(ctx: CaseContext): Promise<void> {
  const { page } = ctx;
  await homeUp(ctx);
  await businessHome(page, 'OutHomePage').locator('.journey-card').first().click();
  const view = page.locator('[data-route="orderListPackage"]');
  await expect(view.locator('.package-order')).toHaveCount(5);
  await view.getByRole('button', { name: '打包', exact: true }).click();
  for (const id of ['7600001', '7600002'])
    await view.locator(`.package-order[data-order-id="${id}"]`).click();
  await view.getByRole('button', { name: '打包订单' }).click();
}

/** "重新打包" on the journey's page, confirmed. */
async function dissolve(ctx: CaseContext): Promise<void> {
  const view = await openJourney(ctx);
  await view.getByRole('button', { name: '重新打包' }).click();
  await ctx.page
    .getByRole('dialog')
    .filter({ hasText: '当前行程订单更改时可重新打包，是否要重新打包' })
    .getByText('重新打包', { exact: true })
    .click();
}

/** Both passengers of the small journey cancel; its page then asks to end it, which the driver does. */
async function endJourney(ctx: CaseContext): Promise<void> {
  for (const orderId of ['7650004', '7650005'])
    await ctx.sim.control('journeys/passenger', { action: 'cancelled', orderId });
  await openJourney(ctx, SMALL_JOURNEY);
  const question = ctx.page.getByRole('dialog').filter({ hasText: '是否结束当前行程？' });
  await question.getByText('结束行程').click();
}

/** The arrival of an online-paid order goes with its surcharges (none here). */
async function arriveWithSurcharges(ctx: CaseContext): Promise<void> {
  await openOverHome(ctx, 'OrderSurcharge', { orderId: '7650003', lat: FIX.latitude, lng: FIX.longitude });
  await ctx.page.locator('[data-route="OrderSurcharge"]').getByRole('button', { name: '确定到达' }).click();
}

/** Packaging the waiting orders into journeys and serving one. */
export const journeyRows: MatrixRow[] = [
  {
    endpoint: 'GET gateway /outside/v1/order/driver/listOrderByJourneyId',
    reach: (ctx) => openJourney(ctx).then(),
  },
  { endpoint: 'POST gateway /outside/v1/order/driver/packageJourney', reach: packageTwo },
  { endpoint: 'POST gateway /outside/v1/order/driver/deleteJourney', reach: dissolve },
  { endpoint: 'POST gateway /outside/v1/order/driver/take', reach: slideStep('7650001', '去接乘客', 'take') },
  {
    endpoint: 'POST gateway /outside/v1/order/driver/wait',
    reach: slideStep('7650002', '到达上车地点', 'wait'),
  },
  {
    endpoint: 'POST gateway /outside/v1/order/driver/depart',
    // 7650002 first reaches its pick-up point (that step is not faulted).
    reach: slideStep('7650002', '乘客已上车', 'depart', async (ctx, view) =>
      slideUntilAsked(ctx, serviceCard(view, '7650002'), '到达上车地点', 'wait'),
    ),
  },
  { endpoint: 'POST gateway /outside/v1/order/driver/arrive', reach: arriveWithSurcharges },
  { endpoint: 'POST gateway /outside/v1/order/driver/end', reach: endJourney },
];
