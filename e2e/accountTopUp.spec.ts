import { expect, openPage, signIn, test, type Page } from './fixtures';
import type { SimControl } from './fixtures';
import { CONFIRM, payAndExpectConfirmation, SIGN } from './payment';

async function openTopUp(page: Page, sim: SimControl, account: number) {
  await sim.control('wallet', { account });
  await signIn(page);
  return openPage(page, 'AccountTopUp', '充值');
}

test.describe('paying off a negative balance', () => {
  test('pays the whole debt, confirms 1.8 s after the payment and closes', async ({ page, sim }) => {
    await page.clock.install();
    const view = await openTopUp(page, sim, -1234);
    const field = view.getByLabel('充值金额');
    await expect(field).toHaveValue('12.34');
    await expect(field).toBeDisabled();

    await payAndExpectConfirmation(
      page,
      sim,
      view.getByRole('button', { name: '确认充值' }),
      '{"terminal":"11","scene":"driAcc","payMoney":1234}',
    );
    await expect(page.getByText('充值成功')).toBeVisible();
    await expect(page.locator('[data-route="AccountTopUp"]')).toHaveCount(0);
    expect(await sim.control('wallet')).toMatchObject({ account: 0 });
  });

  test('shows a debt of whole yuan without decimals, and refuses a balance of 0', async ({ page, sim }) => {
    let view = await openTopUp(page, sim, -1200);
    await expect(view.getByLabel('充值金额')).toHaveValue('12');
    await page.keyboard.press('Escape');

    await sim.control('wallet', { account: 0 });
    view = await openPage(page, 'AccountTopUp', '充值');
    await expect(view.getByLabel('充值金额')).toHaveValue('0');
    await view.getByRole('button', { name: '确认充值' }).click();
    await expect(page.getByText('充值金额不能为0')).toBeVisible();
    expect(await sim.log({ path: SIGN })).toEqual([]);
  });

  for (const resultStatus of ['6001', '4000', '8000']) {
    test(`a payment answered ${resultStatus} shows "支付失败" and confirms nothing`, async ({
      page,
      sim,
    }) => {
      await sim.payMode(resultStatus);
      const view = await openTopUp(page, sim, -1234);
      await view.getByRole('button', { name: '确认充值' }).click();
      const tip = page.getByRole('dialog').filter({ hasText: '支付失败' });
      await expect(tip).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(tip).toBeVisible();
      await tip.getByRole('button', { name: '确定' }).click();
      await expect(tip).toHaveCount(0);
      await expect(view).toBeVisible();
      expect(await sim.log({ path: CONFIRM })).toEqual([]);
      expect(await sim.control('wallet')).toMatchObject({ account: -1234 });
    });
  }
});
