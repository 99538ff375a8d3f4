import { PHONE_CONTEXT } from '../../scripts/chromium';
import { harnessApp, pullUpTo, pushNamed, scrollWorst, signInOnKit, simControl } from '../harness';
import type { Measure } from '../types';

const ROWS = 1000;
const LIST = '[data-route="ScoreCenterPage"] .pull-to-refresh-list';
const ROW = '[data-testid="bean-log-row"]';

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
      await signInOnKit(page, server.url);
      const centre = await pushNamed(page, 'ScoreCenterPage');
      await centre.getByTestId('bean-log-row').first().waitFor();
      const shown = await pullUpTo(page, page.locator(LIST), ROW, ROWS);
      if (shown < ROWS) throw new Error(`the ledger stopped at ${shown} rows`);
      return await scrollWorst(context, page, LIST, { runs, shown });
    } finally {
      await context.close();
    }
  },
};
