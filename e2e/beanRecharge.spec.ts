import { expect, openPage, signIn, test, type Page } from './fixtures';
import type { SimControl } from './fixtures';
import { CONFIRM, SIGN } from './payment';

type BeanState = { account: { usable: number } | null };
const usable = async (sim: SimControl, driverId = 3021) =>
  (await sim.control<BeanState>(`beans?driverId=${driverId}`)).account?.usable;

async function openRecharge(page: Page) {
  await signIn(page);
  return openPage(page, 'BeanRechargePage', '充值澄能豆');
}

test.describe('bean purchase', () => {
  test('refuses a phone number that is not one, before anything is signed', async ({ page, sim }) => {
    await page.clock.install();
    const view = await openRecharge(page);
    const phone = view.getByLabel('司机手机号');
    for (const [typed, message] of [
      ['1380000000', '您输入的手机号有误'],
      ['1380000 0000', '您输入的手机号有误'],
      ['23800000000', '您输入的手机号有误'],
      ['', '请输入司机手机号'],
    ]) {
      await phone.fill(typed);
      await view.getByRole('button', { name: '立即充值' }).click();
      await expect(page.getByText(message)).toBeVisible();
      await page.clock.fastForward(3_000);
      await expect(page.getByText(message)).toHaveCount(0);
    }
    expect(await sim.log({ path: SIGN })).toEqual([]);
  });

  test('the agreement opens in the web page, by its address', async ({ page, sim }) => {
    const view = await openRecharge(page);
    await view.getByRole('button', { name: '查看《充值协议》' }).click();
    const web = page.locator('[data-route="webPage"]');
    await expect(web.getByRole('heading', { name: '充值协议' })).toBeVisible();
    await expect(web.frameLocator('[data-testid="web-view-frame"]').locator('h1')).toHaveText(
      '澄能豆充值协议',
    );
    expect((await sim.log({ server: 'articles' })).map((e) => e.path)).toContain('/article/31');
  });

  test('a signing answered with a failure shows its message and calls no plug-in', async ({ page, sim }) => {
    await sim.fault({ path: SIGN, kind: 'status', status: 1, message: '充值套餐已下架' });
    const view = await openRecharge(page);
    await view.getByRole('button', { name: '立即充值' }).click();
    await expect(page.getByText('充值套餐已下架')).toBeVisible();
    expect(await sim.payments()).toEqual([]);
  });

  test('with no sets offered it signs set 0, which the gateway refuses', async ({ page, sim }) => {
    await sim.control('beans/rechargeSet', { setList: 'empty', agreementUrl: 'empty' });
    const view = await openRecharge(page);
    await expect(view.getByTestId('recharge-row')).toHaveCount(0);
    await expect(view.getByRole('button', { name: '查看《充值协议》' })).toHaveCount(0);
    await view.getByRole('button', { name: '立即充值' }).click();
    await expect(page.getByText('充值套餐不存在')).toBeVisible();
    expect((await sim.waitForRequest({ path: SIGN })).body).toMatchObject({ currencySetId: 0 });
    expect(await sim.payments()).toEqual([]);
  });

  test('a payment reported without a trade number gets the confirmation’s refusal; nothing is credited', async ({
    page,
    sim,
  }) => {
    await sim.control('pay/mode', { resultStatus: '9000', tradeNo: false });
    await page.clock.install();
    const view = await openRecharge(page);
    await view.getByRole('button', { name: '立即充值' }).click();
    await expect.poll(async () => (await sim.payments()).length).toBe(1);
    await page.clock.fastForward(1_800);
    const confirm = await sim.waitForRequest({ path: CONFIRM });
    expect(confirm.query).toEqual({ payId: '' });
    await expect(page.getByText('支付单号不能为空')).toBeVisible();
    await expect(view).toBeVisible();
    expect(await usable(sim)).toBe(1234);
  });

  for (const resultStatus of ['6001', '4000', '8000']) {
    test(`a payment answered ${resultStatus} shows "支付失败" and credits nothing`, async ({ page, sim }) => {
      await sim.payMode(resultStatus);
      const view = await openRecharge(page);
      await view.getByRole('button', { name: '立即充值' }).click();
      const tip = page.getByRole('dialog').filter({ hasText: '支付失败' });
      await expect(tip).toBeVisible();
      await page.evaluate(() => history.back());
      await expect(tip).toBeVisible();
      await tip.getByRole('button', { name: '确定' }).click();
      await expect(tip).toHaveCount(0);
      await expect(view).toBeVisible();
      expect(await sim.log({ path: CONFIRM })).toEqual([]);
      expect(await usable(sim)).toBe(1234);
    });
  }

  test('beans bought for another driver’s phone go to his account', async ({ page, sim }) => {
    await page.clock.install();
    const view = await openRecharge(page);
    await view.getByLabel('司机手机号').fill('13900000000');
    await view.getByRole('button', { name: '立即充值' }).click();
    await expect.poll(async () => (await sim.payments()).length).toBe(1);
    await page.clock.fastForward(1_800);
    await expect(page.getByText('充值成功')).toBeVisible();
    expect((await sim.log({ path: SIGN }))[0].body).toMatchObject({ currencyDriverMobile: '13900000000' });
    expect(await usable(sim, 10087)).toBe(16 + 10);
    expect(await usable(sim)).toBe(1234);
  });
});
