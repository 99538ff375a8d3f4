import { expect } from '../fixtures';
import { businessHome } from '../driver';
import { grabOnCard } from './airport';
import { homeUp, openOverHome } from './reach';
import { slide } from './transfer';
import type { CaseContext, MatrixRow } from './types';

/** The history's "澜驰" tab, which loads its first page when chosen. */
async function openTownHistory(ctx: CaseContext): Promise<void> {
  await openOverHome(ctx, 'orderHistory');
  await ctx.page.locator('[data-route="orderHistory"]').getByRole('tab', { name: '澜驰' }).click();
}

/** The demo driver's "澜驰" tab: the paid order slid to "到达目的地", then the fresh fix it waits for. */
async function arriveInTown(ctx: CaseContext): Promise<void> {
  await homeUp(ctx);
  const out = businessHome(ctx.page, 'OutHomePage');
  await out.getByRole('tab', { name: '澜驰' }).click();
  const town = out.locator('[data-view="VeloraHome"]');
  await expect(town.getByTestId('town-order')).toHaveCount(3);
  // The list's refresh header has gone: the cards stand still.
  await expect(ctx.page.locator('.pull-to-refresh-list__requested .refresh-header')).toHaveCount(0);
  await slide(ctx, town.getByTestId('town-order').nth(0), '到达目的地');
  await expect(ctx.page.getByTestId('loading-dialog')).toContainText('请求定位');
  await ctx.sim.scriptLocation([{ latitude: 29.88, longitude: 114.35, accuracy: 8, adCode: '420106' }]);
  await ctx.page.clock.runFor(10_000);
}

/** The town orders and the in-city grab of the new-order card. */
export const townRows: MatrixRow[] = [
  { endpoint: 'GET gateway /town/v1/order/driver/list', reach: openTownHistory },
  { endpoint: 'POST gateway /town/v1/order/driver/arrive', reach: arriveInTown },
  // An in-city order (2005) offered by the shell; its grab posts its query alone.
  {
    endpoint: 'POST gateway /inside/v1/driver/order/rob',
    reach: (ctx) => grabOnCard(ctx, () => ctx.sim.control('rob/offer', { orderType: 2005, via: 'shell' })),
    // An accepted grab (numbers as texts read as a success) spins until its result push, sent a
    // second later on the simulator's own time, or the card's 30 s countdown closes it.
    settleMs: 30_000,
  },
];
