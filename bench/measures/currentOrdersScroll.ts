import { PHONE_CONTEXT } from '../../scripts/chromium';
import { simBuildEnv } from '../../sim/ports';
import { harnessApp, pullUpTo, scrollsNote, simControl, throttledScrolls } from '../harness';
import type { Measure } from '../types';

const ROWS = 1000;
const LIST = '/transfer/v1/driver/order/getOrderIngs';

// Runs in the page: notes every task over 50 ms until `window.__benchStop()` is called.
const WATCH = `() => new Promise((resolve) => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
  observer.observe({ type: 'longtask', buffered: false });
  window.__benchStop = () => { observer.disconnect(); resolve(tasks.length ? Math.max(...tasks) : 0); };
})`;

async function listRequests(): Promise<number> {
  const res = await fetch(`${simBuildEnv().VITE_SIM_CONTROL}/log?path=${encodeURIComponent(LIST)}`);
  return ((await res.json()) as { entries: unknown[] }).entries.length;
}

/**
 * The transfer driver's current orders on the transfer home pulled up, page by page, to 1,000 rows,
 * then at 4x CPU slow-down scrolled top to bottom (median of up to five) and page 1 loaded again
 * after a push: the longest task of each.
 */
export const currentOrdersScroll: Measure = {
  name: 'transfer current orders (1,000 rows): scroll and the reload after a push, longest task (4x CPU)',
  async run({ browser, runs }) {
    const server = await harnessApp();
    await simControl('reset', {});
    await simControl('currentOrders/mode', { business: 'transfer', shape: 'many' });
    const context = await browser.newContext(PHONE_CONTEXT);
    try {
      const page = await context.newPage();
      // The driver's own road: consent, the password login, the home with his transfer list.
      await page.goto(server.url);
      await page
        .getByRole('dialog', { name: '用户协议及隐私政策' })
        .getByRole('button', { name: '同意', exact: true })
        .tap();
      const login = page.locator('[data-route="login"]');
      await login.getByLabel('手机号').fill('13700000001');
      await login.getByLabel('密码').fill('111111');
      await login.getByRole('checkbox').tap();
      await login.getByRole('button', { name: '登录', exact: true }).tap();
      const scroller = '[data-route="home"] .pull-to-refresh-list';
      await page.locator(`${scroller} .current-order`).first().waitFor({ timeout: 30_000 });
      const shown = await pullUpTo(page, page.locator(scroller), '.current-order', ROWS);
      if (shown < ROWS) throw new Error(`the current orders stopped at ${shown} rows`);

      const { longest: scrolls, typical } = await throttledScrolls(page, scroller, runs);

      const asked = await listRequests();
      const watching = page.evaluate(`(${WATCH})()`) as Promise<number>;
      await simControl('push', { alias: '3101', message: JSON.stringify({ type: 102, orderType: 2401 }) });
      const deadline = Date.now() + 15_000;
      while ((await listRequests()) <= asked && Date.now() < deadline) await page.waitForTimeout(100);
      // The answer is applied and painted well within this.
      await page.waitForTimeout(1500);
      await page.evaluate('window.__benchStop()');
      const reload = await watching;
      const longest = Math.max(typical, reload);
      return {
        value: longest,
        unit: 'ms',
        budget: { max: 50 },
        note: `scroll ${Math.round(typical)} ms, ${scrollsNote(scrolls)}; reload after a push: ${Math.round(reload)} ms; 0 = no task over 50 ms`,
      };
    } finally {
      await context.close();
    }
  },
};
