import { simBuildEnv } from '../../sim/ports';
import { harnessApp, openHarnessRoute } from '../harness';
import type { Measure } from '../types';

// The paged list has no feature page yet: it is measured on the harness build's list test page,
// against the bench's simulator.
const ROWS = 1000;
const STEP_PX = 240;

async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${simBuildEnv().VITE_SIM_CONTROL}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`simulator /${path}: ${res.status}`);
}

// Runs in the page: scrolls the list from top to bottom, a step a frame, and gives the longest
// task seen meanwhile (0 when none took over 50 ms) and how many there were.
const SCROLL = `(step) => new Promise((resolve) => {
  const el = document.querySelector('[data-route="__kitList"] .pull-to-refresh-list');
  const tasks = [];
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
  observer.observe({ type: 'longtask', buffered: false });
  const tick = () => {
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
      setTimeout(() => {
        observer.disconnect();
        resolve({ longest: tasks.length ? Math.max(...tasks) : 0, count: tasks.length });
      }, 200);
      return;
    }
    el.scrollTop += step;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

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
        await page
          .locator('[data-route="__kitList"] .kit-order-row')
          .nth(ROWS - 1)
          .waitFor({ state: 'attached', timeout: 60_000 });
        await page.waitForTimeout(1000); // the rows' first paint settles
        const r = (await page.evaluate(`(${SCROLL})(${STEP_PX})`)) as { longest: number; count: number };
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
