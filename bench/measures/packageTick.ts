import { PHONE_CONTEXT } from '../../scripts/chromium';
import { pointIn } from '../../e2e/touch';
import { harnessApp, pushNamed, signInOnHarness, simControl, waitForRows } from '../harness';
import { startTrace, traceWanted } from '../trace';
import type { Measure } from '../types';

const ORDERS = 300;
const TICKS = 6;

// Counts long tasks from now on; `window.__benchLongTasks` holds their durations.
const OBSERVE = `(() => {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchLongTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
})()`;

/**
 * The packaging list with 300 waiting orders in the packaging mode: rows ticked one after another
 * at 4x CPU slow-down, each redrawing the title and the rows. The longest task over all ticks.
 */
export const packageTick: Measure = {
  name: `packaging list of ${ORDERS} orders: ${TICKS} ticks redrawn, longest task (4x CPU)`,
  async run({ browser }) {
    const server = await harnessApp();
    await simControl('reset', {});
    await simControl('journeys/mode', { waiting: ORDERS });
    const context = await browser.newContext(PHONE_CONTEXT);
    try {
      const page = await context.newPage();
      await signInOnHarness(page, server.url);
      const view = await pushNamed(page, 'orderListPackage');
      const rows = view.locator('.package-order');
      await rows.first().waitFor();
      await waitForRows(page, view, '.package-order', ORDERS);
      await view.getByRole('button', { name: '打包', exact: true }).tap();
      await view.getByRole('heading', { name: '选择订单' }).waitFor();
      await page.waitForTimeout(500);
      // The rows are tapped by a finger where they stand, found before the slow-down: the locator
      // checks of a click (hit tests, role and visibility walks) would run in the page at 4x and
      // count as its tasks, and a phone has no pointer hovering over the list.
      const points = await Promise.all([0, 1].map((i) => pointIn(rows.nth(i), 0.5, 0.3)));
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const trace = traceWanted() ? await startTrace(page, 'packaging ticks') : null;
      await page.evaluate(OBSERVE);
      // Rows 0 to 2 are A, B and C; A and B tick together (C is chartered, D another line).
      const titles = ['已选（1单1人）', '已选（2单3人）', '已选（1单2人）', '选择订单'];
      for (let i = 0; i < TICKS; i++) {
        const { x, y } = points[i % 2];
        await page.touchscreen.tap(x, y);
        await page.waitForFunction(
          (title) => document.querySelector('[data-route="orderListPackage"] h1')?.textContent === title,
          titles[i % titles.length],
        );
        await page.waitForTimeout(100);
      }
      await page.waitForTimeout(300);
      if (trace) console.log(await trace.stop());
      const tasks = (await page.evaluate('window.__benchLongTasks')) as number[];
      return {
        value: tasks.length ? Math.max(...tasks) : 0,
        unit: 'ms',
        budget: { max: 50 },
        note: `0 = no task over 50 ms (${tasks.length} in all); ${ORDERS} rows; harness build`,
      };
    } finally {
      await context.close();
    }
  },
};
