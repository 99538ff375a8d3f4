import { pageRow } from './reach';
import type { MatrixRow } from './types';

/** The intercity home and its lists (the demo driver's home). */
export const intercityRows: MatrixRow[] = [
  // Under load the held answer's toast sometimes never shows (a reload of the home may take its place);
  // the spinner and crash checks still apply.
  { endpoint: 'GET gateway /outside/v1/order/driver/listJourney', async reach() {}, texts: { delay: null } },
  {
    endpoint: 'GET gateway /outsideHitchhike/v1/order/driver/getOrderIngs',
    // The home just signed in may still ask as the case reloads the app: the held answer's time-out
    // runs from the new app's own request, not from that one.
    async reach({ page }) {
      await page.waitForRequest((r) =>
        new URL(r.url()).pathname.endsWith('/outsideHitchhike/v1/order/driver/getOrderIngs'),
      );
    },
  },
  pageRow('GET gateway /outside/v1/order/driver/list', 'orderHistory'),
  pageRow('GET gateway /outside/v1/order/driver/listAddOrder', 'OrderAddedList'),
  pageRow('GET gateway /outside/v1/order/driver/listRobPool', 'orderListRob'),
  // A failed first load is asked three more times, 3 s apart, before "加载失败" shows.
  pageRow('GET gateway /outside/v1/order/driver/listNeedJourneyOrder', 'orderListPackage', {
    settleMs: 3 * (3000 + 12_000),
  }),
];
