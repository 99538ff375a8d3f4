import { expect } from '../fixtures';
import { openOverHome, pageRow } from './reach';
import type { CaseContext, MatrixRow } from './types';

const FIX = { latitude: 30.52, longitude: 114.31, accuracy: 8, adCode: '420106' };

/** "抢单" on the pool's second order (no beans needed); before the first fix the app posts nothing, so it is tapped again. */
async function grab(ctx: CaseContext): Promise<void> {
  const { page, sim } = ctx;
  await sim.scriptLocation([FIX], { intervalMs: 200, loop: true });
  await openOverHome(ctx, 'orderListRob');
  const button = page
    .locator('[data-route="orderListRob"] .rob-order')
    .nth(1)
    .getByRole('button', { name: '抢单' });
  await expect
    .poll(
      async () => {
        if ((await sim.log({ path: '/outside/v1/order/driver/rob', since: ctx.since })).length > 0)
          return true;
        await button.click({ timeout: 1000 }).catch(() => undefined);
        return false;
      },
      { message: 'a grab is posted' },
    )
    .toBe(true);
}

/** The intercity home and its lists (the demo driver's home). */
export const intercityRows: MatrixRow[] = [
  { endpoint: 'GET gateway /outside/v1/order/driver/listJourney', async reach() {} },
  { endpoint: 'GET gateway /outsideHitchhike/v1/order/driver/getOrderIngs', async reach() {} },
  pageRow('GET gateway /outside/v1/order/driver/list', 'orderHistory'),
  pageRow('GET gateway /outside/v1/order/driver/listAddOrder', 'OrderAddedList'),
  pageRow('GET gateway /outside/v1/order/driver/listRobPool', 'orderListRob'),
  { endpoint: 'POST gateway /outside/v1/order/driver/rob', reach: grab },
  // A failed first load is asked three more times, 3 s apart, before "加载失败" shows.
  pageRow('GET gateway /outside/v1/order/driver/listNeedJourneyOrder', 'orderListPackage', {
    settleMs: 3 * (3000 + 12_000),
  }),
];
