import { PHONE_CONTEXT } from '../../scripts/chromium';
import { harnessApp, openHarnessRoute, pushNamed, scrollLongestTask, simControl } from '../harness';
import type { Measure } from '../types';

const ROWS = 1000;
const STEP_PX = 240;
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
      await openHarnessRoute(page, server.url, '__kit');
      const kit = page.locator('[data-route="__kit"]');
      await kit.getByRole('button', { name: '登录演示司机' }).click();
      await kit.getByTestId('kit-result').filter({ hasText: '已登录' }).waitFor({ timeout: 20_000 });
      const pool = await pushNamed(page, 'orderListRob');
      await pool
        .locator(ROW)
        .nth(ROWS - 1)
        .waitFor({ state: 'attached', timeout: 60_000 });
      const shown = await pool.locator(ROW).count();

      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const longest: number[] = [];
      let count = 0;
      for (let i = 0; i < Math.min(runs, 3); i++) {
        await page.locator(LIST).evaluate((el) => (el.scrollTop = 0));
        await page.waitForTimeout(1000); // the first paint of the top rows settles
        const r = await scrollLongestTask(page, LIST, STEP_PX);
        longest.push(r.longest);
        count = Math.max(count, r.count);
      }
      return {
        value: Math.max(...longest),
        unit: 'ms',
        budget: { max: 50 },
        note: `worst of ${longest.length} scrolls; 0 = no task over 50 ms (most in a run: ${count}); ${shown} rows; harness build`,
      };
    } finally {
      await context.close();
    }
  },
};
