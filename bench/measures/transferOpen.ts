import type { Measure } from '../types';
import { harnessApp, openHarnessRoute } from '../harness';
import { median } from '../stats';

const RUNS = 10;
/** The seeded transfer order waiting for "去接乘客". */
const ORDER_ID = '2401001';

/**
 * The tap on the test page that opens the execution page, to its slide control ready (the order
 * loaded and painted). The simulator answers at once; the first opening, which loads the page's
 * code, is reported in the note and left out of the median.
 */
export const transferOpen: Measure = {
  name: 'transfer execution page: tap to slider ready (4x CPU, harness build)',
  async run({ openPage }) {
    const app = await harnessApp();
    const { context, page } = await openPage();
    try {
      await openHarnessRoute(page, app.url, '__transfer');
      const harness = page.locator('[data-route="__transfer"]');
      await harness.getByRole('button', { name: '登录', exact: true }).click();
      await harness.getByTestId('transfer-signed-in').filter({ hasText: '已登录' }).waitFor();
      await harness.getByLabel('订单号').fill(ORDER_ID);
      const times: number[] = [];
      for (let i = 0; i <= RUNS; i++) {
        // Written without helper functions: tsx would wrap them in names the page does not know.
        const ms = await page.evaluate(async () => {
          const button = [...document.querySelectorAll('[data-route="__transfer"] button')].find(
            (b) => b.textContent === '打开执行页',
          ) as HTMLButtonElement;
          const started = performance.now();
          button.click();
          while (!document.querySelector('[data-route=""] .slider-widget[data-state="1"]'))
            await new Promise((resolve) => requestAnimationFrame(resolve));
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const took = performance.now() - started;
          (window as unknown as { __lantuNav: { pop(): void } }).__lantuNav.pop();
          while (document.querySelector('[data-route=""]'))
            await new Promise((resolve) => requestAnimationFrame(resolve));
          return took;
        });
        times.push(ms);
      }
      const [first, ...rest] = times;
      return {
        value: median(rest),
        unit: 'ms',
        budget: { max: 400 },
        note: `median of ${RUNS}; the first opening ${Math.round(first)} ms`,
      };
    } finally {
      await context.close();
    }
  },
};
