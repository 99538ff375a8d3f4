import type { Locator, Page } from '@playwright/test';
import { PHONE_CONTEXT } from '../../scripts/chromium';
import { harnessApp, openHarnessRoute, scrollLongestTask, simControl } from '../harness';
import type { Measure } from '../types';

const ROWS = 1000;
const STEP_PX = 240;
const LIST = '[data-route="ScoreCenterPage"] .pull-to-refresh-list';

type NavWindow = { __lantuNav: { pushNamed(name: string): Promise<unknown> } };

async function pushNamed(page: Page, name: string): Promise<Locator> {
  await page.evaluate((n) => void (window as unknown as NavWindow).__lantuNav.pushNamed(n), name);
  const view = page.locator(`[data-route="${name}"]`);
  await view.waitFor();
  return view;
}

/** Pull-ups (a wheel turn at the end of the list) until the ledger shows `count` rows; the rows shown. */
async function pullUpTo(page: Page, list: Locator, count: number): Promise<number> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const handle = await list.elementHandle();
  const shownRows = () => list.locator('[data-testid="bean-log-row"]').count();
  let shown = await shownRows();
  for (let stalls = 0; shown < count && stalls < 20;) {
    // A pull-up counts only once the footer is back at rest.
    await page.waitForFunction(
      (el) => (el as Element).querySelector('.refresh-footer')?.getAttribute('data-status') !== 'loading',
      handle,
    );
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.mouse.wheel(0, 200);
    const grew = await page
      .waitForFunction(
        ([el, n]) => (el as Element).querySelectorAll('[data-testid="bean-log-row"]').length > (n as number),
        [handle, shown] as const,
        { timeout: 2_000 },
      )
      .then(() => true)
      .catch(() => false);
    stalls = grew ? 0 : stalls + 1;
    shown = await shownRows();
  }
  return shown;
}

/**
 * The beans ledger pulled up, page by page, to 1,000 rows (at full speed), then scrolled top to
 * bottom at 4x CPU slow-down: the longest task, worst of up to three scrolls.
 */
export const beansLedgerScroll: Measure = {
  name: 'beans ledger of 1,000 rows scrolled, longest task (4x CPU)',
  async run({ browser, runs }) {
    const server = await harnessApp();
    await simControl('reset', {});
    await simControl('beans', { consumptions: ROWS });
    const context = await browser.newContext(PHONE_CONTEXT);
    try {
      const page = await context.newPage();
      await openHarnessRoute(page, server.url, '__kit');
      const kit = page.locator('[data-route="__kit"]');
      await kit.getByRole('button', { name: '登录演示司机' }).click();
      await kit.getByTestId('kit-result').filter({ hasText: '已登录' }).waitFor({ timeout: 20_000 });
      const centre = await pushNamed(page, 'ScoreCenterPage');
      await centre.getByTestId('bean-log-row').first().waitFor();
      const shown = await pullUpTo(page, page.locator(LIST), ROWS);
      if (shown < ROWS) throw new Error(`the ledger stopped at ${shown} rows`);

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
