import { PHONE_CONTEXT } from '../../scripts/chromium';
import { harnessApp, pushNamed, scrollWorst, signInOnKit, simControl } from '../harness';
import type { Measure } from '../types';

const ROWS = 1000;
const LIST = '[data-route="orderListRob"] .pull-to-refresh-list';
const ROW = '.rob-order';

/**
 * The intercity grab pool with 1,000 orders loaded (at full speed), scrolled top to bottom at 4x CPU
 * slow-down: the longest task, worst of up to three scrolls.
 */
export const robPoolScroll: Measure = {
  name: 'grab pool of 1,000 orders scrolled, longest task (4x CPU)',
  async run({ browser, runs }) {
    const server = await harnessApp();
    await simControl('reset', {});
    // The pool answers all its orders as page 1: the scroll is measured, not 100 pull-ups.
    await simControl('intercity/mode', { count: ROWS, pool: 'onePage' });
    const context = await browser.newContext(PHONE_CONTEXT);
    try {
      const page = await context.newPage();
      await signInOnKit(page, server.url);
      const pool = await pushNamed(page, 'orderListRob');
      await pool
        .locator(ROW)
        .nth(ROWS - 1)
        .waitFor({ state: 'attached', timeout: 60_000 });
      const shown = await pool.locator(ROW).count();
      return await scrollWorst(context, page, LIST, { runs, shown });
    } finally {
      await context.close();
    }
  },
};
