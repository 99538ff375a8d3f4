import { pulledListScroll, simControl } from '../harness';
import type { Measure } from '../types';

const ROWS = 1000;

// The paged list frame has its own page only in the harness build: its list test page, over the
// entered orders.
/** The entered-orders list loaded to 1,000 rows, scrolled top to bottom at 4x CPU: its longest task. */
export const listScroll: Measure = {
  name: 'list of 1,000 rows scrolled, longest task (4x CPU)',
  run: (env) =>
    pulledListScroll(env, {
      route: '__kitList',
      rowSelector: '.kit-order-row',
      rows: ROWS,
      seed: () => simControl('addedOrders', { count: ROWS, shape: 'list' }),
    }),
};
