import { pulledListScroll, pushNamed, simControl } from '../harness';
import type { Measure } from '../types';

const ROWS = 1000;

/** The free-ride tab of "我的订单" pulled up to 1,000 cards, then scrolled at 4x CPU: the longest task. */
export const hitchhikeHistoryScroll: Measure = {
  name: 'free-ride history of 1,000 cards scrolled, longest task (4x CPU)',
  run: (env) =>
    pulledListScroll(env, {
      route: 'orderHistory',
      rowSelector: '[data-testid="hitchhike-history-card"]',
      rows: ROWS,
      seed: () => simControl('freeRide/mode', { history: ROWS }),
      // The page's tabs follow the driver record.
      before: async (page) => {
        const gateway = await pushNamed(page, '__gateway');
        await gateway.getByRole('button', { name: '加载司机', exact: true }).tap();
        await gateway.getByTestId('gw-result').filter({ hasText: 'driver loaded' }).waitFor();
      },
      open: (view) => view.getByRole('tab', { name: '顺风车' }).tap(),
      within: '[data-view="HitchhikeHistory"]',
    }),
};
