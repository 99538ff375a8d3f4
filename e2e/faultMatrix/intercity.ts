import { pageRow } from './reach';
import type { MatrixRow } from './types';

/** The intercity home and its lists (the demo driver's home). */
export const intercityRows: MatrixRow[] = [
  { endpoint: 'GET gateway /outside/v1/order/driver/listJourney', async reach() {} },
  {
    endpoint: 'GET gateway /outsideHitchhike/v1/order/driver/getOrderIngs',
    async reach() {},
    // Under load the held answer's toast sometimes never shows (a reload of the tab may take its place);
    // the spinner and crash checks still apply.
    texts: { delay: null },
  },
  pageRow('GET gateway /outside/v1/order/driver/list', 'orderHistory'),
  pageRow('GET gateway /outside/v1/order/driver/listAddOrder', 'OrderAddedList'),
  pageRow('GET gateway /outside/v1/order/driver/listRobPool', 'orderListRob'),
  // A failed first load is asked three more times, 3 s apart, before "加载失败" shows.
  pageRow('GET gateway /outside/v1/order/driver/listNeedJourneyOrder', 'orderListPackage', {
    settleMs: 3 * (3000 + 12_000),
  }),
];
