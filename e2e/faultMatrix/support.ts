import { expect } from '../fixtures';
import { openPlans } from './freeRide';
import type { CaseContext, MatrixRow } from './types';

/** "常用路线" with its reservable orders; a city chosen asks for its districts. */
async function chooseCity(ctx: CaseContext): Promise<void> {
  await openPlans(ctx);
  const { page } = ctx;
  const plans = page.locator('[data-view="PlanLines"]');
  await plans.getByRole('button', { name: '城市' }).click();
  await expect(page.getByRole('heading', { name: '请选择城市' })).toBeVisible();
  await page.locator('.adm-picker-view-column-item').getByText('咸宁').tap();
  await expect(page.locator('.adm-picker-view-column-item-active')).toHaveText('咸宁');
  await page.getByRole('button', { name: '确定' }).click();
}

/** The support service's dictionary: the districts of the reservable orders' city filter. */
export const supportRows: MatrixRow[] = [
  { endpoint: 'GET gateway /support/v1/dict/redis/listChildDictList', reach: chooseCity },
];
