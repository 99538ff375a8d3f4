import { expect } from '../fixtures';
import { openOverHome, pageRow } from './reach';
import type { CaseContext, MatrixRow } from './types';

/** Asks 10 yuan of the demo driver's free balance from the withdrawal page. */
async function withdraw(ctx: CaseContext): Promise<void> {
  await openOverHome(ctx, 'CashWithdrawal');
  const view = ctx.page.locator('[data-route="CashWithdrawal"]');
  await expect(view.getByTestId('withdrawal-available')).toHaveText(/^可提现金额：￥[1-9]/);
  await view.getByLabel('提现金额').fill('10');
  await view.getByRole('button', { name: '确认提现' }).click();
}

/** The wallet pages. */
export const walletRows: MatrixRow[] = [
  // A failed first load says "加载失败" in place of the spinner.
  pageRow('GET gateway /asset/v1/account/withdrawal/withdrawalInfo', 'Wallet', {
    texts: { statusSilent: '加载失败' },
  }),
  pageRow('GET gateway /asset/v1/account/record/listByDriver', 'AccountRecordList', {
    texts: { statusSilent: '加载失败' },
  }),
  pageRow('GET gateway /asset/v1/account/withdrawal/listByDriver', 'WithdrawalList', {
    texts: { statusSilent: '加载失败' },
  }),
  { endpoint: 'POST gateway /asset/v1/account/withdrawal/apply', reach: withdraw },
];
