import { expect } from '../fixtures';
import { homeUp } from './reach';
import { located } from './transfer';
import type { CaseContext, MatrixRow } from './types';

/** The airport driver: his home asks for his queue place and the orders he serves. */
const AIRPORT_DRIVER = { telephone: '13700000004', password: '444444' };
const AT_AIRPORT = { latitude: 30.77422, longitude: 114.21396 };
const DEMO_DRIVER_ID = 3021;

const queueButton = (ctx: CaseContext, name: string) =>
  ctx.page.locator('[data-route="home"]').getByRole('button', { name });

/** "排队接机", then the fresh fix it waits for. */
async function joinQueue(ctx: CaseContext): Promise<void> {
  await homeUp(ctx);
  await queueButton(ctx, '排队接机').click();
  await expect(ctx.page.getByTestId('loading-dialog')).toContainText('正在定位');
  await ctx.sim.scriptLocation([AT_AIRPORT]);
  await ctx.page.clock.runFor(10_000);
}

/** Queued first, then "取消排队" confirmed. */
async function leaveQueue(ctx: CaseContext): Promise<void> {
  await joinQueue(ctx);
  await queueButton(ctx, '取消排队').click();
  await ctx.page.getByRole('dialog').getByRole('button', { name: '取消排队' }).click();
}

/** A new-order card offered (by the push or the shell, as `offer` does), grabbed with a fix known. */
export async function grabOnCard(ctx: CaseContext, offer: () => Promise<unknown>): Promise<void> {
  await homeUp(ctx);
  // This start's own push socket is bound (the last start's may not have closed yet).
  await ctx.sim.waitForRequest({ server: 'push', since: ctx.since });
  await ctx.sim.waitForPushAlias(DEMO_DRIVER_ID);
  await located(ctx, { latitude: 30.6, longitude: 114.2 });
  await offer();
  const card = ctx.page.getByTestId('notice-order-card');
  await card.getByRole('button', { name: '抢单' }).click();
  // The grab goes out 600 ms after the tap.
  await ctx.page.clock.runFor(600);
}

export const airportRows: MatrixRow[] = [
  { endpoint: 'GET gateway /airport/v1/driver/getLineUp', driver: AIRPORT_DRIVER, reach: homeUp },
  { endpoint: 'GET gateway /airport/v1/order/driver/listExecuting', driver: AIRPORT_DRIVER, reach: homeUp },
  { endpoint: 'POST gateway /airport/v1/driver/lineUp', driver: AIRPORT_DRIVER, reach: joinQueue },
  { endpoint: 'POST gateway /airport/v1/driver/cancelLineUp', driver: AIRPORT_DRIVER, reach: leaveQueue },
  // The new-order card of an intercity order (a 101 push) grabs through the airport path.
  {
    endpoint: 'POST gateway /airport/v1/order/driver/rob',
    reach: (ctx) => grabOnCard(ctx, () => ctx.sim.control('push/type', { type: 101 })),
  },
];
