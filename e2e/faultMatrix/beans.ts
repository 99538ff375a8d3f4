import { expect } from '../fixtures';
import { openOverHome, pageRow } from './reach';
import type { CaseContext, MatrixRow } from './types';

/** A consumption entry of the bean centre opens its details, which ask for them. */
async function openCostDetails(ctx: CaseContext): Promise<void> {
  await openOverHome(ctx, 'ScoreCenterPage');
  const first = ctx.page.locator('[data-route="ScoreCenterPage"]').getByTestId('bean-log-row').first();
  await expect(first).toBeVisible();
  await first.click();
  await expect(ctx.page.locator('[data-route="BeanCostDetails"]')).toBeVisible();
}

/** The bean centre and its pages. */
export const beanRows: MatrixRow[] = [
  pageRow('GET gateway /asset/v1/corvaCurrencyLog/getCorvaCurrency', 'ScoreCenterPage'),
  pageRow('GET gateway /asset/v1/corvaCurrencyLog/list', 'ScoreCenterPage'),
  pageRow('GET gateway /asset/v1/corvaCurrencyRecharge/getCorvaCurrencyRechargeSet', 'BeanRechargePage'),
  { endpoint: 'GET gateway /asset/v1/corvaCurrencyLog/getCorvaCurrencyLogVo', reach: openCostDetails },
];
