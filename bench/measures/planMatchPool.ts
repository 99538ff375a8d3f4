import { PHONE_CONTEXT } from '../../scripts/chromium';
import {
  harnessApp,
  openHarnessRoute,
  pullUpTo,
  scrollsNote,
  simControl,
  throttledScrolls,
} from '../harness';
import { startTrace, traceWanted } from '../trace';
import type { Measure } from '../types';

const ROWS = 1000;
/** The bench plan: its pool holds 1,000 orders. */
const PLAN = {
  id: 4499,
  startAddress: '湖北省武汉市武昌区徐东销品茂',
  endAddress: '湖北省黄石市下陆区',
  emptyNum: 3,
};

/**
 * The matching-order pool of the bench plan pulled up page by page to its 1,000 orders at 4x CPU
 * slow-down, then scrolled top to bottom: the longest task while pages were appended and while
 * it scrolled, median of up to five scrolls.
 */
export const planMatchPool: Measure = {
  name: 'free-ride pool of 1,000 orders appended and scrolled, longest task (4x CPU)',
  run: async ({ browser, runs }) => {
    const server = await harnessApp();
    await simControl('reset', {});
    const context = await browser.newContext(PHONE_CONTEXT);
    try {
      const page = await context.newPage();
      await openHarnessRoute(page, server.url, '__freeRide');
      const harness = page.locator('[data-route="__freeRide"]');
      await harness.getByRole('button', { name: '登录' }).tap();
      await harness
        .getByTestId('free-ride-signed-in')
        .filter({ hasText: '已登录' })
        .waitFor({ timeout: 20_000 });
      await harness.getByLabel('行程').fill(JSON.stringify(PLAN));
      await harness.getByRole('button', { name: '打开行程', exact: true }).tap();
      const scroller = '[data-route="JourneyPlanMatch"] .pull-to-refresh-list';
      await page.locator(`${scroller} .plan-match-order`).first().waitFor();

      // Appended at 4x CPU slow-down, as it is scrolled after.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(() => {
        const w = window as unknown as { __longest: number };
        w.__longest = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
        }).observe({ type: 'longtask' });
      });
      const trace = traceWanted() ? await startTrace(page, 'appending the pool') : null;
      const shown = await pullUpTo(page, page.locator(scroller), '.plan-match-order', ROWS);
      if (trace) console.log(await trace.stop());
      if (shown < ROWS) throw new Error(`the pool stopped at ${shown} rows`);
      const appending = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);

      const { longest, typical: scrolling } = await throttledScrolls(page, scroller, runs);
      return {
        value: Math.round(Math.max(appending, scrolling)),
        unit: 'ms',
        budget: { max: 50 },
        note: `appending ${Math.round(appending)} ms, scrolling ${Math.round(scrolling)} ms, ${scrollsNote(longest)} (0 = no task over 50 ms); ${shown} rows; harness build`,
      };
    } finally {
      await context.close();
    }
  },
};
