import { expect } from '../fixtures';
import { businessHome } from '../driver';
import { homeUp, openOverHome } from './reach';
import type { CaseContext, MatrixRow } from './types';

const PLANS = '/outsideHitchhike/v1/driverPlan/getDriverPlans';
const WUCHANG = { latitude: 30.52, longitude: 114.31, accuracy: 8, adCode: '420106' };

/** The intercity home's "顺风车" tab. */
async function openFreeTab(ctx: CaseContext) {
  await homeUp(ctx);
  const out = businessHome(ctx.page, 'OutHomePage');
  await out.getByRole('tab', { name: '顺风车' }).click();
  return out.locator('[data-view="OutFreeMain"]');
}

/** "常用路线" of the free-ride tab: it opens once a fix has come, and loads plans and reservable orders. */
export async function openPlans(ctx: CaseContext): Promise<void> {
  await ctx.sim.scriptLocation([WUCHANG], { intervalMs: 200, loop: true });
  const free = await openFreeTab(ctx);
  // Tapped until the guard lets it open: then the plans are asked (and may sign out at once).
  await expect
    .poll(async () => {
      const asked = await ctx.sim.log({ path: PLANS, since: ctx.since });
      if (asked.length > 0) return true;
      await free.getByRole('tab', { name: '常用路线' }).click();
      return false;
    })
    .toBe(true);
}

/** The history's "顺风车" tab: statistics and the first page. */
async function openFreeHistory(ctx: CaseContext): Promise<void> {
  await openOverHome(ctx, 'orderHistory');
  await ctx.page.locator('[data-route="orderHistory"]').getByRole('tab', { name: '顺风车' }).click();
}

/** The free-ride tab, its plans and the free-ride history. */
export const freeRideRows: MatrixRow[] = [
  { endpoint: 'GET gateway /outsideHitchhike/v1/driverPlan/getDriverPlans', reach: openPlans },
  { endpoint: 'GET gateway /outsideHitchhike/v1/order/driver/reserveOrderPageBean', reach: openPlans },
  { endpoint: 'GET gateway /outsideHitchhike/v1/order/driver/getOrderStatistics', reach: openFreeHistory },
  { endpoint: 'GET gateway /outsideHitchhike/v2/order/driver/getOrders', reach: openFreeHistory },
];
