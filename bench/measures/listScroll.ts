import {
  harnessApp,
  openHarnessRoute,
  scrollLongestTask,
  simControl as control,
  waitForRows,
} from '../harness';
import type { Measure } from '../types';

// The paged list has no feature page yet: it is measured on the harness build's list test page,
// against the bench's simulator.
const ROWS = 1000;
const STEP_PX = 240;

/** The entered-orders list loaded to 1,000 rows, scrolled top to bottom at 4x CPU: its longest task. */
export const listScroll: Measure = {
  name: 'list of 1,000 rows scrolled, longest task (4x CPU)',
  async run({ openPage, runs }) {
    const server = await harnessApp();
    const longest: number[] = [];
    let count = 0;
    const n = Math.min(runs, 3);
    for (let i = 0; i < n; i++) {
      await control('reset', {});
      await control('addedOrders', { count: ROWS, shape: 'list' });
      const { context, page } = await openPage();
      try {
        await openHarnessRoute(page, server.url, '__kit');
        const kit = page.locator('[data-route="__kit"]');
        await kit.getByRole('button', { name: '登录演示司机' }).click();
        await kit.getByTestId('kit-result').filter({ hasText: '已登录' }).waitFor({ timeout: 20_000 });
        await kit.getByRole('button', { name: '打开列表' }).click();
        const list = page.locator('[data-route="__kitList"] .pull-to-refresh-list');
        await list.locator('.kit-order-row').first().waitFor({ timeout: 60_000 });
        await waitForRows(page, list, '.kit-order-row', ROWS, 60_000);
        await page.waitForTimeout(1000); // the rows' first paint settles
        const r = await scrollLongestTask(page, '[data-route="__kitList"] .pull-to-refresh-list', STEP_PX);
        longest.push(r.longest);
        count = Math.max(count, r.count);
      } finally {
        await context.close();
      }
    }
    return {
      value: Math.max(...longest),
      unit: 'ms',
      budget: { max: 50 },
      note: `worst of ${longest.length} runs; 0 = no task over 50 ms (most in a run: ${count}); harness build, the list's only page for now`,
    };
  },
};
