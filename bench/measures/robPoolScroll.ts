import { pulledListScroll, simControl } from '../harness';
import type { Measure } from '../types';

const ROWS = 1000;

/**
 * The intercity grab pool with 1,000 orders loaded (at full speed), scrolled top to bottom at 4x CPU
 * slow-down: the longest task, median of up to five scrolls. The pool answers all its orders as page
 * 1, so the scroll is measured rather than 100 pull-ups.
 */
export const robPoolScroll: Measure = {
  name: 'grab pool of 1,000 orders scrolled, longest task (4x CPU)',
  run: (env) =>
    pulledListScroll(env, {
      route: 'orderListRob',
      rowSelector: '.rob-order',
      rows: ROWS,
      seed: () => simControl('intercity/mode', { count: ROWS, pool: 'onePage' }),
    }),
};
