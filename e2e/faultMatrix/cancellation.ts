import { expect } from '../fixtures';
import { openOverHome } from './reach';
import type { CaseContext, MatrixRow } from './types';

/** Confirms the cancellation twice, as the driver does. */
async function cancelAccount(ctx: CaseContext): Promise<void> {
  const { page } = ctx;
  await openOverHome(ctx, 'CancellationPage');
  await page
    .locator('[data-route="CancellationPage"]')
    .getByRole('button', { name: '已清楚风险，确认注销' })
    .click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('已清楚风险并确认注销');
  await dialog.getByRole('button', { name: '确定注销' }).click();
}

export const cancellationRows: MatrixRow[] = [
  { endpoint: 'POST gateway /asset/v1/driver/app/cancellation', reach: cancelAccount },
];
