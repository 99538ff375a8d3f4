import { pulledListScroll, simControl } from '../harness';
import type { Measure } from '../types';

const ROWS = 1000;

/** The intercity order history pulled up, page by page, to 1,000 orders, then scrolled at 4x CPU. */
export const orderHistoryScroll: Measure = {
  name: 'order history of 1,000 orders scrolled, longest task (4x CPU)',
  run: (env) =>
    pulledListScroll(env, {
      route: 'orderHistory',
      within: '[data-testid="history-out"]',
      rowSelector: '.history-order',
      rows: ROWS,
      seed: () => simControl('journeys/mode', { historySize: ROWS }),
    }),
};
